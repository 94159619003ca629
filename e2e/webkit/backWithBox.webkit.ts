import assert from 'node:assert/strict';

import { webkitTests } from './harness';
import type { Target, WebKitPage } from './page';
import { DASHBOARD, openDashboard, openSignedIn, SENDS } from './steps';

const MANAGER = 1;
const FINANCE = 3;
const CONTROLLER = 4;
const test = webkitTests();

interface OpenBox {
  name: string;
  role: number;
  section: string;
  /** What shows that the section's screen is the one in front. */
  screen: Target;
  open: (page: WebKitPage) => Promise<void>;
  box: Target;
  field: Target;
  /** The request the box would send. */
  write: RegExp;
}

const boxes: OpenBox[] = [
  {
    name: 'the message composer',
    role: MANAGER,
    section: 'Participants',
    screen: { testId: 'participant-list', inView: true },
    open: (page) => page.click({ label: 'Message' }),
    box: { testId: 'message-composer' },
    field: { testId: 'message-field' },
    write: SENDS.message,
  },
  {
    name: 'the transaction box',
    role: FINANCE,
    section: 'Budget',
    screen: { testId: 'budget-allocation', inView: true },
    open: (page) => page.click({ label: 'Nouvelle opération' }),
    box: { testId: 'transaction-box' },
    field: { testId: 'line-designation' },
    write: SENDS.budgetLine,
  },
  {
    name: 'the typed-reference box',
    role: CONTROLLER,
    section: 'Scan QR',
    screen: { testId: 'qr-scanner', inView: true },
    open: (page) => page.click({ text: 'Saisir la référence' }),
    box: { testId: 'reference-box' },
    field: { testId: 'reference-field' },
    write: SENDS.lookup,
  },
];

for (const open of boxes) {
  test(`the browser's Back closes ${open.name} and sends nothing; a second Back goes back`, async ({
    page,
    driver,
    url,
    email,
    password,
    requests,
  }) => {
    // Kept as a function because requests() copies the list as it stands: called at the end, it
    // covers both steps back.
    const writes = () => requests().filter((request) => open.write.test(request));
    await openSignedIn(page, url, email(0, open.role), password, open.section);
    await page.find(open.screen);
    await open.open(page);
    // Leaves unsent text in the box, so that a box which submits on closing would show up among
    // the writes.
    await page.fill(open.field, 'Brouillon 42');

    await driver.navigate().back();
    await page.waitGone(open.box);
    await page.find(open.screen);
    // The first Back may use up the box alone: had it left the section too, the dashboard would be
    // found here.
    assert.deepEqual(await page.findAll(DASHBOARD), []);

    await driver.navigate().back();
    await page.find(DASHBOARD);
    assert.equal(new URL(await driver.getCurrentUrl()).pathname, '/accueil');
    assert.deepEqual(writes(), []);
  });
}

test('a reload of a signed-in page stays on its screen, at its address', async ({
  page,
  driver,
  url,
  email,
  password,
}) => {
  await openDashboard(page, url, email(0, MANAGER), password);
  await driver.navigate().refresh();
  await page.find(DASHBOARD);
  // 'Commencer' belongs to the app's first page, so finding it would mean that the reload lost the
  // session.
  assert.deepEqual(await page.findAll({ text: 'Commencer' }), []);
  assert.equal(new URL(await driver.getCurrentUrl()).pathname, '/accueil');
});
