import { expect, test } from './fixtures';
import { openDashboard, openSection, start } from './steps';

// The navigation's default tab title is the route's name, a code name ("AjoutProgramme",
// "QRScan"): the tab shows the header's title instead, or the app's name without one.
test("the browser tab carries the title of the screen shown, or the app's name", async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tamvio Manager');
  await start(page);
  await expect(page.getByText('Connectez-vous!', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Tamvio Manager');

  await openDashboard(page, standIn.email(0, 1), standIn.password);
  await expect(page).toHaveTitle('Accueil');

  await openSection(page, 'Evénement');
  await expect(page).toHaveTitle('Evénement');
  await page.getByTestId('add-schedule').click();
  await expect(page.getByTestId('add-theme')).toBeVisible();
  await expect(page).toHaveTitle('Programme');

  for (const [section, title] of [
    ['Scan QR', 'Scan Result'],
    ['Invités', 'Invités'],
    ['Paramètres', 'Paramètres'],
  ] as const) {
    await openSection(page, section);
    await expect(page).toHaveTitle(title);
  }
});
