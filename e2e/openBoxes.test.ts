/*
 * Checks how the boxes that open over a section are closed, by the browser's Back or by a tap
 * beside them, and what becomes of the text typed in them. The Back tests come from one table,
 * whose entries supply the account, the locators and the write path, so the same steps run for
 * each box. A request counter started before the box opens shows that closing it sends nothing.
 * The composer test makes a mailing fail first and then succeed, because the draft must survive
 * the one and not the other.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { breakRequest, headerButton, openSignedIn } from './steps';

/**
 * Role numbers for standIn.email, which picks the account to sign in with.
 */
const MANAGER = 1;
const FINANCE = 3;
const CONTROLLER = 4;

/** Counts the writes the page sends to a path, from now on. */
function writesTo(page: Page, path: RegExp) {
  // The count lives in this closure and the listener stays on the page, so the returned function
  // gives the total up to the moment it is called.
  let count = 0;
  page.on('request', (request) => {
    // Matching on the pathname leaves any query string out, so patterns ending in $ still fit. A
    // request counts once it is sent, whatever the answer.
    if (request.method() === 'POST' && path.test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

/** A tap on the dimmed backdrop, above the box. */
async function tapAbove(page: Page, box: Locator) {
  // For a box whose top edge is at y = 300 the tap lands at (20, 150), half way down the gap. The
  // box must be visible, as boundingBox gives null otherwise, and must leave a gap above it.
  const { y } = (await box.boundingBox())!;
  await page.mouse.click(20, y / 2);
}

const dashboard = (page: Page) => page.getByText('RESERVATIONS', { exact: true });

/**
 * One row of the table below. Locators are functions of the page because the table is built when
 * the file loads, before a page exists.
 */
interface OpenBox {
  name: string;
  role: number;
  section: string;
  /** What shows that the section's screen is the one in front. */
  screen: (page: Page) => Locator;
  open: (page: Page) => Promise<void>;
  box: (page: Page) => Locator;
  field: (page: Page) => Locator;
  /**
   * The path a submitted box would post to; a count of zero on it means nothing was sent.
   */
  write: RegExp;
}

const boxes: OpenBox[] = [
  {
    name: 'the message composer',
    role: MANAGER,
    section: 'Participants',
    screen: (page) => page.getByTestId('participant-list'),
    open: (page) => headerButton(page, 'Message').click(),
    box: (page) => page.getByTestId('message-composer'),
    field: (page) => page.getByTestId('message-field'),
    write: /\/mailing$/,
  },
  {
    name: 'the transaction box',
    role: FINANCE,
    section: 'Budget',
    // An assertion on a locator wants exactly one element, and last() settles which if the test id
    // is found more than once.
    screen: (page) => page.getByTestId('budget-allocation').last(),
    open: (page) => headerButton(page, 'Nouvelle opération').click(),
    box: (page) => page.getByTestId('transaction-box'),
    field: (page) => page.getByTestId('line-designation'),
    write: /\/budgetlines$/,
  },
  {
    name: 'the typed-reference box',
    role: CONTROLLER,
    section: 'Scan QR',
    screen: (page) => page.getByTestId('qr-scanner'),
    open: (page) => page.getByRole('button', { name: 'Saisir la référence' }).click(),
    box: (page) => page.getByTestId('reference-box'),
    field: (page) => page.getByTestId('reference-field'),
    write: /\/bookings\/get$/,
  },
];

test.describe("the browser's Back with a box open", () => {
  // The loop runs while the tests are being collected. The name goes into the title, and
  // Playwright refuses two tests with the same title in a file, so names must differ.
  for (const open of boxes) {
    test(`closes ${open.name} and changes nothing else; a second Back goes back`, async ({
      page,
      standIn,
    }) => {
      await openSignedIn(page, standIn.email(0, open.role), standIn.password, open.section);
      await expect(open.screen(page)).toBeInViewport();
      const writes = writesTo(page, open.write);
      await open.open(page);
      await expect(open.box(page)).toBeVisible();
      // A filled field gives the box something to send by mistake; an empty one might be turned
      // down before any request is made.
      await open.field(page).fill('Brouillon 42');

      await page.goBack();
      await expect(open.box(page)).toBeHidden();
      await expect(open.screen(page)).toBeInViewport();
      // Being in the viewport is the right question: an element moved off screen can still count
      // as visible to Playwright.
      await expect(dashboard(page)).not.toBeInViewport();
      expect(writes()).toBe(0);

      // The first Back was spent on closing the box, so this one must leave the section.
      await page.goBack();
      await expect(dashboard(page)).toBeInViewport();
      expect(writes()).toBe(0);
      expect(new URL(page.url()).pathname).toBe('/accueil');
    });
  }

  test('a box closed by a tap beside it leaves one Back, which goes back', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn.email(0, MANAGER), standIn.password, 'Participants');
    const composer = page.getByTestId('message-composer');
    await headerButton(page, 'Message').click();
    await tapAbove(page, composer);
    await expect(composer).toBeHidden();
    // If closing by a tap left the box's step in the history, this Back would be used up on it and
    // the dashboard would not come into view.
    await page.goBack();
    await expect(dashboard(page)).toBeInViewport();
  });
});

test('the transaction box closes on a tap beside it and keeps what was typed', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn.email(0, FINANCE), standIn.password, 'Budget');
  const writes = writesTo(page, /\/budgetlines$/);
  const box = page.getByTestId('transaction-box');
  await headerButton(page, 'Nouvelle opération').click();
  await box.getByTestId('line-type').selectOption('Entrée');
  await box.getByTestId('line-designation').fill('Location de chaises');
  await box.getByTestId('line-amount').fill('60');
  await box.getByTestId('line-currency').selectOption('CDF');
  await box.getByTestId('line-department').fill('Technique');

  await tapAbove(page, box);
  await expect(box).toBeHidden();
  await expect(page.getByTestId('budget-allocation').last()).toBeInViewport();
  expect(writes()).toBe(0);

  // Reopened without a reload, so this covers a draft kept while the app runs, not one kept across
  // visits.
  await headerButton(page, 'Nouvelle opération').click();
  await expect(box.getByTestId('line-type')).toHaveValue('Entrée');
  await expect(box.getByTestId('line-designation')).toHaveValue('Location de chaises');
  await expect(box.getByTestId('line-amount')).toHaveValue('60');
  await expect(box.getByTestId('line-currency')).toHaveValue('CDF');
  await expect(box.getByTestId('line-department')).toHaveValue('Technique');
});

test.describe('the composer after a mailing', () => {
  // The browser logs the 500 answer as a console error, and the page fixture fails a test on
  // errors it was not told to expect.
  test.use({ expectedConsoleErrors: [/Failed to load resource.*500/] });

  test('opens empty after "Message Envoyé", and with the text after a failure', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn.email(0, MANAGER), standIn.password, 'Participants');
    const field = page.getByTestId('message-field');
    const alert = page.getByTestId('alert');

    // Must be in place before the send; it lasts until broken.stop() below.
    const broken = await breakRequest(page, 'POST', /\/mailing$/, '500');
    await headerButton(page, 'Message').click();
    await field.fill('Rendez-vous à 9 h');
    await page.getByTestId('message-send').click();
    await expect(alert.getByText('Echec envoi message')).toBeVisible();
    await alert.getByRole('button', { name: 'Fermer' }).click();
    await expect(page.getByTestId('message-composer')).toBeHidden();
    await headerButton(page, 'Message').click();
    await expect(field).toHaveValue('Rendez-vous à 9 h');

    await broken.stop();
    // Sent without typing again, so the stored message is the very draft that outlived the
    // failure.
    await page.getByTestId('message-send').click();
    await expect(alert.getByText('Message Envoyé')).toBeVisible();
    await alert.getByRole('button', { name: 'Fermer' }).click();
    await expect(page.getByTestId('message-composer')).toBeHidden();
    await headerButton(page, 'Message').click();
    await expect(field).toHaveValue('');

    const sent = standIn.db.prepare('SELECT message FROM mailings').all();
    // A single row shows that the failed try stored nothing and the second one stored the message
    // once.
    expect(sent).toEqual([{ message: 'Rendez-vous à 9 h' }]);
  });
});
