import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SECTION_SCREENS } from './sectionScreens';
import { openDashboard, openSection } from './steps';

const distDir = join(__dirname, '..', process.env.WEB_DIST ?? 'dist');

/** The scripts the page names itself: the shell. Everything else is fetched on need. */
function shellScripts(): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // Finds tags whose first attribute is src. The values are compared with URL pathnames, so they
  // must be paths from the root, such as /a.js.
  return [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
}

/**
 * The returned array keeps growing as requests are made, so call this before opening the page.
 */
function recordFetches(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  return fetched;
}

const scripts = (paths: string[]) => paths.filter((path) => path.endsWith('.js'));

test('the welcome page fetches the shell only; each section is fetched when first opened', async ({
  page,
  standIn,
}) => {
  const fetched = recordFetches(page);
  await page.goto('/');
  await expect(page.getByText('Commencer', { exact: true })).toBeVisible();
  const shell = shellScripts();
  expect(shell.length).toBeGreaterThan(0);
  expect(scripts(fetched).filter((path) => !shell.includes(path))).toEqual([]);
  expect(fetched.filter((path) => path.endsWith('.wasm'))).toEqual([]);

  await openDashboard(page, standIn.email(0, 1), standIn.password);
  // The count is taken before opening and compared once the screen is visible, when its code must
  // have arrived. A section listed twice would fail, having nothing left to fetch.
  for (const [label, testId] of SECTION_SCREENS) {
    const before = scripts(fetched).length;
    await openSection(page, label);
    await expect(page.getByTestId(testId)).toBeVisible();
    // The section's own code came now, not with the first page.
    expect(scripts(fetched).length, label).toBeGreaterThan(before);
  }
});

test.describe('when the network is lost after sign-in', () => {
  test.use({ expectedConsoleErrors: [[/Failed to load resource/], { scope: 'test' }] });

  test('a section that cannot be fetched says so, and opens on retry', async ({
    page,
    standIn,
  }) => {
    await openDashboard(page, standIn.email(0, 1), standIn.password);
    const shell = new Set(shellScripts());
    // Kept in a constant because unroute removes the route only when given the same function.
    const cutOff = (url: URL) => url.pathname.endsWith('.js') && !shell.has(url.pathname);
    await page.route(cutOff, (route) => route.abort('internetdisconnected'));

    await openSection(page, 'Invités');
    await expect(page.getByText('Chargement impossible', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    // Still cut off, so the retry must end in the notice again and leave the button usable.
    await expect(page.getByText('Chargement impossible', { exact: true })).toBeVisible();

    await page.unroute(cutOff);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByTestId('guest-list')).toBeVisible();
  });
});
