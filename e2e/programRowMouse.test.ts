import { chromiumArgs, findChromium } from './chromium';
import { expect, test } from './fixtures';
import { openSignedIn } from './steps';

// A laptop's window and mouse. Headless Chromium hides every scrollbar unless told not to.
test.use({
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
  launchOptions: {
    executablePath: findChromium(),
    args: chromiumArgs,
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
});

test('the wheel over the program row moves it sideways to "+", and its scrollbar shows', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn.email(0, 1), standIn.password, 'Evénement');
  const row = page.getByTestId('program-row');
  const add = page.getByTestId('add-schedule');
  await row.scrollIntoViewIfNeeded();
  await expect(add).not.toBeInViewport();

  // A scrollbar that takes room under the cards, not one styled away.
  const room = await row.evaluate((node) => (node as HTMLElement).offsetHeight - node.clientHeight);
  expect(room).toBeGreaterThan(0);

  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100);
  await expect.poll(() => row.evaluate((node) => node.scrollLeft)).toBeGreaterThan(0);
  // The row moved, not the screen.
  expect((await row.boundingBox())!.y).toBe(box.y);

  await expect(async () => {
    await page.mouse.wheel(0, 300);
    await expect(add).toBeInViewport({ ratio: 1, timeout: 200 });
  }).toPass({ timeout: 10_000 });
  await add.click();
  await expect(page.getByTestId('add-theme')).toBeVisible();
});
