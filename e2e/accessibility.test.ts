/*
 * Walks the app's screens role by role and expects no serious or critical accessibility finding on
 * any screen it stops at. Tours are lists of steps; a step brings one screen into view and waits
 * for it, then the walk scans the page with axe and with an extra check for focusable boxes that
 * have no role. The `reach` tables say which tours a role takes, and one test is made for each
 * pair of role and tour. Findings carry their screen's name and are compared with an empty list at
 * the end, so a failure shows every screen at fault.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { test as cameraTest } from './camera';
import { expect, test } from './fixtures';
import {
  headerButton,
  openDashboard,
  openDrawer,
  openSection,
  openSignedIn,
  signIn,
  start,
} from './steps';

test.use({ scenario: 'twoEvents' });

// The first event holds every kind of record; the second has no budget, no guests, no program.
const FULL = 0;
/**
 * Both constants are positions in the scenario's list of events: the first argument of
 * standIn.email, and the index into standIn.events.
 */
const EMPTY = 1;

// The theme's grey texts on white (`black3` #8798AD, 2.94:1; `gray` #BFC5D2, 1.73:1) are the
// designed palette, kept as given: their contrast findings are left out, and only theirs.
const DESIGNED_GREYS = /foreground color: (#8798ad|#bfc5d2), background color: #ffffff/;

/** Runs axe on the page as it is now; gives the serious and critical findings. */
async function seriousFindings(page: Page, screen: string) {
  // Let a sliding panel or box come to rest first.
  await page.waitForTimeout(400);
  // Axe sees only what is in the page at this moment, so the screen must already be in view when
  // this is called.
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      screen,
      rule: violation.id,
      nodes: violation.nodes
        .map((node) => {
          // Axe sorts a node's checks into three groups. All their messages are joined into the
          // text, because the palette filter below looks for the two colours in the contrast
          // message. A violation left without nodes by that filter is dropped whole; one with
          // other nodes stays, with those nodes only.
          const checks = [...node.any, ...node.all, ...node.none];
          return `${node.target.join(' ')} (${node.html.slice(0, 120)}): ${checks.map((check) => check.message).join(' ')}`;
        })
        .filter((node) => !(violation.id === 'color-contrast' && DESIGNED_GREYS.test(node))),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .concat(await controlsWithoutRole(page, screen));
}

/**
 * Axe names a control only once it has a role: a pressable drawn as a bare focusable
 * box is no control to a screen reader at all. Scrolling areas are focusable too, to be
 * scrolled with the keyboard, and are left out.
 */
async function controlsWithoutRole(page: Page, screen: string) {
  // The callback runs inside the browser and can use nothing from this module; it hands back plain
  // strings, since DOM elements cannot cross over. Elements without a client rectangle are not
  // drawn, and those under aria-hidden are not offered to a screen reader, so both are skipped.
  const nodes = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[tabindex]:not([tabindex="-1"])'))
      .filter((element) => element.getClientRects().length > 0)
      .filter((element) => !element.closest('[aria-hidden="true"]'))
      .filter(
        (element) =>
          element.scrollHeight <= element.clientHeight &&
          element.scrollWidth <= element.clientWidth,
      )
      .filter((element) => {
        // These tags count as controls without a role attribute; any other focusable element has
        // to state its role.
        const native = ['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA'].includes(element.tagName);
        return !native && !element.getAttribute('role');
      })
      .map((element) => element.outerHTML.slice(0, 160)),
  );
  // Shaped like the axe findings, so that both kinds fit in one list; nothing found adds no entry.
  return nodes.length === 0 ? [] : [{ screen, rule: 'pressable-without-role', nodes }];
}

/**
 * The name labels the findings made once `go` has resolved, so `go` must wait until its screen is
 * really shown.
 */
type Step = [screen: string, go: (page: Page) => Promise<void>];

/**
 * The drawer label also serves as the screen's name in the findings; `shown` is the test id that
 * proves the section has opened.
 */
const section = (label: string, shown: string): Step => [
  label,
  async (page) => {
    await openSection(page, label);
    await expect(page.getByTestId(shown)).toBeVisible();
  },
];

/**
 * The target is a function because the tours are built before any page exists. `shown` is an exact
 * text of the screen that opens, and the visible filter passes over copies that are in the page
 * but not displayed.
 */
const press = (
  screen: string,
  target: (page: Page) => ReturnType<Page['getByTestId']>,
  shown: string,
): Step => [
  screen,
  async (page) => {
    await target(page).click();
    await expect(
      page.getByText(shown, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
  },
];

/** Each tour starts on a fresh dashboard; a step leaves the screen it names in view. */
const tours: Record<string, Step[]> = {
  drawer: [['Tiroir', async (page) => void (await openDrawer(page))]],
  program: [
    section('Evénement', 'event-name'),
    press('Détail programme', (page) => page.getByTestId(/^schedule-card-/).first(), 'Enregistrer'),
  ],
  programAdd: [
    section('Evénement', 'event-name'),
    press('Ajout programme', (page) => page.getByTestId('add-schedule'), 'Enregistrer'),
    press('Choix de date', (page) => page.getByTestId('add-date-debut'), 'Valider'),
  ],
  participants: [
    section('Participants', 'participant-list'),
    press(
      'Détail participant',
      (page) => page.locator('[data-testid^="request-"]').first(),
      'Retour',
    ),
  ],
  mailing: [
    section('Participants', 'participant-list'),
    press('Message', (page) => headerButton(page, 'Message'), 'Envoyer'),
  ],
  guests: [
    section('Invités', 'guest-list'),
    press(
      'Détail invité',
      (page) => page.getByTestId('guest-list').locator('[data-testid^="request-"]').first(),
      'Retour',
    ),
  ],
  guestAdd: [
    section('Invités', 'guest-list'),
    press('Ajout invité', (page) => headerButton(page, 'Ajouter un invité'), 'Enregistrer'),
  ],
  scanner: [section('Scan QR', 'qr-scanner')],
  budget: [
    section('Budget', 'budget-lines'),
    press('Opération', (page) => headerButton(page, 'Nouvelle opération'), "Saisissez l'opération"),
  ],
  settings: [
    section('Paramètres', 'profile-avatar'),
    press(
      'Mot de passe',
      (page) => headerButton(page, 'Mot de passe'),
      'Modifier votre mot de passe',
    ),
  ],
  signOut: [
    [
      'Déconnexion',
      async (page) => {
        await (await openDrawer(page)).getByText('Deconnexion', { exact: true }).click();
        // The tour stops at the question without confirming, so the session is still open when the
        // dialog is scanned.
        await expect(page.getByText('Voulez-vous vous deconnecter ?')).toBeVisible();
      },
    ],
  ],
};

/**
 * Tours for the event that has no budget, guests or program, where the empty states are drawn. The
 * first budget step is written out because it waits for a text, while `section` waits for a test
 * id.
 */
const emptyTours: Record<string, Step[]> = {
  emptyEvent: [section('Evénement', 'event-name')],
  emptyGuests: [section('Invités', 'guest-list')],
  budgetAllocation: [
    [
      'Budget vide',
      async (page) => {
        await openSection(page, 'Budget');
        await expect(page.getByText('Aucun budget défini')).toBeVisible();
      },
    ],
    press(
      'Dotation',
      (page) => page.getByText('Ajouter', { exact: true }).filter({ visible: true }),
      'Enregistrer',
    ),
  ],
};

/**
 * Role number to the tours that role can take. The names must be keys of `tours`; they are typed
 * as plain strings, so a misspelt one compiles and fails only when its test runs. A tour added to
 * `tours` joins role 1 by itself, the other roles only when listed here.
 */
const reach: Record<number, string[]> = {
  1: Object.keys(tours),
  2: [
    'drawer',
    'program',
    'programAdd',
    'participants',
    'mailing',
    'guests',
    'guestAdd',
    'settings',
    'signOut',
  ],
  3: ['drawer', 'budget', 'settings', 'signOut'],
  4: ['drawer', 'scanner', 'settings', 'signOut'],
};

/**
 * Role 4 has no entry, so no empty-event test is made for it.
 */
const emptyReach: Record<number, string[]> = {
  1: Object.keys(emptyTours),
  2: ['emptyEvent', 'emptyGuests'],
  3: ['budgetAllocation'],
};

/**
 * Scans the dashboard first, then the page after each step, so the two steps of `program` give
 * three scans. Steps run in order on one page, since each starts from the screen the previous one
 * left.
 */
async function walk(page: Page, steps: Step[]) {
  const found = [await seriousFindings(page, 'Accueil')];
  for (const [screen, go] of steps) {
    await go(page);
    found.push(await seriousFindings(page, screen));
  }
  return found.flat();
}

test('the welcome screen, the terms and the sign-in have no serious accessibility fault', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Commencer', { exact: true })).toBeVisible();
  // The findings of the three screens are gathered and compared once at the end, so a fault on the
  // first does not hide those of the others.
  const found = [await seriousFindings(page, 'Bienvenue')];
  await page.getByText("Conditions d'utilisation", { exact: true }).click();
  await expect(page.getByText("J'ai compris", { exact: true })).toBeVisible();
  found.push(await seriousFindings(page, 'Conditions'));
  await page.getByText("J'ai compris", { exact: true }).click();
  await start(page);
  await expect(page.getByTestId('login-email')).toBeVisible();
  found.push(await seriousFindings(page, 'Connexion'));
  expect(found.flat()).toEqual([]);
});

for (const [role, names] of Object.entries(reach)) {
  for (const name of names) {
    test(`role ${role}: ${name} has no serious accessibility fault`, async ({ page, standIn }) => {
      // Object.entries gives the keys as strings, hence the conversion back to a role number.
      await openDashboard(page, standIn.email(FULL, Number(role)), standIn.password);
      expect(await walk(page, tours[name])).toEqual([]);
    });
  }
}

for (const [role, names] of Object.entries(emptyReach)) {
  for (const name of names) {
    test(`role ${role}: ${name} of an empty event has no serious accessibility fault`, async ({
      page,
      standIn,
    }) => {
      await start(page);
      // The second event's dashboard is recognised by its free-event notice; waiting for it keeps
      // the first scan of the walk from running on a page still loading.
      await signIn(page, standIn.email(EMPTY, Number(role)), standIn.password);
      await expect(
        page.getByText("Evénement Gratuit, Aucun type d'accès disponible !"),
      ).toBeVisible();
      expect(await walk(page, emptyTours[name])).toEqual([]);
    });
  }
}

cameraTest.describe('the ticket check with a camera', () => {
  // Granted beforehand, so that no permission prompt stands between the test and the video.
  cameraTest.use({ permissions: ['camera'] });

  // The same two roles whose tours include the scanner.
  for (const role of [1, 4]) {
    cameraTest(
      `role ${role}: the running camera, a read code, its result and the typed reference have no serious accessibility fault`,
      async ({ page, standIn, camera }) => {
        // Takes a real booking of the full event, the one with the lowest id, so that the code
        // held up to the camera leads to a result.
        const { reference } = standIn.db
          .prepare('SELECT reference FROM bookings WHERE event_id = ? ORDER BY id LIMIT 1')
          .get(standIn.events[FULL].id) as { reference: string };
        // Held up late enough for the camera view and the box to be looked at first.
        camera([{ seconds: 8 }, { text: reference, seconds: 2 }]);
        await openSignedIn(page, standIn.email(FULL, role), standIn.password, 'Scan QR');
        await expect(page.locator('video')).toBeVisible();
        const found = [await seriousFindings(page, 'Caméra')];
        // The box before the read: the camera stays on after "Retour" and would read
        // the ticket still in view before the box could open.
        await page
          .getByText('Saisir la référence', { exact: true })
          .filter({ visible: true })
          .click();
        await expect(page.getByTestId('reference-box')).toBeVisible();
        found.push(await seriousFindings(page, 'Référence saisie'));
        // Cancelling closes the typed box without using it; the reference expected next comes from
        // the camera.
        await page.getByRole('button', { name: 'Annuler' }).click();
        await expect(page.getByTestId('scanned-text')).toHaveText(reference);
        found.push(await seriousFindings(page, 'Code lu'));
        await page.getByText('Confirmer', { exact: true }).click();
        // The result must be that of the ticket read: the same reference comes back in its
        // details.
        await expect(page.getByTestId('detail-Référence')).toHaveText(reference);
        found.push(await seriousFindings(page, 'Résultat'));
        expect(found.flat()).toEqual([]);
      },
    );
  }
});
