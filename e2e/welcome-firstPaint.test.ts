import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The page paints the welcome artwork itself before its script has run; the app then draws
// the same picture beneath it and the page's copy goes. Nothing may move or change between.

const LAYER = '#first-paint';
const MAIN_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;
const ARTWORK = /\/welcome\.[0-9a-f]{32}(@\dx)?\.png$/;

/** Holds the app's main script until `release` is called: the page as it is before React. */
async function holdMainScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(MAIN_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Share of the pixels that differ clearly between two PNG screenshots of the same size. */
async function differingShare(page: Page, before: Buffer, after: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${base64}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.naturalWidth;
        canvas.height = picture.naturalHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(picture, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height);
      };
      const [first, second] = await Promise.all([pixels(a), pixels(b)]);
      if (first.width !== second.width || first.height !== second.height) return 1;
      let differing = 0;
      for (let i = 0; i < first.data.length; i += 4) {
        const delta = Math.max(
          Math.abs(first.data[i] - second.data[i]),
          Math.abs(first.data[i + 1] - second.data[i + 1]),
          Math.abs(first.data[i + 2] - second.data[i + 2]),
        );
        // Resampling may round a colour differently: only a clear change counts.
        if (delta > 48) differing += 1;
      }
      return differing / (first.width * first.height);
    },
    [before.toString('base64'), after.toString('base64')] as const,
  );
}

const windows = [
  { name: 'a phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
  { name: 'a small phone', viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 },
  { name: 'a laptop window', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
];

for (const { name, viewport, deviceScaleFactor } of windows) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport, deviceScaleFactor });

    test('the artwork painted before the script is the one the app draws, at the same place', async ({
      page,
    }) => {
      const release = await holdMainScript(page);
      const artworkCame = page.waitForEvent('requestfinished', (r) => ARTWORK.test(r.url()));
      await page.goto('/', { waitUntil: 'commit' });
      await artworkCame;
      const early = page.locator(`${LAYER} > span`);
      await expect(early).toHaveCSS('background-image', /\/welcome\./);
      // Two frames, so that the picture that came is painted.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      // Nothing of the app yet: this is the page's own paint.
      await expect(page.locator('#root')).toBeEmpty();
      await expect(page.locator(LAYER)).toHaveAttribute('aria-hidden', 'true');
      const box = await early.boundingBox();
      if (!box) throw new Error('the early artwork has no box');
      const before = await page.screenshot({ clip: box });
      const earlyFile = await early.evaluate((box) => getComputedStyle(box).backgroundImage);

      release();
      await expect(page.getByText('Commencer', { exact: true })).toBeVisible();
      await expect(page.locator(LAYER)).toHaveCount(0);
      // The app's picture is a box with the file as its background.
      const drawn = page.locator('#root div[style*="/welcome."]');
      const drawnBox = await drawn.boundingBox();
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(drawnBox?.[side]).toBeCloseTo(box[side], 0);
      }
      const drawnFile = await drawn.evaluate((box) => getComputedStyle(box).backgroundImage);
      expect(drawnFile).toBe(earlyFile);
      const after = await page.screenshot({ clip: box });
      expect(await differingShare(page, before, after)).toBeLessThan(0.01);
    });
  });
}

test('the early artwork is taken away when the app shows another screen before its own', async ({
  page,
}) => {
  // The picture never comes: the welcome screen is never drawn complete, and the person moves on.
  await page.route(ARTWORK, () => undefined);
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByText('Commencer', { exact: true }).click();
  await expect(page.getByText('Connectez-vous!', { exact: true })).toBeVisible();
  await expect(page.locator(LAYER)).toHaveCount(0);
});
