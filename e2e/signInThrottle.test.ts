import { expect, test } from './fixtures';
import { signIn, start } from './steps';

// The browser notes the refused request in its console; that is the only error expected.
test.use({ expectedConsoleErrors: [/status of 429/] });

test('after too many wrong passwords, even the right one gets the usual failure alert', async ({
  page,
  standIn,
}) => {
  const email = standIn.email(0, 1);
  // The default limit, reached at once from this machine's address.
  const wrong = await Promise.all(
    Array.from({ length: 10 }, () =>
      fetch(`${standIn.url}/api/tamvio/users/check`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: 'pas-le-bon' }),
      }).then((r) => r.status),
    ),
  );
  expect(wrong).toEqual(Array(10).fill(200));

  await start(page);
  const answer = page.waitForResponse((r) => r.url().endsWith('/users/check'));
  await signIn(page, email, standIn.password);
  expect((await answer).status()).toBe(429);
  await expect(page.getByText('Echec de connexion', { exact: true })).toBeVisible();
  await expect(page.getByText('Vérifier vos informations de connexion!')).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByTestId('login-password')).toHaveValue(standIn.password);
});
