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
