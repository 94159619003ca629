/*
 * Drives the app as its users do, from the terms and the sign-in to the drawer and the sign-out,
 * and checks what each account is offered on the way. Accounts come from standIn.email, whose
 * first number picks the event and whose second picks the user, both counted from 0. The tests
 * look at the screens first and then, where it matters, at what the browser has stored, so that a
 * sign-out or a change of event is proved in both places.
 */
import type { Page } from '@playwright/test';

import { scenarios } from '../server/scenarios';
import { expect, test } from './fixtures';
import {
  openDashboard,
  openDrawer,
  openSignedIn,
  signIn,
  signOut,
  start,
  storedSession,
} from './steps';

/**
 * The expected event names are taken from the scenario itself, so the two-events test follows it
 * when a designation changes there.
 */
const [firstEvent, secondEvent] = scenarios.twoEvents('');

/**
 * Opens the drawer and returns its entries in page order. A link without an aria-label gives an
 * empty string instead of being skipped, so the exact list comparisons fail on it. The drawer is
 * left open, and the manager's test goes on clicking in it.
 */
async function drawerEntries(page: Page) {
  const panel = await openDrawer(page);
  const links = panel.getByRole('link');
  const names = await links.evaluateAll((found) =>
    found.map((link) => link.getAttribute('aria-label') ?? ''),
  );
  // The sign-out entry is not among the links read above, so its label is added by hand at the
  // end; the manager's test shows that it is there by clicking it.
  return [...names, 'Deconnexion'];
}

test('a manager reads the terms, signs in, walks the sections and signs out', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await page.getByText("Conditions d'utilisation", { exact: true }).click();
  // The terms are recognised by a text that starts with "1. ", whatever the wording of that
  // clause.
  await expect(page.getByText(/^1\. /)).toBeVisible();
  await page.getByText("J'ai compris", { exact: true }).click();
  await expect(page.getByText("J'ai compris", { exact: true })).toBeHidden();

  await page.getByText('Commencer', { exact: true }).click();
  await signIn(page, standIn.email(0, 1), standIn.password);

  await expect(page.getByText('RESERVATIONS', { exact: true })).toBeVisible();
  await expect(page.getByText('Billets vendus', { exact: true })).toBeVisible();
  await expect(page.getByText('RECENTES RESERVATIONS', { exact: true })).toBeVisible();
  // Several bookings can match, and an assertion on more than one element fails, hence the first.
  await expect(page.getByText(/^Réf\. /).first()).toBeVisible();

  expect(await drawerEntries(page)).toEqual([
    'Accueil',
    'Evénement',
    'Participants',
    'Invités',
    'Scan QR',
    'Budget',
    'Paramètres',
    'Deconnexion',
  ]);
  const panel = page.getByTestId('drawer-panel');
  await expect(panel.getByText(' Gestionnaire', { exact: true })).toBeVisible();
  await panel.getByText('Budget', { exact: true }).click();
  // The closed panel stays in the page, only moved out of view, so a check that it is hidden would
  // not do.
  await expect(panel).not.toBeInViewport();
  await expect(page.getByText('Budget', { exact: true }).first()).toBeVisible();

  await (await openDrawer(page)).getByText('Deconnexion', { exact: true }).click();
  await expect(page.getByText('Voulez-vous vous deconnecter ?')).toBeVisible();
  await page.getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByText('Voulez-vous vous deconnecter ?')).toBeHidden();

  // The drawer is not opened again here: cancelling the question has to leave it open, with the
  // entry still within reach.
  await page.getByTestId('drawer-panel').getByText('Deconnexion', { exact: true }).click();
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByText('Connectez-vous!', { exact: true })).toBeVisible();
  // The sign-in screen alone would not prove the session gone; the token must have left the
  // browser's storage too.
  expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
});

test('a door controller sees only the ticket check and the settings', async ({ page, standIn }) => {
  await openDashboard(page, standIn.email(0, 4), standIn.password);
  expect(await drawerEntries(page)).toEqual(['Accueil', 'Scan QR', 'Paramètres', 'Deconnexion']);
});

test('a wrong password is refused with an alert and the fields keep what was typed', async ({
  page,
  standIn,
}) => {
  // start is called without an account, since the sign-in itself is what this test makes fail.
  await start(page);
  await signIn(page, standIn.email(0, 1), 'not-the-password');
  await expect(page.getByText('Echec de connexion', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByTestId('login-email')).toHaveValue(standIn.email(0, 1));
  await expect(page.getByTestId('login-password')).toHaveValue('not-the-password');
});

test('the session survives a reload, and a sign-out survives one too', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn.email(0, 1), standIn.password);

  // A reload stays on the screen shown, without the welcome screen.
  await page.reload();
  await expect(page.getByText('RESERVATIONS', { exact: true })).toBeVisible();

  await signOut(page);

  // The same reload as above, now with no session stored: it must not bring the dashboard back.
  await page.reload();
  await expect(page.getByText('Connectez-vous!', { exact: true })).toBeVisible();
  // The sections' address, with the session gone, leads through the welcome screen.
  await page.goto('/accueil');
  await page.getByText('Commencer', { exact: true }).click();
  await expect(page.getByText('Connectez-vous!', { exact: true })).toBeVisible();
});

test.describe('two events', () => {
  test.use({ scenario: 'twoEvents' });

  test('the next sign-in, on another event, starts on a fresh dashboard and drawer', async ({
    page,
    standIn,
  }) => {
    // The first account is left on Budget, not on the dashboard, so a section or drawer kept from
    // it would show after the next sign-in.
    await openSignedIn(page, standIn.email(0, 1), standIn.password, 'Budget');
    await signOut(page);

    // No start is needed, because the sign-out has already led to the sign-in screen.
    await signIn(page, standIn.email(1, 2), standIn.password);
    // A free event: its dashboard says so; nothing of the first event is kept for it.
    await expect(
      page.getByText("Evénement Gratuit, Aucun type d'accès disponible !", { exact: true }),
    ).toBeVisible();
    const panel = await openDrawer(page);
    await expect(panel.getByText(` ${secondEvent.designation}`, { exact: true })).toBeVisible();
    await expect(panel.getByText(' Editeur', { exact: true })).toBeVisible();
    // The copy stored for the new event holds nothing of the first one.
    await expect
      .poll(async () => String((await storedSession(page)).overview))
      .toContain(secondEvent.designation);
    // Read only once the poll has seen the new event: before that, a copy not yet written would
    // pass this check without proving anything.
    expect(String((await storedSession(page)).overview)).not.toContain(firstEvent.designation);
  });
});

// The fields are filled one by one because the signIn step submits the form itself, which would
// leave the Enter key untested.
test('Enter in the password field signs in as the button does', async ({ page, standIn }) => {
  await start(page);
  await page.getByTestId('login-email').fill(standIn.email(0, 1));
  await page.getByTestId('login-password').fill(standIn.password);
  await page.getByTestId('login-password').press('Enter');
  await expect(page.getByText('RESERVATIONS', { exact: true })).toBeVisible();
  expect((await storedSession(page)).accessToken).not.toBeNull();
});
