/*
 * Works through the participants list as a user would: long presses to select, a tap to open the
 * detail, a message to those selected. The helpers find cards by their request- test id and read
 * the customer id back out of it, which links what was pressed on screen to the recipient rows in
 * the database. The steps of the mailing test build on one another: the selection made first
 * decides who gets the message, outlives the send, and is then undone by a second press and a
 * refresh.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { headerButton, openSignedIn } from './steps';

/**
 * Waits for the drawer to leave the screen as well as for the list to show. The long presses below
 * go to bare coordinates, so a drawer still over the cards would receive them.
 */
async function openParticipants(page: Page, email: string, password: string) {
  await openSignedIn(page, email, password, 'Participants');
  await expect(page.getByTestId('participant-list')).toBeVisible();
  await expect(page.getByTestId('drawer-panel')).not.toBeInViewport();
}

/**
 * Matches come in document order, so nth(0) is the top card among those drawn.
 */
const cards = (page: Page) => page.locator('[data-testid^="request-"]');

/**
 * A test id of request-57 gives 57; text after the prefix that is not a number would give NaN.
 */
const idOf = async (card: Locator) =>
  Number((await card.getAttribute('data-testid'))!.slice('request-'.length));

/** Holds the mouse button down on the card long enough for a long press. */
async function longPressWithMouse(page: Page, card: Locator) {
  // The position is measured once, relative to the window, so the card must be in view and stay
  // still. A card at x = 10 and 100 wide is pressed at x = 60.
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hold has to outlast the app's long-press delay, or the release would count as a plain
  // click and open the detail.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** The same with a finger, through the browser's touch events. */
async function longPressWithTouch(page: Page, card: Locator) {
  const box = (await card.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's own touchscreen offers a tap but no hold, so the touch goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(800);
  // The protocol wants an empty list here: the finger has left, so no touch point remains.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('two participants selected by long press, with mouse and finger, receive the message', async ({
  page,
  standIn,
}) => {
  await openParticipants(page, standIn.email(0, 1), standIn.password);
  // The second card is skipped on purpose: it must stay unselected between the two, which a
  // selection by range would not give.
  const [first, third] = [cards(page).nth(0), cards(page).nth(2)];
  const chosen = [await idOf(first), await idOf(third)];

  await longPressWithMouse(page, first);
  await longPressWithTouch(page, third);
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  await expect(third).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page).nth(1)).toHaveAttribute('aria-pressed', 'false');
  // A long press selects; it does not open the detail.
  await expect(page.getByText('Détail participant', { exact: true })).toBeHidden();
  await page.screenshot({ path: '/tmp/shots-people/participants-selected.png' });

  await page.getByLabel('Message', { exact: true }).click();
  // Sent with the field still empty: this must raise an error and leave the composer open for the
  // text typed next.
  await page.getByTestId('message-send').click();
  await expect(page.getByText('Erreur', { exact: true })).toBeVisible();
  await page.getByTestId('alert').getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('message-field').fill('Rendez-vous à 9 h à l’entrée nord.');
  await page.screenshot({ path: '/tmp/shots-people/message-composer.png' });
  await page.getByTestId('message-send').click();
  await expect(page.getByText('Message Envoyé', { exact: true })).toBeVisible();
  await page.getByTestId('alert').getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByTestId('message-composer')).toBeHidden();

  const mailings = standIn.db.prepare('SELECT id, event_id, message FROM mailings').all() as {
    id: number;
    event_id: number;
    message: string;
  }[];
  // Comparing the whole table also shows that the empty send stored no mailing.
  expect(mailings).toEqual([
    {
      id: expect.any(Number),
      event_id: standIn.events[0].id,
      message: 'Rendez-vous à 9 h à l’entrée nord.',
    },
  ]);
  const recipients = standIn.db
    .prepare('SELECT customer_id FROM mailing_recipients WHERE mailing_id = ? ORDER BY customer_id')
    .all(mailings[0].id)
    .map((row) => (row as { customer_id: number }).customer_id);
  // Both sides are sorted by id, so the order of pressing does not matter. The comparator is
  // needed because a bare sort() compares as text and puts 10 before 9.
  expect(recipients).toEqual([...chosen].sort((a, b) => a - b));

  // The selection stays after the send.
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  // A second long press deselects; the refresh clears what is left.
  await longPressWithMouse(page, first);
  await expect(first).toHaveAttribute('aria-pressed', 'false');
  await headerButton(page, 'Actualiser').click();
  // The third card was still selected after the first was released, so the change here comes from
  // the refresh.
  await expect(cards(page).nth(2)).toHaveAttribute('aria-pressed', 'false');
});

test("a participant's detail shows the booking and leads back to the list", async ({
  page,
  standIn,
}) => {
  await openParticipants(page, standIn.email(0, 1), standIn.password);
  await page.screenshot({ path: '/tmp/shots-people/participants.png' });
  const card = cards(page).first();
  // Takes the first element in the card that holds any text as the name, to be compared with the
  // detail.
  const name = await card.getByText(/./).first().textContent();
  await card.click();
  await expect(page.getByText('Détail participant', { exact: true })).toBeVisible();
  await expect(page.getByTestId('detail-Noms')).toHaveText(name!);
  await expect(page.getByText('Montant payé', { exact: true })).toBeVisible();
  await expect(page.getByTestId('detail-Reférence de la réservation')).toHaveText(/^TMV-/);
  await page.screenshot({ path: '/tmp/shots-people/participant-detail.png' });
  await page.getByText('Retour', { exact: true }).click();
  await expect(page.getByTestId('participant-list')).toBeVisible();
});

test.describe('a large event', () => {
  test.use({ scenario: 'large' });

  test('the list of 5 000 participants opens and shows its first card', async ({
    page,
    standIn,
  }) => {
    // Index 2 is the third event of this scenario, the same one whose customer ids are compared
    // below.
    await openParticipants(page, standIn.email(2, 1), standIn.password);
    await expect(page.getByTestId('header-count')).toHaveText('5000');
    await expect(cards(page).first()).toBeVisible();
    // The list must open on the first seeded customer, so a change of order fails here even if the
    // count is right.
    await expect(cards(page).first()).toHaveAttribute(
      'data-testid',
      `request-${standIn.events[2].customerIds[0]}`,
    );
    await page.screenshot({ path: '/tmp/shots-people/participants-large.png' });
  });
});
