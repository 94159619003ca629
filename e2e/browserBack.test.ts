/*
 * Opens the participant list and a card's detail as a signed-in user, then walks back through the
 * browser's history. The first test checks what each step back shows and that a reload lands on
 * the welcome screen. The second goes one step further to show that the app leaves no surplus
 * entries behind.
 */
import { expect, test } from './fixtures';
import { openSignedIn } from './steps';

test("the browser's Back goes back within the app: detail, list, first section; a reload starts at the welcome screen", async ({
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
  await expect(page.getByText('RESERVATIONS', { exact: true })).toBeInViewport();
  // Checked by viewport, not by visibility, so it holds even if the section stays mounted off
  // screen.
  await expect(list).not.toBeInViewport();
  await expect(page.getByText('Accueil', { exact: true }).first()).toBeVisible();
  // Still the app, at its own address.
  expect(new URL(page.url()).pathname).toBe('/');

  await page.reload();
  await expect(page.getByText('Commencer', { exact: true })).toBeVisible();
});

test('after list, detail, Back and Back no entry of the app is left: the next Back leaves it', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn.email(0, 1), standIn.password, 'Participants');
  await page.locator('[data-testid^="request-"]').first().click();
  const detail = page.getByText('Détail participant', { exact: true });
  await expect(detail).toBeVisible();
  await page.goBack();
  await expect(detail).toBeHidden();
  await page.goBack();
  const dashboard = page.getByText('RESERVATIONS', { exact: true });
  await expect(dashboard).toBeInViewport();

  // The page opened first on a blank one: with nothing of ours left, Back reaches it.
  await page.goBack();
  // page.url() answers at once with the current address, so it is polled until the step back has
  // taken effect.
  await expect.poll(() => page.url()).toBe('about:blank');
});
