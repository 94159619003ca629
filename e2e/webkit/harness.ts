import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { WebDriver } from 'selenium-webdriver';

import type { Db } from '../../server/db';
import type { ScenarioName } from '../../server/scenarios';
import { testPassword } from '../../server/scenarios';
import type { SeededEvent } from '../../server/seed';
import { startTestServer } from '../../server/testServer';
import { distDir } from '../webDist';
import {
  browserOn,
  findWebKit,
  startDriverServer,
  type Browser,
  type DriverServer,
} from './browser';
import { WebKitPage } from './page';
import { probeInFront, type ProbedSite } from './pageProbe';
import { waitFor, within } from './wait';

const shotsDir = join(__dirname, '..', '..', 'test-results', 'webkit');

export interface WebKitRun {
  page: WebKitPage;
  driver: WebDriver;
  /** The address the browser opens. */
  url: string;
  db: Db;
  events: SeededEvent[];
  password: string;
  email(eventIndex: number, role: number): string;
  /** The requests the browser sent to the stand-in so far, as "METHOD /path". */
  requests(): string[];
  /** Answers the next `times` requests of `path` (all until told 0) with 503. */
  failRequests(path: string, times?: number): void;
  /** Lets the pages report problems of this form in this test (a console line on a dropped file). */
  expectProblems(pattern: RegExp): void;
  /** Saves what the window shows, for a look (test-results/webkit/NAME.png). */
  screenshot(name: string): Promise<void>;
}

interface Options {
  scenario?: ScenarioName;
  /** Scripts served beside the app, by path, for a test to load into its page. */
  scripts?: () => Promise<Record<string, string>>;
}

// A limit for a hang: a whole path on a machine shared with other runs.
const TEST_LIMIT_MS = 180_000;
const QUIT_LIMIT_MS = 15_000;

async function takeScreenshot(driver: WebDriver, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  writeFileSync(join(shotsDir, `${name}.png`), await driver.takeScreenshot(), 'base64');
}

/** Once boxes and drawers have come to rest, so that the picture shows the screen as it stays. */
async function screenshotAtRest(driver: WebDriver, name: string) {
  await waitFor(
    () => driver.executeScript<boolean>('return document.getAnimations().length === 0'),
    { what: 'the animations to end' },
  );
  await takeScreenshot(driver, name);
}

/** Names the commands the browser has not answered, if any, to tell which one hangs. */
function tellUnanswered(browser: Browser) {
  const unanswered = browser.unanswered();
  if (unanswered.length) console.error(`Unanswered WebKit commands: ${unanswered.join(', ')}`);
}

/** What the pages reported, once the reports still on their way have arrived. */
async function pageProblems(driver: WebDriver, site: ProbedSite): Promise<string[]> {
  const url = await driver.getCurrentUrl();
  if (!url.startsWith(site.url)) return [...site.problems];
  await waitFor(
    async () => {
      const pending = await driver.executeScript<number | null>(
        'return typeof window.__probePending === "function" ? window.__probePending() : null',
      );
      // A page of the app without the probe would hide its errors.
      if (pending === null) throw new Error(`no page probe in ${url}`);
      return pending === 0;
    },
    { what: 'the page to send its last reports' },
  );
  return [...site.problems];
}

/**
 * The WebKit tests of one file: a driver server for the file, and for each test a fresh
 * stand-in of the scenario, its web build, a fresh browser at the phone's size, and at
 * the end no console error, uncaught error or request to another origin in any page.
 */
export function webkitTests(options: Options = {}) {
  const tools = findWebKit();
  let server: DriverServer | undefined;
  before(async () => {
    if ('driver' in tools) server = await startDriverServer(tools);
  });
  after(async () => {
    await server?.stop();
  });

  return (name: string, body: (run: WebKitRun) => Promise<void>) =>
    test(
      name,
      {
        timeout: TEST_LIMIT_MS,
        skip: 'missing' in tools ? `WebKit is not installed (${tools.missing.join(', ')})` : false,
      },
      async (t) => {
        if (!server || !('driver' in tools)) throw new Error('no WebKit driver');
        const standIn = await startTestServer(options.scenario ?? 'demo', { distDir });
        const site = await probeInFront(standIn.url, await options.scripts?.());
        const browser: Browser = browserOn(server, tools);
        let driver: WebDriver | undefined;
        const expected: RegExp[] = [];
        // A test past its limit: tell which command of the browser never got its answer.
        t.signal.addEventListener('abort', () => tellUnanswered(browser));
        try {
          driver = await browser.open();
          const session = driver;
          await body({
            page: new WebKitPage(session),
            driver: session,
            url: site.url,
            db: standIn.db,
            events: standIn.events,
            password: testPassword,
            email: standIn.email,
            requests: () => [...site.requests],
            failRequests: site.failRequests,
            expectProblems: (pattern) => expected.push(pattern),
            screenshot: (shot) => screenshotAtRest(session, shot),
          });
          const problems = (await pageProblems(session, site)).filter(
            (problem) => !expected.some((pattern) => pattern.test(problem)),
          );
          if (problems.length > 0) {
            throw new Error(`The pages reported problems:\n${problems.join('\n')}`);
          }
        } catch (error) {
          tellUnanswered(browser);
          if (driver) {
            await takeScreenshot(driver, `failed-${t.name.replace(/\W+/g, '-')}`).catch(
              () => undefined,
            );
          }
          throw error;
        } finally {
          // A browser that no longer answers takes its driver down with it, and the file's
          // next test gets a new one: the driver runs one session at a time.
          await within(
            driver?.quit() ?? Promise.resolve(),
            QUIT_LIMIT_MS,
            'the browser to close',
          ).catch(() => undefined);
          const free = await waitFor(() => server!.ready(), {
            what: 'the driver to be free',
            timeout: QUIT_LIMIT_MS,
          }).catch(() => false);
          if (!free) {
            await server.stop();
            server = await startDriverServer(tools);
          }
          await site.close();
          await standIn.close();
        }
      },
    );
}
