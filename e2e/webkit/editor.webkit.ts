/*
 * Follows an editor from the dashboard to a new program item, filled in with the date and time
 * pickers, and on to a changed theme for that item. After both saves the test looks at the cards
 * on the screen and at the database. The steps build on one another: the id read after the first
 * save ties the last check to the same row.
 */
import assert from 'node:assert/strict';

import { webkitTests } from './harness';
import type { WebKitPage } from './page';
import { closeAlert, openDashboard, openSection } from './steps';

const EDITOR = 2;
const test = webkitTests();

/** Opens a form's date or time picker, picks `value` in it, and confirms. */
async function pick(page: WebKitPage, field: string, value: string, shown = value) {
  // The field name yields the test ids: 'date-fin' gives add-date-fin, picker-date-fin,
  // picker-date-fin-input and add-date-fin-value.
  await page.click({ testId: `add-${field}` });
  await page.pickValue({ testId: `picker-${field}-input` }, value);
  await page.click({ within: `picker-${field}`, text: 'Valider' });
  await page.waitGone({ testId: `picker-${field}` });
  await page.waitText({ testId: `add-${field}-value` }, shown);
}

/**
 * Finds a card by its theme, since the rest of its test id is not known beforehand.
 */
const card = (theme: string) => ({ testIdPrefix: 'schedule-card-', hasText: theme });

test('an editor sees the dashboard, adds a program item with the pickers and edits it', async ({
  page,
  url,
  db,
  email,
  password,
  screenshot,
}) => {
  await openDashboard(page, url, email(0, EDITOR), password);
  await page.find({ text: 'Billets vendus', inView: true });
  await screenshot('editor-dashboard');

  await openSection(page, 'Evénement');
  await page.find(card('Ouverture officielle'));
  await page.click({ testId: 'add-schedule' });
  await page.fill({ testId: 'add-theme' }, 'Atelier paiement mobile');
  await page.fill({ testId: 'add-sujet' }, 'Accepter les paiements');
  await page.fill({ testId: 'add-speaker' }, 'Ana Lukusa');
  await page.fill({ testId: 'add-titre-speaker' }, 'Ingénieure');
  await pick(page, 'date-debut', '2026-07-01');
  // The picker takes hours and minutes but the form shows seconds as well, hence a separate
  // expected text.
  await pick(page, 'heure-debut', '08:30', '08:30:00');
  await pick(page, 'date-fin', '2026-07-01');
  await pick(page, 'heure-fin', '17:45', '17:45:00');
  await screenshot('editor-program-add');
  await page.click({ testId: 'add-save' });
  await closeAlert(page, 'Programme ajouté');

  const added = await page.find(card('Atelier paiement mobile'));
  // [\s\S]* also spans line breaks between the start and the end, which a plain dot would not.
  assert.match(await page.textOf(added), /2026-07-01 08:30:00[\s\S]*2026-07-01 17:45:00/);
  const row = db
    .prepare('SELECT id, date_heure_debut, date_heure_fin, speaker FROM schedules WHERE theme = ?')
    .get('Atelier paiement mobile') as Record<string, unknown>;
  // The database chooses the id, so it is blanked in a copy; row itself keeps it for the query at
  // the end.
  assert.deepEqual(
    { ...row, id: undefined },
    {
      id: undefined,
      date_heure_debut: '2026-07-01 08:30:00',
      date_heure_fin: '2026-07-01 17:45:00',
      speaker: 'Ana Lukusa',
    },
  );

  await page.click(card('Atelier paiement mobile'));
  await page.waitText({ testId: 'row-theme-value' }, 'Atelier paiement mobile');
  await page.click({ testId: 'row-theme-toggle' });
  await page.fill({ testId: 'row-theme-input' }, 'Atelier paiements et confiance');
  // The first click on this toggle brought up the input; the second brings back the value, now
  // with the new text.
  await page.click({ testId: 'row-theme-toggle' });
  await page.waitText({ testId: 'row-theme-value' }, 'Atelier paiements et confiance');
  await page.click({ testId: 'save' });
  await closeAlert(page, 'Programme mis à jour');
  await page.find(card('Atelier paiements et confiance'));
  // Had the save added an item instead of changing this one, the old card would still be listed.
  await page.waitGone(card('Atelier paiement mobile'));
  assert.deepEqual(db.prepare('SELECT theme FROM schedules WHERE id = ?').get(row.id), {
    theme: 'Atelier paiements et confiance',
  });
});
