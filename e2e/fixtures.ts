import { test as base, expect } from '@playwright/test';

import type { Db } from '../server/db';
import type { ScenarioName } from '../server/scenarios';
import { testPassword } from '../server/scenarios';
import type { SeededEvent } from '../server/seed';
import { startTestServer } from '../server/testServer';
import { distDir } from './webDist';

export { expect };

export interface StandIn {
  /** The stand-in's origin, e.g. http://127.0.0.1:41234 */
  url: string;
  db: Db;
  events: SeededEvent[];
  /** The password of every seeded account. */
  password: string;
  /** The e-mail of the account of `role` on the `eventIndex`-th event of the scenario. */
  email(eventIndex: number, role: number): string;
}

interface Options {
  /** The data set the stand-in starts from; set per file or per test with test.use(). */
  scenario: ScenarioName;
  /** Console errors a test expects (e.g. the browser's note on a refused request). */
  expectedConsoleErrors: RegExp[];
}

interface Fixtures {
  standIn: StandIn;
  /** What went wrong in the page: console errors, uncaught errors, requests to other origins. */
  pageProblems: string[];
}

export const test = base.extend<Options & Fixtures>({
  scenario: ['demo', { option: true }],
  expectedConsoleErrors: [[], { option: true }],

  // A fresh stand-in per test: its own database and port, the web build at "/".
  standIn: async ({ scenario }, provide) => {
    const server = await startTestServer(scenario, { distDir });
    await provide({
      url: server.url,
      db: server.db,
      events: server.events,
      password: testPassword,
      email: server.email,
    });
    await server.close();
  },

  baseURL: async ({ standIn }, provide) => {
    await provide(standIn.url);
  },

  // Playwright reads the fixtures a fixture needs from this pattern, so it must be written.
  // eslint-disable-next-line no-empty-pattern
  pageProblems: async ({}, provide) => {
    await provide([]);
  },

  context: async ({ context, standIn, pageProblems, expectedConsoleErrors }, provide) => {
    const origin = new URL(standIn.url).origin;
    await context.route(
      (url) => url.origin !== origin,
      (route) => {
        pageProblems.push(`request to another origin: ${route.request().url()}`);
        return route.abort('blockedbyclient');
      },
    );
    await context.routeWebSocket(
      (url) => url.origin !== origin.replace(/^http/, 'ws'),
      (ws) => {
        pageProblems.push(`web socket to another origin: ${ws.url()}`);
        return ws.close();
      },
    );
    context.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (expectedConsoleErrors.some((pattern) => pattern.test(text))) return;
      pageProblems.push(`console error: ${text}`);
    });
    context.on('weberror', (error) => {
      pageProblems.push(`uncaught error: ${error.error().stack ?? error.error().message}`);
    });
    await provide(context);
  },

  page: async ({ page, pageProblems }, provide) => {
    await provide(page);
    // Leave the page first, so that nothing reported while closing goes unseen.
    await page.close();
    expect(pageProblems, 'console errors, uncaught errors or foreign requests').toEqual([]);
  },
});
