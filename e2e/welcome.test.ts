import { expect, test } from './fixtures';

test('the welcome screen leads to the sign-in', async ({ page }) => {
  await page.goto('/');
  // "Manager." is a run nested in the "Tamvio" heading.
  await expect(page.getByText('Tamvio Manager.', { exact: true })).toBeVisible();
  await expect(page.getByText('Manager.', { exact: true })).toBeVisible();
  await expect(page.getByText('Gérer votre événement.', { exact: true })).toBeVisible();
  await page.getByText('Commencer', { exact: true }).click();
  await expect(page.getByText('Connectez-vous!', { exact: true })).toBeVisible();
});

// The page asks for the welcome artwork itself, before its script runs; the screen must then
// draw that very file (one fetch, the rendering of the screen's density), never a second one.
for (const density of [1, 2, 3]) {
  test.describe(`at ${density} pixels a point`, () => {
    test.use({ deviceScaleFactor: density });

    test('the welcome artwork is fetched once, by the page, at the density the screen draws', async ({
      page,
    }) => {
      const artwork: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (/\/welcome\.[0-9a-f]{32}/.test(path)) artwork.push(path);
      });
      await page.goto('/');
      await expect(page.getByText('Commencer', { exact: true })).toBeVisible();
      const suffix = density === 1 ? '' : `@${density}x`;
      expect(artwork).toEqual([expect.stringMatching(new RegExp(`${suffix}\\.png$`))]);
      const drawn = await page.evaluate(
        () => document.querySelector<HTMLImageElement>('img[src*="/welcome."]')?.src ?? '',
      );
      expect(new URL(drawn, page.url()).pathname).toBe(artwork[0]);
      const initiator = await page.evaluate(
        (path) =>
          performance
            .getEntriesByType('resource')
            .find((entry) => new URL(entry.name).pathname === path)
            ?.toJSON().initiatorType,
        artwork[0],
      );
      expect(initiator).toBe('link');
    });
  });
}

test('the later pages ask for their pictures once the first one has come', async ({ page }) => {
  const order: string[] = [];
  const name = (url: string) => /\/(welcome|privacy|connected)\.[0-9a-f]{32}/.exec(url)?.[1];
  page.on('request', (request) => {
    const picture = name(request.url());
    if (picture) order.push(`ask ${picture}`);
  });
  page.on('requestfinished', (request) => {
    const picture = name(request.url());
    if (picture) order.push(`got ${picture}`);
  });
  // The first picture comes slowly, as on a weak network.
  await page.route(/\/welcome\.[0-9a-f]{32}/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await page.goto('/');
  await expect.poll(() => order.length).toBe(6);
  expect(order.slice(0, 2)).toEqual(['ask welcome', 'got welcome']);
  expect(order.slice(2).sort()).toEqual([
    'ask connected',
    'ask privacy',
    'got connected',
    'got privacy',
  ]);
  // They are there when the pager turns to them.
  await expect(page.locator('img[src*="/privacy."]')).toBeAttached();
  await expect(page.locator('img[src*="/connected."]')).toBeAttached();
});
