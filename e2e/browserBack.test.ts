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
  await expect(list).not.toBeInViewport();
  await expect(page.getByText('Accueil', { exact: true }).first()).toBeVisible();
  // Still the app, at its own address.
  expect(new URL(page.url()).pathname).toBe('/');

  await page.reload();
  await expect(page.getByText('Commencer', { exact: true })).toBeVisible();
});
