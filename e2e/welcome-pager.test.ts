import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const PRIMARY = 'rgb(46, 91, 255)';

/**
 * Which illustration is in view (1 to 3) once the pager rests: one step marker lit
 * and the list at a whole page. 0 while it still moves (two markers can be lit then).
 */
async function stepInView(page: Page): Promise<number> {
  const colours = await Promise.all(
    [1, 2, 3].map((id) =>
      page.getByTestId(`welcome-step-${id}`).evaluate((el) => getComputedStyle(el).backgroundColor),
    ),
  );
  const { left, width } = await listScroll(page);
  const atRest = width > 0 && Math.abs(left - Math.round(left / width) * width) < 1;
  const lit = colours.filter((c) => c === PRIMARY).length;
  return atRest && lit === 1 ? colours.indexOf(PRIMARY) + 1 : 0;
}

/** The paged list's scroll offset and page width. */
function listScroll(page: Page) {
  return page.evaluate(() => {
    const list = Array.from(document.querySelectorAll('div')).find(
      (d) => d.scrollWidth > d.clientWidth + 10 && getComputedStyle(d).overflowX !== 'visible',
    );
    return { left: list?.scrollLeft ?? -1, width: list?.clientWidth ?? 0 };
  });
}

test('the illustrations page with the wheel and a mouse drag, and always rest on one', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Commencer', { exact: true })).toBeVisible();
  await expect.poll(() => stepInView(page)).toBe(1);
  const list = page.locator('img').first();
  const box = (await list.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  await page.mouse.move(centre.x, centre.y);
  await page.mouse.wheel(0, 120);
  await expect.poll(() => stepInView(page)).toBe(2);

  // A drag of a third of the page to the left turns to the next one.
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.mouse.move(centre.x - 130, centre.y, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => stepInView(page)).toBe(3);

  // There is nothing past the third.
  await page.waitForTimeout(500);
  await page.mouse.wheel(0, 120);
  await page.waitForTimeout(600);
  await expect.poll(() => stepInView(page)).toBe(3);
  const { left, width } = await listScroll(page);
  expect(left).toBeCloseTo(2 * width, 0);

  await page.mouse.wheel(0, -120);
  await expect.poll(() => stepInView(page)).toBe(2);
});
