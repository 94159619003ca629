/*
 * Drives the app in WebKit through three journeys of one account, whose address comes from
 * `email(0, MANAGER)`. Each test signs in by the shared steps and acts through `page`, whose waits
 * stand between a press and the next check. The message and guest tests then read the database, so
 * that what was stored is checked as well as what the screen says.
 */
import assert from 'node:assert/strict';

import { SECTION_SCREENS } from '../sectionScreens';
import { webkitTests } from './harness';
import { closeAlert, openDashboard, openSection, openSignedIn, SENDS } from './steps';

const MANAGER = 1;
const test = webkitTests();

/**
 * Spread into a target, this matches cards whose ids are not yet known.
 */
const cards = { testIdPrefix: 'request-' };

test('a manager opens every section of the drawer', async ({ page, url, email, password }) => {
  await openDashboard(page, url, email(0, MANAGER), password);
  // With an empty list the loop below would pass without opening anything.
  assert.ok(SECTION_SCREENS.length >= 6, 'the sections the drawer lists');
  for (const [label, testId] of SECTION_SCREENS) {
    await openSection(page, label);
    await page.find({ testId, inView: true });
  }
});

test('a search without accents finds a participant, who is sent a message', async ({
  page,
  url,
  db,
  events,
  email,
  password,
  requests,
  screenshot,
}) => {
  await openSignedIn(page, url, email(0, MANAGER), password, 'Participants');
  await page.find({ testId: 'participant-list', inView: true });
  await page.fill({ testId: 'person-search' }, 'beatrice nzuzi');
  // `findAll` does not wait, so the count below must come after the list has been narrowed.
  await page.waitGone({ ...cards, hasText: 'Aimé Kabongo' });
  const found = await page.findAll(cards);
  assert.equal(found.length, 1);
  assert.match(await page.textOf(found[0]), /Béatrice Nzuzi/);
  // "request-42" gives 42. It must be a number, since the strict comparison with the stored
  // `customer_id` would refuse "42".
  const id = Number((await found[0].getAttribute('data-testid'))?.slice('request-'.length));

  await page.longPress({ testId: `request-${id}` });
  // The press can end before the card shows its new state, and the message is meant for the
  // selected card.
  await page.waitFor(
    async () => (await found[0].getAttribute('aria-pressed')) === 'true',
    'selected',
  );
  await page.click({ label: 'Message' });
  await page.fill({ testId: 'message-field' }, 'Rendez-vous à 9 h à l’entrée nord.');
  await screenshot('manager-message');
  await page.click({ testId: 'message-send' });
  await closeAlert(page, 'Message Envoyé');
  await page.waitGone({ testId: 'message-composer' });
  // One press, one message.
  assert.equal(requests().filter((request) => SENDS.message.test(request)).length, 1);

  const mailings = db.prepare('SELECT id, event_id, message FROM mailings').all() as {
    id: number;
    event_id: number;
    message: string;
  }[];
  assert.equal(mailings.length, 1);
  assert.equal(mailings[0].event_id, events[0].id);
  assert.equal(mailings[0].message, 'Rendez-vous à 9 h à l’entrée nord.');
  // Compares the whole list, so a second recipient fails as surely as a missing one.
  assert.deepEqual(
    db
      .prepare('SELECT customer_id FROM mailing_recipients WHERE mailing_id = ?')
      .all(mailings[0].id),
    [{ customer_id: id }],
  );
});

test('a manager adds a guest, listed after "Fermer"', async ({
  page,
  url,
  db,
  email,
  password,
  screenshot,
}) => {
  await openSignedIn(page, url, email(0, MANAGER), password, 'Invités');
  await page.find({ testId: 'guest-list', inView: true });
  await page.click({ label: 'Ajouter un invité' });
  await page.fill({ testId: 'guest-noms' }, 'Chantal Ilunga');
  await page.fill({ testId: 'guest-contact' }, '+243 81 555 0101');
  await page.fill({ testId: 'guest-email' }, 'invite@example.cd');
  await page.fill({ testId: 'guest-adresse' }, '12, avenue Kasa-Vubu, Kinshasa');
  await page.fill({ testId: 'guest-observation' }, 'Presse');
  // `choose` reads the options once and throws if none reads exactly "VIP".
  await page.choose({ testId: 'guest-pricing' }, 'VIP');
  await screenshot('manager-guest');
  await page.click({ testId: 'guest-save' });
  await closeAlert(page, 'Invité ajouté');
  await page.find({ ...cards, hasText: 'Chantal Ilunga' });
  // The inner joins give no row for a guest without a booking or pricing, and two for a guest
  // booked twice; either fails.
  assert.deepEqual(
    db
      .prepare(
        `SELECT c.est_invite, p.designation FROM customers c JOIN bookings b ON b.customer_id = c.id
         JOIN pricings p ON p.id = b.pricing_id WHERE c.noms = ?`,
      )
      .all('Chantal Ilunga'),
    [{ est_invite: 1, designation: 'VIP' }],
  );
});
