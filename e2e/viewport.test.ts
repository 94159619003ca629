/*
 * Splits the start page's viewport meta tag at its commas and requires two settings, whatever
 * their order or neighbours.
 */
import { expect, test } from './fixtures';

test("the page's viewport lets a phone's keyboard resize the page, not cover a box", async ({
  page,
}) => {
  await page.goto('/');
  const content = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(content?.split(',').map((part) => part.trim())).toEqual(
    expect.arrayContaining(['width=device-width', 'interactive-widget=resizes-content']),
  );
});
