/*
 * Opens the participants list of a 20 000-participant event in a browser and checks that drawing,
 * selecting, searching and mailing hold up at that size. Both tests sign in through openSignedIn,
 * act on cards found by customer id, then read the mailing tables straight from the server's
 * database. The seeded customer ids tie the two sides together: their order is the one expected on
 * screen, and they say which recipient rows a mailing must have written.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignedIn } from './steps';

// 20 000 participants and 2 000 guests: seeding and the first overview take a few seconds.
test.use({ scenario: 'crowd' });
// The limit has to cover the seeding as well: the server is a per-test fixture, so both tests pay
// for it.
test.setTimeout(120_000);

/**
 * toHaveCSS compares computed styles, which the browser reports as rgb() text.
 */
const SELECTED = 'rgb(115, 185, 255)';
const WHITE = 'rgb(255, 255, 255)';

/** Holds a card long enough for a long press, then lets go. */
const longPress = (card: Locator) => card.click({ delay: 800 });

test('20 000 participants: the list opens, a card is selected and deselected, a message reaches everybody once', async ({
  page,
  standIn,
}) => {
  const [event] = standIn.events;
  // Seeded order matters here: the same array names the first two cards and, further down, the
  // recipients in their expected order.
  const participantIds = event.customerIds.slice(0, 20_000);
  await openSignedIn(page, standIn.email(0, 1), standIn.password, 'Participants');

  const first = page.getByTestId(`card-${participantIds[0]}`);
  await expect(first).toBeVisible();
  await expect(page.getByTestId('header-count')).toHaveText('20000');

  // The list scrolls within the window and draws only the cards around the visible ones:
  // a list as tall as its content would go on drawing all 20 000 of them.
  const list = page.getByTestId('participant-list');
  const { clientHeight, scrollHeight } = await list.evaluate((e) => ({
    clientHeight: e.clientHeight,
    scrollHeight: e.scrollHeight,
  }));
  // 844 is the height of the phone's screen in chromium.ts. A list that grew with its content
  // would have two equal heights and fail the next check.
  expect(clientHeight).toBeLessThanOrEqual(844);
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  // A list that goes on adding cards in the background gets time to do so; counted at once, it
  // could pass with few drawn so far.
  await page.waitForTimeout(2_000);
  expect(await page.locator('[data-testid^="card-"]').count()).toBeLessThan(200);

  const second = page.getByTestId(`card-${participantIds[1]}`);
  // The press goes to the request- element, while the colour is read from the card- element with
  // the same id.
  await longPress(page.getByTestId(`request-${participantIds[1]}`));
  await expect(second).toHaveCSS('background-color', SELECTED);
  await expect(first).toHaveCSS('background-color', WHITE);
  await longPress(page.getByTestId(`request-${participantIds[1]}`));
  await expect(second).toHaveCSS('background-color', WHITE);

  // Nobody selected: the message goes to every participant, in list order.
  await page.getByLabel('Message').last().click();
  await page.getByPlaceholder('Votre message...').fill('Ouverture des portes à 18 h.');
  await page.getByText('Envoyer', { exact: true }).click();
  await expect(page.getByText('Message Envoyé', { exact: true })).toBeVisible();

  const mailings = standIn.db.prepare('SELECT id, message FROM mailings').all();
  expect(mailings).toEqual([{ id: expect.any(Number), message: 'Ouverture des portes à 18 h.' }]);
  const recipients = standIn.db
    .prepare('SELECT customer_id FROM mailing_recipients ORDER BY rowid')
    .all() as { customer_id: number }[];
  // rowid stands for the order of insertion, so this checks the order too; a customer written
  // twice would make the array longer and fail.
  expect(recipients.map((r) => r.customer_id)).toEqual(participantIds);

  await page.getByRole('button', { name: 'Fermer', exact: true }).click();
  await expect(page.getByText('Message Envoyé', { exact: true })).toBeHidden();
  await expect(first).toBeVisible();
});

test('20 000 participants: a search finds the last one, who stays selected across its detail and alone gets the message', async ({
  page,
  standIn,
}) => {
  const [event] = standIn.events;
  // Index 19 999 is the 20 000th participant, far below the cards drawn at first, so the search
  // has to look through the data and not the drawn cards.
  const lastId = event.customerIds[19_999];
  const last = standIn.db
    .prepare(
      'SELECT c.noms, b.reference FROM customers c JOIN bookings b ON b.customer_id = c.id WHERE c.id = ?',
    )
    .get(lastId) as { noms: string; reference: string };
  await openSignedIn(page, standIn.email(0, 1), standIn.password, 'Participants');
  await expect(page.getByTestId(`card-${event.customerIds[0]}`)).toBeVisible();

  const search = page.getByLabel('Rechercher un nom ou une référence');
  // Lower case and outer spaces are added on purpose: the match must ignore both, while the field
  // keeps the text as typed.
  await search.fill(` ${last.reference.toLowerCase()} `);
  const card = page.getByTestId(`request-${lastId}`);
  await expect(card).toBeVisible();
  await expect(page.locator('[data-testid^="card-"]')).toHaveCount(1);
  // The header goes on counting the event's participants, not the one match.
  await expect(page.getByTestId('header-count')).toHaveText('20000');

  await longPress(card);
  await expect(card).toHaveAttribute('aria-pressed', 'true');
  // With the card already selected, a plain click must still open the detail and not toggle the
  // selection.
  await card.click();
  await expect(page.getByTestId('detail-Noms')).toHaveText(last.noms);
  await page.getByText('Retour', { exact: true }).click();
  await expect(card).toHaveAttribute('aria-pressed', 'true');
  await expect(search).toHaveValue(` ${last.reference.toLowerCase()} `);

  await page.getByLabel('Message').last().click();
  await expect(page.getByText('À : 1 participant sélectionné', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Votre message...').fill('Votre badge vous attend au guichet 3.');
  await page.getByText('Envoyer', { exact: true }).click();
  await expect(page.getByText('Message Envoyé', { exact: true })).toBeVisible();
  const recipients = standIn.db.prepare('SELECT customer_id FROM mailing_recipients').all();
  expect(recipients).toEqual([{ customer_id: lastId }]);
});
