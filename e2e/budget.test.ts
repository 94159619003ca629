/*
 * Takes a finance user through the budget screen, from the empty state to an allocation and its
 * lines, and compares the figures shown with the rows stored. The screen works out numbers, while
 * the database keeps the amounts as they were typed, so both sides are checked. The tests that
 * write use the scenario's second event and rely on finding it empty; the one with the refused
 * overview uses the first event, which already has an allocation.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { addBudgetLine as addLine, openDashboard, openSection } from './steps';

test.use({ scenario: 'twoEvents' });

// The second event of the scenario starts without allocation and without lines.
const EVENT = 1;
/**
 * The place of the finance account among an event's users, as standIn.email counts them.
 */
const FINANCE = 3;

async function openBudget(page: Page) {
  await openSection(page, 'Budget');
}

/**
 * The last match is taken because a screen opened earlier can still be drawn with the same test
 * id.
 */
const figure = (page: Page, id: string) => page.getByTestId(id).last();

test('a finance user records the allocation, then an expense and an income', async ({
  page,
  standIn,
}) => {
  const event = standIn.events[EVENT];
  await openDashboard(page, standIn.email(EVENT, FINANCE), standIn.password);
  await openBudget(page);

  await expect(page.getByText('Aucun budget défini', { exact: true })).toBeVisible();
  await expect(figure(page, 'budget-allocation')).toHaveText('0');
  await expect(figure(page, 'budget-transaction')).toHaveText('0');

  await page.getByText('Ajouter', { exact: true }).last().click();
  await page.getByTestId('budget-description').last().fill('Budget du salon');
  await page.getByTestId('budget-amount').last().fill('5000');
  // Saved without a currency on purpose. After the refusal only the currency is chosen, so the
  // description and the amount typed before must still be in the form.
  await page.getByText('Enregistrer', { exact: true }).last().click();
  await expect(page.getByText('Veuillez completer les informations requises')).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await page.getByTestId('budget-currency-choice').last().selectOption('USD');
  await page.getByText('Enregistrer', { exact: true }).last().click();
  await expect(page.getByText('Dotation enregistré', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();

  await expect(page.getByText('Aucune transaction', { exact: true })).toBeVisible();
  await expect(figure(page, 'budget-allocation')).toHaveText('5000');
  await expect(figure(page, 'budget-currency')).toHaveText('USD');

  // Neither type nor currency is given: the line is then saved as a "Sortie" with an empty
  // currency, as the rows at the end show.
  await addLine(page, {
    designation: 'Location de chaises',
    amount: '120',
    department: 'Technique',
  });
  await expect(page.getByText('Sortie • 120', { exact: true })).toBeVisible();
  await addLine(page, {
    type: 'Entrée',
    designation: 'Sponsoring',
    amount: '20.5',
    currency: 'USD',
    department: 'Partenariats',
  });
  await expect(page.getByText('Entrée • 20.5 USD', { exact: true })).toBeVisible();
  await expect(page.getByText('Sortie • 120', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Location de chaises Technique • /)).toBeVisible();
  // Expenses count up and incomes down: 120 - 20.5 = 99.5. The line without a currency is counted
  // with the dollars of the allocation, and the allocation itself is not part of this figure.
  await expect(figure(page, 'budget-transaction')).toHaveText('99.5');
  await expect(page.getByTestId('budget-other-currencies')).toHaveCount(0);
  // A line in francs is not added to the dollars: it has its own line under the figures.
  await addLine(page, {
    designation: 'Traiteur',
    amount: '350,50',
    currency: 'CDF',
    department: 'Accueil',
  });
  await expect(figure(page, 'budget-transaction')).toHaveText('99.5');
  // The comma typed in "350,50" is read as a decimal mark, and the final zero is dropped for
  // display.
  await expect(figure(page, 'budget-other-currencies')).toHaveText('Autres devises : 350.5 CDF');

  // The allocation's id is read back because each line must point to it through budget_id.
  const allocation = standIn.db
    .prepare('SELECT id FROM budgets WHERE event_id = ?')
    .get(event.id) as { id: number };
  const lines = standIn.db
    .prepare(
      'SELECT budget_id, type, amount, currency, description FROM budget_lines WHERE event_id = ? ORDER BY id',
    )
    .all(event.id);
  // The department has no column in this query: it ends up in the description, after the
  // designation. Amounts are stored as text, so "350,50" keeps its comma and its zero.
  expect(lines).toEqual([
    {
      budget_id: allocation.id,
      type: 'Sortie',
      amount: '120',
      currency: '',
      description: 'Location de chaises Technique',
    },
    {
      budget_id: allocation.id,
      type: 'Entrée',
      amount: '20.5',
      currency: 'USD',
      description: 'Sponsoring Partenariats',
    },
    {
      budget_id: allocation.id,
      type: 'Sortie',
      amount: '350,50',
      currency: 'CDF',
      description: 'Traiteur Accueil',
    },
  ]);
});

test.describe('without a stored overview', () => {
  // The dashboard's first fetch is refused, so nothing is stored.
  test.use({ expectedConsoleErrors: [/Failed to load resource.*503/] });

  test('the budget shows its empty state and its refresh works', async ({ page, standIn }) => {
    // Set up before the dashboard opens, because it is the dashboard that fetches the overview
    // first.
    await page.route('**/api/tamvio/overview/**', (route) => route.fulfill({ status: 503 }));
    await openDashboard(page, standIn.email(0, FINANCE), standIn.password);
    await openBudget(page);
    await expect(page.getByText('Aucun budget défini', { exact: true })).toBeVisible();
    await expect(figure(page, 'budget-transaction')).toHaveText('0');

    // The route is lifted so that the refresh reaches the server; the 25000 below can only come
    // from that new fetch.
    await page.unroute('**/api/tamvio/overview/**');
    await page.getByLabel('Actualiser').last().click();
    await expect(figure(page, 'budget-allocation')).toHaveText('25000');
    await expect(page.getByTestId('budget-lines').last()).toBeVisible();
  });
});

test('amounts as staff write them: "20 000" counts whole, "12,5O" is refused and kept', async ({
  page,
  standIn,
}) => {
  const event = standIn.events[EVENT];
  await openDashboard(page, standIn.email(EVENT, FINANCE), standIn.password);
  await openBudget(page);

  await page.getByText('Ajouter', { exact: true }).last().click();
  await page.getByTestId('budget-description').last().fill('Budget du salon');
  // The space is a thousands separator here: the amount must be read as 20000, not cut at 20.
  await page.getByTestId('budget-amount').last().fill('20 000');
  await page.getByTestId('budget-currency-choice').last().selectOption('USD');
  await page.getByText('Enregistrer', { exact: true }).last().click();
  await expect(page.getByText('Dotation enregistré', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(figure(page, 'budget-allocation')).toHaveText('20000');

  await page.getByLabel('Nouvelle opération').last().click();
  const box = page.getByTestId('transaction-box');
  await box.getByTestId('line-designation').fill('Location de chaises');
  // The last character is the letter O, not a zero. Reading just the leading digits would give
  // 12.5 and hide the slip, so the whole text has to be refused.
  await box.getByTestId('line-amount').fill('12,5O');
  await box.getByTestId('line-department').fill('Technique');
  await box.getByText('Enregistrer', { exact: true }).click();
  await expect(page.getByText('Erreur', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Le montant doit être un nombre, par exemple 20 000 ou 12,50.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The box must still be open behind the alert with its fields as typed, so that the amount alone
  // needs correcting.
  await expect(box.getByTestId('line-amount')).toHaveValue('12,5O');
  await expect(box.getByTestId('line-designation')).toHaveValue('Location de chaises');
  // A function rather than a value, since the rows are read twice: after the refusal and after the
  // successful save.
  const lines = () =>
    standIn.db.prepare('SELECT amount FROM budget_lines WHERE event_id = ?').all(event.id);
  // The refusal has to come before anything is stored. This also needs an event without lines at
  // the start of the test.
  expect(lines()).toEqual([]);

  await box.getByTestId('line-amount').fill('12,50');
  await box.getByText('Enregistrer', { exact: true }).click();
  await expect(page.getByText('Votre transaction a été enregistré avec succès!!')).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByText('Sortie • 12,50', { exact: true })).toBeVisible();
  // This is the event's single line, so the figure is its amount alone: "12,50" is read as 12.5.
  await expect(figure(page, 'budget-transaction')).toHaveText('12.5');
  expect(lines()).toEqual([{ amount: '12,50' }]);
  const allocation = standIn.db
    .prepare('SELECT amount FROM budgets WHERE event_id = ?')
    .get(event.id);
  // The allocation keeps its space in the database, although the screen shows 20000; whoever reads
  // this column has to parse the text.
  expect(allocation).toEqual({ amount: '20 000' });
});
