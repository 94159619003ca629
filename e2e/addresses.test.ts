/*
 * Checks that the browser's address and the screen shown agree, through section changes, reloads,
 * Back and Forward, sign-in and sign-out. The expected section addresses come from the app's own
 * list of sections, while the addresses of details and fallbacks are written out here. Screens
 * left behind can stay drawn, so the checks look at what is in the viewport, or at the last match,
 * rather than at mere presence. The last test gathers the addresses met on a long walk and
 * searches them for personal data.
 */
import type { Page } from '@playwright/test';

import { SECTIONS } from '../app/sections';
import { expect, test } from './fixtures';
import { SECTION_SCREENS } from './sectionScreens';
import { headerButton, openDashboard, openSection, openSignedIn, signIn, signOut } from './steps';

/**
 * These numbers are the second argument of standIn.email and so depend on the order of the
 * accounts within an event.
 */
const MANAGER = 1;
const FINANCE = 3;
const CONTROLLER = 4;

/**
 * Only the path is compared; the host, the query and the hash are dropped.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;
const dashboard = (page: Page) => page.getByText('RESERVATIONS', { exact: true });
/** The first person of the list in front (the sections left stay drawn behind it). */
const firstRow = (page: Page) =>
  page.locator('[data-testid^="request-"]').filter({ visible: true }).first();

/** The address of a section's first route, from the sections' list. */
function addressOfSection(label: string): string {
  // Not every section has an entry, so its presence is tested before its label is read.
  const section = SECTIONS.find(
    (candidate) => 'entry' in candidate && candidate.entry.label === label,
  );
  // A label missing from the list makes this line throw, which fails the test at once. A first
  // route with the path "budget" gives "/budget".
  return `/${section!.routes[0].path}`;
}

test('the address follows the section shown, for every section of the panel', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn.email(0, MANAGER), standIn.password);
  expect(pathname(page)).toBe('/accueil');
  // All the sections are opened in one session, one after the other, so each address must also
  // replace the one of the section before.
  for (const [label, testId] of SECTION_SCREENS) {
    await openSection(page, label);
    await expect(page.getByTestId(testId).last()).toBeInViewport();
    // Polled, because the address may change slightly after the screen has come into view.
    await expect.poll(() => pathname(page)).toBe(addressOfSection(label));
  }
});

test.describe('a reload of a signed-in session stays on its screen', () => {
  // The const assertion keeps each row a fixed triple, so role stays a number and the two others
  // strings when they are taken apart.
  for (const [role, label, testId] of [
    [MANAGER, 'Participants', 'participant-list'],
    [FINANCE, 'Budget', 'budget-lines'],
    [CONTROLLER, 'Scan QR', 'qr-scanner'],
  ] as const) {
    test(label, async ({ page, standIn }) => {
      await openSignedIn(page, standIn.email(0, role), standIn.password, label);
      await expect(page.getByTestId(testId).last()).toBeInViewport();
      await page.reload();
      await expect(page.getByTestId(testId).last()).toBeInViewport();
      expect(pathname(page)).toBe(addressOfSection(label));
      // Checked after the section is in view; earlier, the welcome button could be absent merely
      // because the page was still loading.
      await expect(page.getByText('Commencer', { exact: true })).toBeHidden();
    });
  }
});

test("a reload on a participant's detail lands on the list", async ({ page, standIn }) => {
  await openSignedIn(page, standIn.email(0, MANAGER), standIn.password, 'Participants');
  await page.locator('[data-testid^="request-"]').first().click();
  await expect(page.getByText('Détail participant', { exact: true })).toBeVisible();
  expect(pathname(page)).toBe('/participants/detail');

  // The detail's address names the route but not the person, so after a reload there is no record
  // to show and the list takes its place.
  await page.reload();
  await expect(page.getByTestId('participant-list')).toBeInViewport();
  await expect(page.getByText('Détail participant', { exact: true })).toBeHidden();
  expect(pathname(page)).toBe('/participants');
});

test('Back then Forward returns to the screen', async ({ page, standIn }) => {
  await openSignedIn(page, standIn.email(0, MANAGER), standIn.password, 'Participants');
  const list = page.getByTestId('participant-list');
  await expect(list).toBeInViewport();
  await page.locator('[data-testid^="request-"]').first().click();
  const detail = page.getByText('Détail participant', { exact: true });
  await expect(detail).toBeVisible();

  // Three entries are walked here: /accueil, /participants and /participants/detail. Two steps
  // back reach the first and two steps forward return to the last, with screen and address
  // compared at each stop.
  await page.goBack();
  await expect(detail).toBeHidden();
  await expect(list).toBeInViewport();
  expect(pathname(page)).toBe('/participants');
  await page.goBack();
  await expect(dashboard(page)).toBeInViewport();
  expect(pathname(page)).toBe('/accueil');

  await page.goForward();
  await expect(list).toBeInViewport();
  expect(pathname(page)).toBe('/participants');
  await page.goForward();
  // Unlike after a reload, the detail must come back with its record.
  await expect(detail).toBeVisible();
  expect(pathname(page)).toBe('/participants/detail');
});

test.describe('an address opened while signed out', () => {
  test('leads through the welcome screen and the sign-in to its screen', async ({
    page,
    standIn,
  }) => {
    await page.goto('/budget');
    await page.getByText('Commencer', { exact: true }).click();
    await signIn(page, standIn.email(0, FINANCE), standIn.password);
    await expect(page.getByTestId('budget-lines').last()).toBeInViewport();
    expect(pathname(page)).toBe('/budget');
  });

  test("of another role's section, leads to the role's first screen", async ({ page, standIn }) => {
    await page.goto('/budget');
    await page.getByText('Commencer', { exact: true }).click();
    await signIn(page, standIn.email(0, CONTROLLER), standIn.password);
    await expect(dashboard(page)).toBeInViewport();
    // The address asked for was /budget, so it has to be replaced as well, not just the screen.
    await expect.poll(() => pathname(page)).toBe('/accueil');
  });

  test('the bare address starts at the welcome screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Commencer', { exact: true })).toBeVisible();
    expect(pathname(page)).toBe('/');
  });
});

test('after a sign-out, Back leads to the sign-in, never to a section again', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn.email(0, MANAGER), standIn.password, 'Participants');
  await expect(page.getByTestId('participant-list')).toBeInViewport();
  await signOut(page);

  await page.goBack();
  await expect(page.getByText('Connectez-vous!', { exact: true })).toBeVisible();
  // A count of zero is stricter than hidden: no copy of the list may remain drawn behind the
  // sign-in.
  await expect(page.getByTestId('participant-list')).toHaveCount(0);
  await expect(headerButton(page, 'Menu')).toHaveCount(0);
});

test.describe('an address that shows nothing of its own, signed in', () => {
  // In the second row the last escape, %A, has one digit where two are needed, so decoding that
  // address throws. The third row falls back to the detail's own list, the others to the
  // dashboard.
  for (const [name, role, address, shown] of [
    ['names no route', MANAGER, '/nulle-part', '/accueil'],
    ['has a malformed percent-escape', MANAGER, '/budget%E0%A4%A', '/accueil'],
    ['is a detail without its record', MANAGER, '/invites/detail', '/invites'],
    ["is another role's section", FINANCE, '/scan-qr', '/accueil'],
  ] as const) {
    test(`one that ${name} opens ${shown}`, async ({ page, standIn }) => {
      await openDashboard(page, standIn.email(0, role), standIn.password);
      // This loads the page anew, so the stored session has to be picked up before the address can
      // be judged by role.
      await page.goto(address);
      await expect.poll(() => pathname(page)).toBe(shown);
      await expect(headerButton(page, 'Menu')).toBeVisible();
    });
  }
});

test('no address holds a name, e-mail, phone or reference from the data', async ({
  page,
  standIn,
}) => {
  // The left join keeps the customers without a booking; their reference is null and becomes an
  // empty string below.
  const people = standIn.db
    .prepare(
      `SELECT c.noms, c.email, c.contact, b.reference FROM customers c
       LEFT JOIN bookings b ON b.customer_id = c.id`,
    )
    .all() as { noms: string; email: string; contact: string; reference: string | null }[];
  const items = standIn.db.prepare('SELECT speaker, sujet FROM schedules').all() as {
    speaker: string;
    sujet: string;
  }[];
  // Texts under four characters are left out: an empty one is contained in every address, and a
  // very short one could turn up in a route's name by chance.
  const personal = [
    ...people.flatMap((p) => [p.noms, p.email, p.contact, p.reference ?? '']),
    ...items.flatMap((item) => [item.speaker, item.sujet]),
  ].filter((text) => text.length >= 4);
  // With a nearly empty list the final search would pass without having compared much.
  expect(personal.length).toBeGreaterThan(10);

  const seen = new Set<string>();
  // Addresses are decoded before they are kept, since an accented name would otherwise hide in its
  // escaped form: %C3%A9 has to be read as é to match the data. The set keeps each address once.
  const look = () => seen.add(decodeURIComponent(page.url()));

  await openDashboard(page, standIn.email(0, MANAGER), standIn.password);
  look();
  // Every route that is opened with a record: the record's screen, then back to its list.
  const details: [section: string, open: () => Promise<void>, shown: string][] = [
    [
      'Evénement',
      () =>
        page
          .getByTestId(/^schedule-card-/)
          .first()
          .click(),
      'Détail programme',
    ],
    ['Participants', () => firstRow(page).click(), 'Détail participant'],
    ['Invités', () => firstRow(page).click(), 'Détail invité'],
  ];
  // The address is read twice per section, on the list and again once the record's title is
  // visible.
  for (const [section, open, title] of details) {
    await openSection(page, section);
    look();
    await open();
    await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
    look();
  }
  // The scenario must hold at least one booking with a reference, or this line throws.
  const reference = people.find((p) => p.reference)!.reference!;
  await openSection(page, 'Scan QR');
  await page.getByRole('button', { name: 'Saisir la référence' }).click();
  await page.getByLabel('Référence', { exact: true }).fill(reference);
  await page.getByRole('button', { name: 'Vérifier' }).click();
  // The reference was typed in by hand, so this is where it could most easily slip into the
  // address; the exact path shows that it does not.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/scan-qr/resultat');
  look();
  // Back through every entry, so that the history's own addresses are read too.
  for (let step = 0; step < 8; step += 1) {
    await page.goBack();
    look();
  }

  // Makes sure that the walk really changed the address; a walk stuck on a few pages would have
  // little to search.
  expect([...seen].length).toBeGreaterThan(5);
  for (const address of seen) {
    for (const text of personal) expect(address, `${address} holds ${text}`).not.toContain(text);
  }
});
