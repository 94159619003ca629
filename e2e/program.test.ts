import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignedIn, pick } from './steps';

// A zone away from UTC: the texts sent must hold the date and time the person picked.
test.use({ timezoneId: 'Africa/Kinshasa' });

/**
 * Waiting for the program heading means the callers start with the event section loaded.
 */
async function openEvent(page: Page, email: string, password: string) {
  await openSignedIn(page, email, password, 'Evénement');
  await expect(page.getByText('Programme', { exact: true })).toBeVisible();
}

/**
 * Finds a card by text it contains, not by id. The text has to be specific enough to match one
 * card, or a click on it would fail.
 */
const card = (page: Page, text: string): Locator =>
  page.getByTestId(/^schedule-card-/).filter({ hasText: text });

/**
 * Waits for the alert to appear, closes it, then waits until it is gone, so the next step does not
 * act on a screen still covered by it. The title also proves which outcome was reached.
 */
async function closeAlert(page: Page, title: string) {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByText(title, { exact: true })).toBeHidden();
}

test('an editor adds a program item with the pickers, edits its theme and deletes it', async ({
  page,
  standIn,
}) => {
  await openEvent(page, standIn.email(0, 2), standIn.password);
  await expect(page.getByTestId('event-name')).toHaveText(standIn.events[0].designation);
  await expect(card(page, 'Ouverture officielle')).toBeVisible();

  await page.getByTestId('add-schedule').click();
  await page.getByTestId('add-theme').fill('Atelier paiement mobile');
  await page.getByTestId('add-sujet').fill('Accepter les paiements');
  await page.getByTestId('add-speaker').fill('Ana Lukusa');
  await page.getByTestId('add-titre-speaker').fill('Ingénieure');
  await pick(page, 'date-debut', '2026-07-01');
  await pick(page, 'heure-debut', '08:30');
  await pick(page, 'date-fin', '2026-07-01');
  await pick(page, 'heure-fin', '17:45');
  await expect(page.getByTestId('add-date-debut-value')).toHaveText('2026-07-01');
  // The picker takes hours and minutes; the field adds the seconds, so 08:30 becomes 08:30:00.
  await expect(page.getByTestId('add-heure-debut-value')).toHaveText('08:30:00');
  await expect(page.getByTestId('add-heure-fin-value')).toHaveText('17:45:00');
  await page.getByTestId('add-save').click();
  await closeAlert(page, 'Programme ajouté');

  // The reset shows the event screen anew, once the refetch after the notice has landed.
  const added = card(page, 'Atelier paiement mobile');
  await expect(added).toBeVisible();
  // Date and time are joined exactly as picked. Kinshasa is one hour ahead of UTC, so a conversion
  // on the way would show 07:30:00 instead.
  await expect(added.getByText('2026-07-01 08:30:00', { exact: true })).toBeVisible();
  await expect(added.getByText('2026-07-01 17:45:00', { exact: true })).toBeVisible();
  // The whole row is kept because its id is used after the edit and after the deletion, when the
  // theme can no longer find it.
  const row = standIn.db
    .prepare('SELECT * FROM schedules WHERE theme = ?')
    .get('Atelier paiement mobile') as Record<string, unknown>;
  expect(row).toMatchObject({
    date_heure_debut: '2026-07-01 08:30:00',
    date_heure_fin: '2026-07-01 17:45:00',
    speaker: 'Ana Lukusa',
    url_image_speaker: null,
  });

  await added.click();
  await expect(page.getByTestId('row-theme-value')).toHaveText('Atelier paiement mobile');
  await expect(page.getByTestId('default-picture')).toBeVisible();
  await page.getByTestId('row-theme-toggle').click();
  await page.getByTestId('row-theme-input').fill('Atelier paiements et confiance');
  // The same toggle closes the field and shows the new value in the row; the database is changed
  // by the separate save below.
  await page.getByTestId('row-theme-toggle').click();
  await expect(page.getByTestId('row-theme-value')).toHaveText('Atelier paiements et confiance');
  await page.getByTestId('save').click();
  await closeAlert(page, 'Programme mis à jour');
  await expect(card(page, 'Atelier paiements et confiance')).toBeVisible();
  // Together with the line above, this shows that the item was renamed and not added a second
  // time.
  await expect(card(page, 'Atelier paiement mobile')).toHaveCount(0);
  // The default picture is for display only: editing the theme must not write its name, or any
  // other, into the column.
  expect(
    standIn.db.prepare('SELECT url_image_speaker FROM schedules WHERE id = ?').get(row.id),
  ).toEqual({ url_image_speaker: null });

  await card(page, 'Atelier paiements et confiance').click();
  await page.getByTestId('delete').click();
  await expect(page.getByText('Voulez-vous supprimer ce programme ?')).toBeVisible();
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await closeAlert(page, 'Programme supprimé');
  await expect(card(page, 'Ouverture officielle')).toBeVisible();
  await expect(card(page, 'Atelier paiements et confiance')).toHaveCount(0);
  // get() returns undefined when no row matches, so this checks that the row itself is gone and
  // not just its card.
  expect(standIn.db.prepare('SELECT id FROM schedules WHERE id = ?').get(row.id)).toBeUndefined();
});

test('an item whose speaker picture name is empty keeps it empty when saved', async ({
  page,
  standIn,
}) => {
  await openEvent(page, standIn.email(0, 1), standIn.password);
  await card(page, 'Start-ups kinoises').click();
  await expect(page.getByTestId('default-picture')).toBeVisible();
  // Saved with no field touched, so a picture name found in the row afterwards could only come
  // from the save itself.
  await page.getByTestId('save').click();
  await closeAlert(page, 'Programme mis à jour');
  await expect(card(page, 'Start-ups kinoises')).toBeVisible();
  expect(
    standIn.db
      .prepare('SELECT url_image_speaker FROM schedules WHERE theme = ?')
      .get('Start-ups kinoises'),
  ).toEqual({ url_image_speaker: null });
});

test('a form with a date left empty is refused, and a dismissed picker fills its field', async ({
  page,
  standIn,
}) => {
  await openEvent(page, standIn.email(0, 1), standIn.password);
  await page.getByTestId('add-schedule').click();
  await page.getByTestId('add-theme').fill('Sans date');
  await page.getByTestId('add-sujet').fill('Sujet');
  await page.getByTestId('add-speaker').fill('Paul');
  await page.getByTestId('add-titre-speaker').fill('Invité');
  await page.getByTestId('add-save').click();
  await expect(page.getByText('Veuillez completer les informations requises')).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  // The refusal must leave the form as it was, so the person does not have to type it again.
  await expect(page.getByTestId('add-theme')).toHaveValue('Sans date');

  await page.getByTestId('add-date-debut').click();
  await page.getByRole('button', { name: 'Annuler' }).click();
  // Leaving the picker with "Annuler" still puts a date in the field. Only its shape is checked,
  // as the test picks no particular day.
  await expect(page.getByTestId('add-date-debut-value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
});

test('an item that ends before it starts is refused before anything is sent', async ({
  page,
  standIn,
}) => {
  // Records the addresses of the requests that add an item. The listener is set before anything is
  // opened, so an early send cannot slip by.
  const adds: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/tamvio/schedules/events/'))
      adds.push(r.url());
  });
  await openEvent(page, standIn.email(0, 2), standIn.password);
  await page.getByTestId('add-schedule').click();
  await page.getByTestId('add-theme').fill('Clôture inversée');
  await page.getByTestId('add-sujet').fill('Bilan');
  await page.getByTestId('add-speaker').fill('Paul');
  await page.getByTestId('add-titre-speaker').fill('Modérateur');
  await pick(page, 'date-debut', '2026-07-01');
  await pick(page, 'heure-debut', '17:00');
  await pick(page, 'date-fin', '2026-07-01');
  await pick(page, 'heure-fin', '09:00');
  await page.getByTestId('add-save').click();
  await expect(page.getByText('La fin doit être après le début.', { exact: true })).toBeVisible();
  await closeAlert(page, 'Vérification');
  // The 17:00 to 09:00 item must be stopped in the page: an error sent back by the server would
  // show a request here.
  expect(adds).toEqual([]);

  // Only the end time changes, from 09:00 to 18:00, which is enough to make the same form valid.
  await pick(page, 'heure-fin', '18:00');
  await page.getByTestId('add-save').click();
  await closeAlert(page, 'Programme ajouté');
  await expect(card(page, 'Clôture inversée')).toBeVisible();
  // One address in total: the refused attempt sent nothing and the corrected one was sent once.
  expect(adds).toHaveLength(1);
});

test('an event without a picture shows the placeholder and asks for no picture address', async ({
  page,
  standIn,
}) => {
  // Done before signing in, so the first load of the event already has the empty name.
  standIn.db.prepare("UPDATE events SET url_image = '' WHERE id = ?").run(standIn.events[0].id);
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/picturesBD/')) pictures.push(new URL(r.url()).pathname);
  });
  await openEvent(page, standIn.email(0, 2), standIn.password);
  await expect(page.getByTestId('event-picture')).toBeVisible();
  // Matches a picture address that ends right after the folder, or in "undefined" or "null", which
  // is what an empty or absent name would produce. Addresses with a real file name, such as those
  // of other pictures, are allowed.
  expect(pictures.filter((p) => /\/picturesBD\/(undefined|null)?$/.test(p))).toEqual([]);
});

test('a program row keeps its height while edited, one on two lines included', async ({
  page,
  standIn,
}) => {
  await openEvent(page, standIn.email(0, 2), standIn.password);
  await card(page, 'Ouverture officielle').click();
  await expect(page.getByTestId('row-sujet-value')).toBeVisible();
  // The speaker row serves as the gauge: if a row above it grew or shrank, its top edge would
  // move.
  const below = page.getByTestId('row-speaker-toggle');
  const top = async () => (await below.boundingBox())!.y;
  const shown = await top();
  for (const row of ['theme', 'sujet', 'description']) {
    await page.getByTestId(`row-${row}-toggle`).click();
    await expect(page.getByTestId(`row-${row}-input`)).toBeVisible();
    // Compared exactly, so a shift of one pixel fails. The position is relative to the window, so
    // a scroll caused by entering the field would count as a shift too.
    expect(await top()).toBe(shown);
    await page.getByTestId(`row-${row}-toggle`).click();
    await expect(page.getByTestId(`row-${row}-value`)).toBeVisible();
  }
});
