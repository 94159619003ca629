import { expect, test } from './fixtures';
import { headerButton, openDashboard, openSignedIn, signIn, storedSession } from './steps';

// The browser notes each refused or failed request in its console.
test.use({ expectedConsoleErrors: [/status of (401|500)/] });

test('a session ended by the back-end: one alert, then the sign-in with nothing of the event kept', async ({
  page,
  standIn,
}) => {
  const email = standIn.email(0, 1);
  await openSignedIn(page, email, standIn.password, 'Participants');
  await page.getByLabel('Message', { exact: true }).click();
  await page.getByTestId('message-field').fill('Rendez-vous à 9 h.');

  // The back-end forgets every session, as when its 30 days are over.
  standIn.db.prepare('DELETE FROM sessions').run();
  await page.getByTestId('message-send').click();

  const alert = page.getByTestId('alert');
  await expect(alert.getByText('Session expirée', { exact: true })).toBeVisible();
  await expect(
    alert.getByText('Votre session a expiré. Veuillez vous reconnecter.', { exact: true }),
  ).toBeVisible();
  // Given an array, toHaveText also checks the count: this must be the alert's one button.
  await expect(alert.getByRole('button')).toHaveText(['Se reconnecter']);
  await expect(page.getByText('Echec envoi message', { exact: true })).toHaveCount(0);
  // The refused message left no row behind in the back-end either.
  expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM mailings').get()).toEqual({ n: 0 });

  await alert.getByRole('button', { name: 'Se reconnecter' }).click();
  await expect(page.getByText('Connectez-vous!', { exact: true })).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  const kept = await storedSession(page);
  // storedSession also returns eventID, which toMatchObject leaves unchecked here; overview is
  // null only if both localStorage and IndexedDB lack it.
  expect(kept).toMatchObject({ accessToken: null, userInfo: null, overview: null });

  await signIn(page, email, standIn.password);
  await expect(page.getByText('RESERVATIONS', { exact: true })).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test("the dashboard's refresh answered 401 shows the session alert, a 500 stays silent", async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn.email(0, 1), standIn.password);
  const refresh = headerButton(page, 'Actualiser');

  await page.route('**/api/tamvio/overview/**', (route) =>
    route.fulfill({ status: 500, body: 'down' }),
  );
  // Registered before the click, or a quick answer could pass unnoticed and the wait would time
  // out.
  const failed = page.waitForResponse('**/api/tamvio/overview/**');
  await refresh.click();
  await failed;
  // A count of 0 is met at once if the alert is merely late, so the response and the end of the
  // loading overlay come first.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('alert')).toHaveCount(0);

  await page.unroute('**/api/tamvio/overview/**');
  standIn.db.prepare('DELETE FROM sessions').run();
  await refresh.click();
  await expect(page.getByText('Session expirée', { exact: true })).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(1);
});
