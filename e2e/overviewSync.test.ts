/*
 * Checks that the screens sharing the overview stay in step without asking for it more often than
 * needed. Sections opened earlier remain mounted behind the front one, so the tests open several,
 * make one change and then count overview requests or look at another screen. A participant
 * inserted directly in the database stands for a change the app has not been told about. The last
 * test cuts the network and compares the dashboard with the overview kept in the stored session.
 */
import type { Page } from '@playwright/test';

import { expect, test, type StandIn } from './fixtures';
import {
  addBudgetLine,
  headerButton,
  openDashboard,
  openSection,
  start,
  storedSession,
} from './steps';

const MANAGER = 1;

/** Counts the overview requests the page sends from now on. */
function countOverviewRequests(page: Page) {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && /\/api\/tamvio\/overview\//.test(request.url())) count += 1;
  });
  return () => count;
}

/** A participant written straight into the stand-in's database, as another phone would have. */
function addParticipantOnStandIn(standIn: StandIn, noms: string) {
  // The same event index as in the sign-in address of the test that calls this, so the new row
  // belongs to the event on screen.
  const event = standIn.events[0];
  const customer = standIn.db
    .prepare('INSERT INTO customers (event_id, noms, contact, est_invite) VALUES (?, ?, ?, 0)')
    .run(event.id, noms, '+243 81 777 0001');
  // A booking is inserted as well, tied to the customer through the row id just generated.
  standIn.db
    .prepare(
      'INSERT INTO bookings (event_id, customer_id, reference, etat, date_booking) VALUES (?, ?, ?, ?, ?)',
    )
    .run(event.id, customer.lastInsertRowid, 'TMV-SYNC-1', 'Confirmé', '2026-07-01 10:00:00');
}

/** Opens each section once, so that their screens stay mounted behind the one in front. */
async function mountSections(page: Page, labels: string[]) {
  // Opened one after another, so the last label is the screen left in front; the callers put the
  // section they act on at the end.
  for (const label of labels) await openSection(page, label);
}

test('"Actualiser" on the dashboard brings a new participant to the list already open', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn.email(0, MANAGER), standIn.password);
  await openSection(page, 'Participants');
  await expect(page.getByTestId('participant-list')).toBeVisible();
  // Inserted once the list is already showing, so the list can only learn of it through a later
  // fetch.
  addParticipantOnStandIn(standIn, 'Béatrice Nsimba');

  await openSection(page, 'Accueil');
  await headerButton(page, 'Actualiser').click();
  await expect(page.getByText('RESERVATIONS', { exact: true })).toBeVisible();
  await openSection(page, 'Participants');
  // Screens kept mounted behind the front one may carry the same test id; the filter keeps the one
  // being shown.
  const search = page.getByTestId('person-search').filter({ visible: true });
  await search.fill('Nsimba');
  const card = page.locator('[data-testid^="request-"]', { hasText: 'Béatrice Nsimba' });
  await expect(card).toBeVisible();
});

test('one budget line added sends exactly one overview request, whatever screens are open', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn.email(0, MANAGER), standIn.password);
  await mountSections(page, ['Evénement', 'Participants', 'Invités', 'Paramètres', 'Budget']);
  await expect(page.getByTestId('budget-lines')).toBeVisible();
  // Counting begins after the sections are mounted, which leaves out the requests made by opening
  // them.
  const requests = countOverviewRequests(page);
  await addBudgetLine(page, { designation: 'Sonorisation', amount: '40', department: 'Technique' });
  await expect(page.getByText(/^Sonorisation Technique • /)).toBeVisible();
  // Long enough for any refetch after a change notice (200 ms) to have been sent.
  await page.waitForTimeout(1000);
  // Zero would mean the screens were never refreshed; two or more, that listening screens each
  // fetched for themselves.
  expect(requests()).toBe(1);
});

test('a guest added sends one overview request, with three listening screens open', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn.email(0, MANAGER), standIn.password);
  await mountSections(page, ['Evénement', 'Budget', 'Invités']);
  await page.getByLabel('Ajouter un invité', { exact: true }).click();
  await page.getByTestId('guest-noms').fill('Serge Lukusa');
  await page.getByTestId('guest-contact').fill('+243 81 555 0102');
  await page.getByTestId('guest-email').fill('serge@example.cd');
  await page.getByTestId('guest-adresse').fill('3, avenue du Port, Kinshasa');
  await page.getByTestId('guest-observation').fill('Presse');
  // Starts just before saving, so the count covers the save and what follows it, not the opening
  // of the form.
  const requests = countOverviewRequests(page);
  await page.getByText('Enregistrer', { exact: true }).click();
  await expect(page.getByText('Invité ajouté', { exact: true })).toBeVisible();
  // The alert may show before a late duplicate request leaves; the pause gives such a request time
  // to be counted.
  await page.waitForTimeout(1000);
  expect(requests()).toBe(1);
  await page.getByTestId('alert').getByRole('button', { name: 'Fermer' }).click();
  const card = page.locator('[data-testid^="request-"]', { hasText: 'Serge Lukusa' });
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
});

test('Settings open behind the budget show the new "Dépense" after a line is added', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn.email(0, MANAGER), standIn.password);
  await openSection(page, 'Paramètres');
  const spending = page.getByTestId('figure-spending').filter({ visible: true });
  // parseFloat reads the leading number and drops the currency: "250 USD" gives 250. Missing text
  // becomes '' and gives NaN, which the next line refuses before it can end up in the expected
  // text.
  const before = parseFloat((await spending.textContent()) ?? '');
  expect(Number.isFinite(before)).toBe(true);

  await openSection(page, 'Budget');
  // The currency is the one the figure is shown in, so the expected rise is the amount itself: 250
  // USD becomes 350 USD.
  await addBudgetLine(page, {
    designation: 'Gardiennage',
    amount: '100',
    currency: 'USD',
    department: 'Sécurité',
  });
  await openSection(page, 'Paramètres');
  await expect(page.getByTestId('figure-spending').filter({ visible: true })).toHaveText(
    `${before + 100} USD`,
  );
  await expect(page.getByTestId('drawer-panel')).not.toBeInViewport();
  await page.screenshot({ path: '/tmp/shots-store/settings-spending.png' });
});

test.describe('after one visit, with the network cut', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/] });

  test('the dashboard shows the stored figures and reservations', async ({
    page,
    context,
    standIn,
  }) => {
    await openDashboard(page, standIn.email(0, MANAGER), standIn.password);
    await expect.poll(async () => (await storedSession(page)).overview).not.toBeNull();
    // Taken before the cut, so the figures expected offline are those the browser had stored, not
    // numbers fixed in the test.
    const stored = JSON.parse((await storedSession(page)).overview as string);
    expect(await page.evaluate(async () => !!(await navigator.serviceWorker.ready).active)).toBe(
      true,
    );

    await context.setOffline(true);
    await page.reload();
    await start(page);
    // The same number can appear in more than one place on the dashboard, and a locator matching
    // several elements would make the assertion fail; first() settles on one.
    await expect(
      page.getByText(String(stored.nombre_reservation), { exact: true }).first(),
    ).toBeVisible();
    await expect(
      page.getByText(String(stored.nombre_billet), { exact: true }).first(),
    ).toBeVisible();
    await expect(page.getByText(stored.booking_latest[0].noms, { exact: true })).toBeVisible();
    await expect(page.getByText(stored.pricings[0].designation, { exact: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/shots-store/dashboard-offline.png' });
  });
});
