/*
 * Follows a password change through the settings panel and proves its effect by signing in again,
 * since the success or failure alert alone would not show which password the back-end now accepts.
 * After an accepted change the old password must fail and the new one work; after a refused change
 * the old one must still work. Each test uses its own account.
 */
import { expect, test } from './fixtures';
import { headerButton, openSignedIn, sendPasswordChange, signIn, signOut } from './steps';

const NEW_PASSWORD = 'nouveau-motdepasse-2026';

test('a user changes the password, signs out and signs in with the new one', async ({
  page,
  standIn,
}) => {
  const email = standIn.email(0, 2);
  await openSignedIn(page, email, standIn.password, 'Paramètres');
  await expect(page.getByText('Kinshasa', { exact: true })).toBeVisible();
  await expect(page.getByText(email, { exact: true })).toBeVisible();

  await headerButton(page, 'Mot de passe').click();
  await expect(page.getByText('Modifier votre mot de passe', { exact: true })).toBeVisible();
  await page.getByTestId('old-password').fill(standIn.password);
  await page.getByTestId('new-password').fill(NEW_PASSWORD);
  // One extra letter makes the repeat differ, so the mismatch alert must appear.
  await page.getByTestId('new-password-2').fill(`${NEW_PASSWORD}x`);
  await page.getByTestId('password-save').click();
  await expect(page.getByText('Les mots de passe entrés ne correspondent pas!')).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  // Only the repeat is filled again: the panel keeps the other two fields after the mismatch alert
  // is closed.
  await page.getByTestId('new-password-2').fill(NEW_PASSWORD);
  await page.getByTestId('password-save').click();
  await expect(page.getByText('Mis à jour effectué', { exact: true })).toBeVisible();
  await expect(page.getByText('Modifier votre mot de passe', { exact: true })).toBeHidden();
  await page.getByRole('button', { name: 'Fermer' }).click();

  await signOut(page);
  // The old password comes first, while signed out: its failure leaves the sign-in form open for
  // the new one.
  await signIn(page, email, standIn.password);
  await expect(page.getByText('Echec de connexion', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await signIn(page, email, NEW_PASSWORD);
  await expect(page.getByText('RESERVATIONS', { exact: true })).toBeVisible();
});

test.describe('a refused change', () => {
  // The stand-in answers 401 to a wrong old password; the browser notes it.
  test.use({ expectedConsoleErrors: [/Failed to load resource.*401/] });

  test('a wrong old password is reported as a failed change and the old one still works', async ({
    page,
    standIn,
  }) => {
    const email = standIn.email(0, 3);
    await openSignedIn(page, email, standIn.password, 'Paramètres');
    // The repeat defaults to the new password, so the two match and the wrong old password is the
    // only reason for refusal.
    await sendPasswordChange(page, 'pas-le-bon-mot', NEW_PASSWORD);
    await expect(page.getByText('Echec mis à jour', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Réessayer' }).click();

    await signOut(page);
    await signIn(page, email, standIn.password);
    await expect(page.getByText('RESERVATIONS', { exact: true })).toBeVisible();
  });
});
