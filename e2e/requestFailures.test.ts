/*
 * Breaks the app's requests one fault at a time and checks in the browser what the person then
 * sees, what stays filled in and that one request went out. A test prepares a screen, then hands
 * eachFault a method, a path, a list of faults and an Attempt, whose send and failed run in turn
 * on the same page, so failed has to leave the screen ready for the next send. A 401 to a request
 * with the session token goes to sessionEnded instead, which leaves the page signed out, so it
 * must end its list. Several tests then query the database of standIn to see that nothing was
 * changed.
 */
import type { Locator, Page } from '@playwright/test';

import { heldUp, test as cameraTest } from './camera';
import { expect, test } from './fixtures';
import {
  breakRequest,
  FAULTS,
  headerButton,
  openDashboard,
  openSection,
  pick,
  sendPasswordChange,
  signIn,
  start,
  type Fault,
} from './steps';

// The browser notes each refused request and each error status in its console.
test.use({ expectedConsoleErrors: [/Failed to load resource/] });

// A 401 to a request with the session token ends the session: that row comes last.
const WITHOUT_401 = FAULTS.filter((fault) => fault !== '401');
/**
 * The order matters because eachFault follows the array: after the 401 the page shows the sign-in,
 * and a later fault would find no form or button to press.
 */
const TOKEN_FAULTS: readonly Fault[] = [...WITHOUT_401, '401'];

const alertBox = (page: Page) => page.getByTestId('alert');

/** The failure alert is shown; its button is pressed and it goes. */
async function answerAlert(page: Page, title: string, button: string) {
  await expect(alertBox(page).getByText(title, { exact: true })).toBeVisible();
  await alertBox(page).getByRole('button', { name: button, exact: true }).click();
  // The wait keeps this alert from being taken for the next fault's, which often has the same
  // title.
  await expect(alertBox(page)).toBeHidden();
}

/** The back-end refused the session: one alert, then the sign-in with the session gone. */
async function sessionEnded(page: Page) {
  // The message is read before answerAlert, whose click takes the alert away.
  await expect(
    alertBox(page).getByText('Votre session a expiré. Veuillez vous reconnecter.'),
  ).toBeVisible();
  await answerAlert(page, 'Session expirée', 'Se reconnecter');
  await expect(page.getByText('Connectez-vous!', { exact: true })).toBeVisible();
  // The refused request's own alert is not shown after it.
  await page.waitForTimeout(300);
  // A count of 0 passes at once when nothing is shown, so without the pause above a late second
  // alert would be missed.
  await expect(alertBox(page)).toHaveCount(0);
  // getItem gives null for a missing key, so a token merely emptied to '' would fail here.
  expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
}

/**
 * One object serves a whole list of faults: send is called again from whatever state failed left,
 * without the form being filled anew.
 */
interface Attempt {
  /** Sends the request once, as the person does. */
  send: () => Promise<void>;
  /** What the person sees after the failure, and that nothing typed is lost. */
  failed: (fault: Fault) => Promise<void>;
  /** Whether the request carries the session token. */
  token?: boolean;
}

/** For each fault: breaks the request, sends it once, checks the outcome and that one request went. */
async function eachFault(
  page: Page,
  [method, path]: [string, RegExp],
  faults: readonly Fault[],
  { send, failed, token = true }: Attempt,
) {
  for (const fault of faults) {
    await test.step(fault, async () => {
      // The fault has to be in place before send, or the request could go through unbroken.
      const broken = await breakRequest(page, method, path, fault);
      await send();
      await broken.sent();
      // With token false a 401 is a failure like the others and goes to failed.
      if (token && fault === '401') await sessionEnded(page);
      else await failed(fault);
      // Counted after the outcome, when "Réessayer" has already been pressed in the tests that
      // have it: a count of 1 also shows that the button sends nothing by itself.
      expect(broken.count(), 'requests sent').toBe(1);
      // Lifted before the next turn, so that two faults do not meet on the same path.
      await broken.stop();
    });
  }
}

/** Signed in, on the dashboard or on `section`; the time limit is passed on the page's own clock. */
async function signedIn(page: Page, email: string, password: string, section?: string) {
  // The clock goes in before the app loads, so that the timers the app sets run on it.
  await page.clock.install();
  await openDashboard(page, email, password);
  if (section !== undefined) await openSection(page, section);
}

test('getOverview: a failed refresh of the dashboard stays silent and keeps the copy shown', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn.email(0, 1), standIn.password);
  // The first load must be over: failed takes the missing overlay as the sign that the refresh has
  // ended.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await eachFault(page, ['GET', /\/api\/tamvio\/overview\/\d+$/], TOKEN_FAULTS, {
    send: () => headerButton(page, 'Actualiser').click(),
    async failed() {
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // Silence cannot be waited for: give an alert the time it would take to show.
      await page.waitForTimeout(500);
      await expect(alertBox(page)).toHaveCount(0);
      await expect(page.getByText('RESERVATIONS', { exact: true })).toBeVisible();
      // A reference line still on screen shows that the list kept its rows, not just its heading.
      await expect(page.getByText(/^Réf\. /).first()).toBeVisible();
    },
  });
});

test.describe('program', () => {
  test('addSchedule: each failure alerts, "Réessayer" keeps the form filled', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn.email(0, 2), standIn.password, 'Evénement');
    await page.getByTestId('add-schedule').click();
    // Keyed by test id, so the same table fills the form, checks it after each failure and gives
    // the theme looked up in the database.
    const texts = {
      'add-theme': 'Atelier réseau',
      'add-sujet': 'Réseaux de salle',
      'add-speaker': 'Ana Lukusa',
      'add-titre-speaker': 'Ingénieure',
    };
    for (const [id, text] of Object.entries(texts)) await page.getByTestId(id).fill(text);
    await pick(page, 'date-debut', '2026-07-01');
    await pick(page, 'heure-debut', '08:30');
    await pick(page, 'date-fin', '2026-07-01');
    await pick(page, 'heure-fin', '17:45');

    await eachFault(page, ['POST', /\/schedules\/events\/\d+$/], TOKEN_FAULTS, {
      send: () => page.getByTestId('add-save').click(),
      async failed() {
        await answerAlert(page, 'Echec ajout de programme', 'Réessayer');
        await expect(page.getByTestId('add-busy')).toHaveCount(0);
        for (const [id, text] of Object.entries(texts)) {
          await expect(page.getByTestId(id)).toHaveValue(text);
        }
        // The field shows seconds: 17:45 picked above reads back as 17:45:00.
        await expect(page.getByTestId('add-heure-fin-value')).toHaveText('17:45:00');
      },
    });
    // get() gives undefined when no row matches, so no failed attempt left a schedule behind.
    expect(
      standIn.db.prepare('SELECT id FROM schedules WHERE theme = ?').get(texts['add-theme']),
    ).toBeUndefined();
  });

  // The session decides the order: updates without the 401, deletes ending with it, then a new
  // sign-in for the update's own 401.
  test('updateSchedule and deleteSchedule: each failure alerts and the detail stays as edited', async ({
    page,
    standIn,
  }) => {
    const email = standIn.email(0, 1);
    // The first toggle opens the input and the second closes it, leaving the new theme as unsaved
    // text. It runs again after the second sign-in, and still finds the card by its old theme
    // because no update was stored.
    const openEdited = async () => {
      await openSection(page, 'Evénement');
      await page
        .getByTestId(/^schedule-card-/)
        .filter({ hasText: 'Ouverture officielle' })
        .click();
      await page.getByTestId('row-theme-toggle').click();
      await page.getByTestId('row-theme-input').fill('Ouverture revue');
      await page.getByTestId('row-theme-toggle').click();
    };
    const update: Attempt = {
      send: () => page.getByTestId('save').click(),
      async failed() {
        await answerAlert(page, 'Echec mis à jour de programme', 'Réessayer');
        await expect(page.getByTestId('save-busy')).toHaveCount(0);
        await expect(page.getByTestId('row-theme-value')).toHaveText('Ouverture revue');
      },
    };
    const updateRequest: [string, RegExp] = ['PATCH', /\/schedules\/\d+$/];
    await signedIn(page, email, standIn.password);
    await openEdited();
    // The 401 is held back here, as the deletes below need the same session and the edit still on
    // screen.
    await eachFault(page, updateRequest, WITHOUT_401, update);

    // Any answer of the back-end confirms a delete, an empty one included.
    const deleteFaults = TOKEN_FAULTS.filter((fault) => fault !== 'an empty body');
    await eachFault(page, ['POST', /\/schedules\/delete$/], deleteFaults, {
      async send() {
        await page.getByTestId('delete').click();
        // The confirmation uses the same alert box as the failure, so answerAlert's check of the
        // title is what tells the two apart.
        await alertBox(page).getByRole('button', { name: 'Confirmer' }).click();
      },
      async failed() {
        await answerAlert(page, 'Echec suppression programme', 'Réessayer');
        await expect(page.getByTestId('delete-busy')).toHaveCount(0);
        // The unsaved edit is still there, so a failed delete neither closes the detail nor
        // reloads it.
        await expect(page.getByTestId('row-theme-value')).toHaveText('Ouverture revue');
      },
    });

    // Signed in again, the update's own 401.
    await signIn(page, email, standIn.password);
    await expect(page.getByText('RESERVATIONS', { exact: true })).toBeVisible();
    await openEdited();
    // With 401 as the sole fault, sessionEnded does the checking and update.failed is not called.
    await eachFault(page, updateRequest, ['401'], update);
    // The row with its old theme proves two things at once: no update was stored and no delete
    // went through.
    expect(
      standIn.db.prepare('SELECT theme FROM schedules WHERE theme = ?').get('Ouverture officielle'),
    ).toEqual({ theme: 'Ouverture officielle' });
  });
});

test('sendMailing: each failure alerts, "Réessayer" keeps the box open with the message', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn.email(0, 1), standIn.password, 'Participants');
  await headerButton(page, 'Message').click();
  const message = 'Rendez-vous à 9 h à l’entrée nord.';
  await page.getByTestId('message-field').fill(message);
  await eachFault(page, ['POST', /\/api\/tamvio\/mailing$/], TOKEN_FAULTS, {
    send: () => page.getByTestId('message-send').click(),
    async failed() {
      await answerAlert(page, 'Echec envoi message', 'Réessayer');
      await expect(page.getByTestId('message-sending')).toHaveCount(0);
      await expect(page.getByTestId('message-composer')).toBeVisible();
      // The message is typed once, before the loop, so the text found here is also what the next
      // fault's send submits.
      await expect(page.getByTestId('message-field')).toHaveValue(message);
    },
  });
});

test('addInvite: each failure alerts, "Réessayer" keeps the form filled', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn.email(0, 2), standIn.password, 'Invités');
  await headerButton(page, 'Ajouter un invité').click();
  const fields: Record<string, string> = {
    'guest-noms': 'Chantal Ilunga',
    'guest-contact': '+243 81 555 0101',
    'guest-email': 'invite@example.cd',
    'guest-adresse': '12, avenue Kasa-Vubu, Kinshasa',
    'guest-observation': 'Presse',
  };
  for (const [id, text] of Object.entries(fields)) await page.getByTestId(id).fill(text);
  const pricing = page.getByTestId('guest-pricing');
  // The second option's label is read from the page, so the test depends on no pricing name;
  // failed compares the checked option with it.
  const choice = (await pricing.locator('option').nth(1).textContent())!;
  await pricing.selectOption({ label: choice });

  await eachFault(page, ['POST', /\/customers\/events\/\d+$/], TOKEN_FAULTS, {
    send: () => page.getByTestId('guest-save').click(),
    async failed() {
      await answerAlert(page, "Echec ajout de l'invité", 'Réessayer');
      await expect(page.getByTestId('guest-saving')).toHaveCount(0);
      for (const [id, text] of Object.entries(fields)) {
        await expect(page.getByTestId(id)).toHaveValue(text);
      }
      await expect(pricing.locator('option:checked')).toHaveText(choice);
    },
  });
  // The name is the one typed above; no row may carry it after the whole list of faults.
  expect(
    standIn.db.prepare('SELECT id FROM customers WHERE noms = ?').get('Chantal Ilunga'),
  ).toBeUndefined();
});

test.describe('budget', () => {
  test.use({ scenario: 'twoEvents' });

  test('addBudget: each failure alerts, "Réessayer" keeps the allocation form filled', async ({
    page,
    standIn,
  }) => {
    // The steps of signedIn are written out here because this sign-in uses the second event, index
    // 1, and goes through start and signIn.
    await page.clock.install();
    await start(page);
    // The second event has no allocation yet.
    await signIn(page, standIn.email(1, 3), standIn.password);
    await openSection(page, 'Budget');
    await page.getByText('Ajouter', { exact: true }).filter({ visible: true }).click();
    // The visible filter keeps to the field on screen, since Playwright refuses to fill a locator
    // that matches several elements. Locators are looked up anew at each use, so these three also
    // serve for the checks after a failure.
    const description = page.getByTestId('budget-description').filter({ visible: true });
    const amount = page.getByTestId('budget-amount').filter({ visible: true });
    const currency = page.getByTestId('budget-currency-choice').filter({ visible: true });
    await description.fill('Budget du salon');
    await amount.fill('5000');
    await currency.selectOption('USD');

    await eachFault(page, ['POST', /\/api\/tamvio\/budgets$/], TOKEN_FAULTS, {
      send: () => page.getByTestId('budget-save').filter({ visible: true }).click(),
      async failed() {
        await answerAlert(page, 'Echec dotation budgétaire', 'Réessayer');
        await expect(description).toHaveValue('Budget du salon');
        await expect(amount).toHaveValue('5000');
        await expect(currency).toHaveValue('USD');
      },
    });
  });

  test('addBudgetLine: each failure alerts, "Réessayer" keeps the box open and filled', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn.email(0, 3), standIn.password, 'Budget');
    await headerButton(page, 'Nouvelle opération').click();
    const box = page.getByTestId('transaction-box');
    // Pairs of field and text, used to fill the box and to check it after each failure. The
    // currency is a select, so it is handled apart.
    const line: [Locator, string][] = [
      [box.getByTestId('line-designation'), 'Location de la salle'],
      [box.getByTestId('line-amount'), '1200'],
      [box.getByTestId('line-department'), 'Logistique'],
    ];
    for (const [field, text] of line) await field.fill(text);
    await box.getByTestId('line-currency').selectOption('USD');

    await eachFault(page, ['POST', /\/api\/tamvio\/budgetlines$/], TOKEN_FAULTS, {
      send: () => box.getByTestId('line-save').click(),
      async failed() {
        await answerAlert(page, 'Echec envoi message', 'Réessayer');
        await expect(box).toBeVisible();
        for (const [field, text] of line) await expect(field).toHaveValue(text);
        await expect(box.getByTestId('line-currency')).toHaveValue('USD');
      },
    });
  });
});

test('checkUser: each failure alerts and the sign-in fields keep what was typed', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  await start(page);
  const email = standIn.email(0, 1);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(standIn.password);
  // No session exists yet, so the full FAULTS list runs in its own order and a 401 is expected to
  // give the same alert as the rest.
  await eachFault(page, ['POST', /\/users\/check$/], FAULTS, {
    token: false,
    send: () => page.getByTestId('login-submit').click(),
    async failed() {
      await answerAlert(page, 'Echec de connexion', 'Fermer');
      await expect(page.getByTestId('login-busy')).toHaveCount(0);
      await expect(page.getByTestId('login-email')).toHaveValue(email);
      await expect(page.getByTestId('login-password')).toHaveValue(standIn.password);
    },
  });
  // Still signed out: nothing was stored.
  expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
});

test('updatePassword: each failure alerts, the panel closes and the password is unchanged', async ({
  page,
  standIn,
}) => {
  const email = standIn.email(0, 2);
  await signedIn(page, email, standIn.password, 'Paramètres');
  await eachFault(page, ['POST', /\/users\/update\/password$/], FAULTS, {
    // The old password is checked, not the session: a 401 is a refused change.
    token: false,
    // Opens and fills the panel anew for each fault, since failed leaves it closed.
    send: () => sendPasswordChange(page, standIn.password, 'autre-motdepasse-2026'),
    async failed() {
      await answerAlert(page, 'Echec mis à jour', 'Réessayer');
      // The panel closes on any outcome, and the typed passwords go with it.
      await expect(page.getByText('Modifier votre mot de passe', { exact: true })).toBeHidden();
    },
  });
  // The old password still signs in.
  const answer = await page.request.post('/api/tamvio/users/check', {
    data: { email, password: standIn.password },
  });
  // A 200 for the old password shows that none of the refused changes took effect.
  expect(answer.status()).toBe(200);
});

cameraTest.describe('getBooking', () => {
  cameraTest.use({ permissions: ['camera'] });

  cameraTest(
    'getBooking: no answer gives the stored copy, 404 an unknown ticket, the rest the failure alert',
    async ({ page, standIn, camera }) => {
      // The event's first booking, with its customer's name: the reference goes before the camera,
      // and the name is what the stored copy must show.
      const booking = standIn.db
        .prepare(
          `SELECT b.reference, c.noms FROM bookings b JOIN customers c ON c.id = b.customer_id
           WHERE b.event_id = ? ORDER BY b.id LIMIT 1`,
        )
        .get(standIn.events[0].id) as { reference: string; noms: string };
      // The ticket is held up before the scan section opens, so the scanner has a code to read
      // from the start.
      camera(heldUp(booking.reference));
      await signedIn(page, standIn.email(0, 4), standIn.password, 'Scan QR');
      const scanned = page.getByTestId('scanned-text');
      await expect(scanned).toHaveText(booking.reference);

      // Each send needs a scanned reference to confirm, so every branch of failed has to lead back
      // to the scanner.
      await eachFault(page, ['POST', /\/bookings\/get$/], TOKEN_FAULTS, {
        send: () => page.getByText('Confirmer', { exact: true }).click(),
        async failed(fault) {
          // These two faults give no response at all, unlike an error status or an empty body,
          // which fall through to the alerts below. A 401 does not get here, as eachFault sends it
          // to sessionEnded.
          if (fault === 'refused connection' || fault === 'no answer within the time limit') {
            // No answer at all: the stored copy answers.
            await expect(page.getByTestId('offline-line')).toBeVisible();
            await expect(page.getByTestId('detail-Noms')).toHaveText(booking.noms);
            await expect(alertBox(page)).toHaveCount(0);
            await page.getByText('Retour', { exact: true }).click();
          } else if (fault === '404') {
            await expect(
              alertBox(page).getByText('Aucune réservation ne correspond à cette référence.'),
            ).toBeVisible();
            await answerAlert(page, 'Billet inconnu', 'Réessayer');
          } else {
            await answerAlert(page, 'Echec de récupération', 'Réessayer');
          }
          // Back on the scanner, which reads the ticket again.
          await expect(scanned).toHaveText(booking.reference);
        },
      });
    },
  );
});
