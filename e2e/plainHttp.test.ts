import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Browser } from '@playwright/test';

import { testPassword } from '../server/scenarios';
import { startTestServer, type TestServer } from '../server/testServer';
import { signIn } from './steps';
import { phone } from './chromium';

// The app opened from a phone on the same Wi-Fi: the page's address is the machine's
// private-network one, over plain http. The browser's requests to it are answered by a
// stand-in on this machine.
const PRIVATE_ORIGIN = 'http://192.168.1.20:8080';

const builds = [
  { name: 'the tests’ build (as a production build)', dir: 'dist', optIn: false },
  { name: 'the demo’s build', dir: 'dist-demo', optIn: true },
];

async function openAtPrivateAddress(browser: Browser, server: TestServer) {
  const context = await browser.newContext({
    ...phone,
    // Its requests would not go through the route below.
    serviceWorkers: 'block',
  });
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (!url.startsWith(PRIVATE_ORIGIN)) return route.abort('blockedbyclient');
    const response = await route.fetch({ url: server.url + url.slice(PRIVATE_ORIGIN.length) });
    return route.fulfill({ response });
  });
  const page = await context.newPage();
  await page.goto(`${PRIVATE_ORIGIN}/`);
  return { context, page };
}

for (const build of builds) {
  test.describe(build.name, () => {
    const distDir = join(__dirname, '..', build.dir);
    // dist-demo/ is written by `npm run demo`; dist/ by every browser test run.
    test.skip(!existsSync(join(distDir, 'index.html')), `${build.dir}/ is not built`);

    let server: TestServer;
    test.beforeEach(async () => {
      server = await startTestServer('demo', { distDir });
    });
    test.afterEach(async () => server.close());

    test(`over plain http at a private address: ${build.optIn ? 'signs in, saying the connection is not encrypted' : 'refused'}`, async ({
      browser,
    }) => {
      const { context, page } = await openAtPrivateAddress(browser, server);
      if (!build.optIn) {
        await expect(page.getByText(/^Adresse du serveur refusée/)).toBeVisible();
        await expect(page.getByText('Commencer', { exact: true })).toHaveCount(0);
      } else {
        await page.getByText('Commencer', { exact: true }).click();
        await expect(page.getByText('Connexion non chiffrée', { exact: true })).toBeVisible();
        await page.screenshot({});
        await signIn(page, server.email(0, 1), testPassword);
        await expect(page.getByText('RESERVATIONS', { exact: true })).toBeVisible();
      }
      await context.close();
    });
  });
}
