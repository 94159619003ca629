import assert from 'node:assert/strict';

import { webkitTests } from './harness';
import {
  closeAlert,
  DASHBOARD,
  openDashboard,
  openDrawer,
  openSection,
  SENDS,
  signIn,
} from './steps';

const FINANCE = 3;
const NEW_PASSWORD = 'nouveau-motdepasse-2026';
const test = webkitTests();

test('a financier records a budget line, then changes the password in the settings', async ({
  page,
  url,
  db,
  events,
  email,
  password,
  requests,
  screenshot,
}) => {
  const account = email(0, FINANCE);
  await openDashboard(page, url, account, password);

  await openSection(page, 'Budget');
  await page.click({ label: 'Nouvelle opération' });
  // Scopes the steps below to the box, so that similar elements on the screen behind it are not
  // matched.
  const box = 'transaction-box';
  await page.find({ within: box, text: "Saisissez l'opération" });
  await page.choose({ within: box, testId: 'line-type' }, 'Entrée');
  await page.fill({ within: box, testId: 'line-designation' }, 'Sponsoring');
  // The decimal comma is kept as typed: the list shows 20,5 and the database holds the text
  // '20,5', not the number 20.5.
  await page.fill({ within: box, testId: 'line-amount' }, '20,5');
  await page.choose({ within: box, testId: 'line-currency' }, 'USD');
  await page.fill({ within: box, testId: 'line-department' }, 'Partenariats');
  await screenshot('financier-budget-line');
  await page.click({ within: box, text: 'Enregistrer' });
  await closeAlert(page, 'Votre transaction a été enregistré avec succès!!');
  await page.waitGone({ testId: box });
  assert.equal(requests().filter((request) => SENDS.budgetLine.test(request)).length, 1);
  await page.find({ text: 'Entrée • 20,5 USD' });
  // Designation and department end up in one description, 'Sponsoring' and 'Partenariats' giving
  // 'Sponsoring Partenariats'. Comparing the whole list also catches a line recorded twice.
  assert.deepEqual(
    db
      .prepare(
        'SELECT type, amount, currency FROM budget_lines WHERE event_id = ? AND description = ?',
      )
      .all(events[0].id, 'Sponsoring Partenariats'),
    [{ type: 'Entrée', amount: '20,5', currency: 'USD' }],
  );

  await openSection(page, 'Paramètres');
  await page.find({ text: account });
  await page.click({ label: 'Mot de passe' });
  await page.find({ text: 'Modifier votre mot de passe' });
  await page.fill({ testId: 'old-password' }, password);
  await page.fill({ testId: 'new-password' }, NEW_PASSWORD);
  await page.fill({ testId: 'new-password-2' }, NEW_PASSWORD);
  await page.click({ testId: 'password-save' });
  await closeAlert(page, 'Mis à jour effectué');

  await openDrawer(page);
  await page.click({ within: 'drawer-panel', text: 'Deconnexion' });
  await page.click({ text: 'Confirmer' });
  await page.find({ text: 'Connectez-vous!' });
  await signIn(page, account, NEW_PASSWORD);
  await page.find(DASHBOARD);
});
