/*
 * Follows the browser's history through the app after a sign-in, from a participant's detail down
 * to the page before the app. The first test stops at the dashboard and reloads there; the second
 * goes on until none of the app's entries is left. Both first open a section and then a detail, so
 * that there are two steps to undo.
 */
import { expect, test } from './fixtures';
import { openSignedIn } from './steps';

test("the browser's Back goes back within the app: detail, list, first section; a reload stays there", async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn.email(0, 1), standIn.password, 'Participants');
  const list = page.getByTestId('participant-list');
  await expect(list).toBeInViewport();
  await page.locator('[data-testid^="request-"]').first().click();
  const detail = page.getByText('Détail participant', { exact: true });
  await expect(detail).toBeVisible();

  await page.goBack();
  await expect(detail).toBeHidden();
  await expect(list).toBeInViewport();

  await page.goBack();
  const dashboard = page.getByText('RESERVATIONS', { exact: true });
  await expect(dashboard).toBeInViewport();
  // The list may stay drawn behind the dashboard, so its place on the screen is checked, not its
  // presence.
  await expect(list).not.toBeInViewport();
  await expect(page.getByText('Accueil', { exact: true }).first()).toBeVisible();
  // Still the app, at the dashboard's address.
  expect(new URL(page.url()).pathname).toBe('/accueil');

  // Reloading after going back must keep the dashboard, not the section visited later.
  await page.reload();
  await expect(dashboard).toBeInViewport();
  await expect(page.getByText('Commencer', { exact: true })).toBeHidden();
});

test('after list, detail, Back and Back, the entries left are the welcome screen, then the page before', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn.email(0, 1), standIn.password, 'Participants');
  await page.locator('[data-testid^="request-"]').first().click();
  const detail = page.getByText('Détail participant', { exact: true });
  await expect(detail).toBeVisible();
  await page.goBack();
  await expect(detail).toBeHidden();
  // Each Back waits for its screen before the next one, so that two quick steps are not taken as
  // one.
  await page.goBack();
  const dashboard = page.getByText('RESERVATIONS', { exact: true });
  await expect(dashboard).toBeInViewport();

  // The sign-in took the place of its own entry: the one below is the welcome screen.
  await page.goBack();
  await expect(page.getByText('Commencer', { exact: true })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  // The page opened first on a blank one: with nothing of ours left, Back reaches it.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
