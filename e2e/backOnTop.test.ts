/*
 * Opens something over a screen, presses the browser's Back, and checks that only the thing on top
 * goes away. The cases are data: each one prepares its screen, opens its overlay and tells how to
 * recognise both, and a single loop turns them into tests. The two tests at the end follow the
 * history entries of the terms, down to the blank page that was there before the app.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { headerButton, openDashboard, openDrawer, openSection } from './steps';

const MANAGER = 1;
const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * One overlay to try. The test calls screen first, then open, then shown, and expects address to
 * be the path once Back has closed the overlay.
 */
interface OnTop {
  name: string;
  /** Opens the screen beneath, returning what shows it is in front. */
  screen: (page: Page, signIn: (role: number) => Promise<void>) => Promise<Locator>;
  address: string;
  open: (page: Page) => Promise<void>;
  /**
   * Asked for both before and after Back, so it must point at something that leaves the viewport
   * when the overlay closes.
   */
  shown: (page: Page) => Locator;
}

const cases: OnTop[] = [
  {
    name: 'the terms of use, on a first visit',
    // The signIn argument is left unused: the terms are opened from the welcome screen, before any
    // session.
    screen: async (page) => {
      await page.goto('/');
      return page.getByText('Commencer', { exact: true });
    },
    address: '/',
    open: (page) => page.getByText("Conditions d'utilisation", { exact: true }).click(),
    shown: (page) => page.getByText("J'ai compris", { exact: true }),
  },
  {
    name: 'the drawer',
    screen: async (page, signIn) => {
      await signIn(MANAGER);
      return page.getByText('RESERVATIONS', { exact: true });
    },
    address: '/accueil',
    // The void drops the panel that openDrawer returns, as open promises no value.
    open: async (page) => void (await openDrawer(page)),
    shown: (page) => page.getByTestId('drawer-panel'),
  },
  {
    name: 'the password panel',
    screen: async (page, signIn) => {
      await signIn(MANAGER);
      await openSection(page, 'Paramètres');
      return page.getByTestId('profile-avatar').last();
    },
    address: '/parametres',
    open: (page) => headerButton(page, 'Mot de passe').click(),
    shown: (page) => page.getByTestId('old-password'),
  },
  {
    name: 'a confirmation alert',
    screen: async (page, signIn) => {
      await signIn(MANAGER);
      await openSection(page, 'Evénement');
      await page
        .getByTestId(/^schedule-card-/)
        .first()
        .click();
      // The delete button does two jobs: it shows that the detail is in front, and the open step
      // below clicks it to raise the question.
      return page.getByTestId('delete');
    },
    address: '/evenement/detail',
    open: (page) => page.getByTestId('delete').click(),
    shown: (page) => page.getByText('Voulez-vous supprimer ce programme ?'),
  },
  {
    name: 'a picker box',
    screen: async (page, signIn) => {
      await signIn(MANAGER);
      await openSection(page, 'Evénement');
      await page.getByTestId('add-schedule').click();
      return page.getByTestId('add-date-debut');
    },
    address: '/evenement/ajout-programme',
    open: (page) => page.getByTestId('add-date-debut').click(),
    shown: (page) => page.getByTestId('picker-date-debut'),
  },
  {
    name: 'a box',
    screen: async (page, signIn) => {
      await signIn(MANAGER);
      await openSection(page, 'Participants');
      return page.getByTestId('participant-list');
    },
    address: '/participants',
    open: (page) => headerButton(page, 'Message').click(),
    shown: (page) => page.getByTestId('message-composer'),
  },
];

test.describe("the browser's Back with something open over the screen", () => {
  for (const onTop of cases) {
    test(`closes ${onTop.name} and changes nothing else`, async ({ page, standIn }) => {
      // Gathers each request that is not a GET, from before the sign-in on.
      const writes: string[] = [];
      page.on('request', (request) => {
        if (request.method() !== 'GET') writes.push(`${request.method()} ${request.url()}`);
      });
      const signIn = (role: number) =>
        openDashboard(page, standIn.email(0, role), standIn.password);
      const beneath = await onTop.screen(page, signIn);
      await expect(beneath).toBeVisible();
      // Preparing the screen may itself send writes, the sign-in for one. If it sent one, sent is
      // 1 and slice(1) below keeps just what came later.
      const sent = writes.length;
      await onTop.open(page);
      // Without this, an overlay that never opened would pass the check after Back.
      await expect(onTop.shown(page)).toBeInViewport();

      await page.goBack();
      // The drawer's panel stays drawn beside the screen when closed.
      await expect(onTop.shown(page)).not.toBeInViewport();
      await expect(beneath).toBeVisible();
      expect(pathname(page)).toBe(onTop.address);
      // Back must count as a refusal: for the confirmation alert, a DELETE or POST listed here
      // would mean that it had acted on the question.
      expect(writes.slice(sent)).toEqual([]);
    });
  }
});

test('with the terms closed by their button, Back still leaves the welcome screen once', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText("Conditions d'utilisation", { exact: true }).click();
  await page.getByText("J'ai compris", { exact: true }).click();
  await expect(page.getByText("J'ai compris", { exact: true })).toBeHidden();
  // The page was opened over a blank one: the copy left by the terms is stepped over.
  await page.goBack();
  // A single Back has to be enough, although opening the terms had added a step to the history.
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('Forward after Back closed the terms opens nothing again, and Back still leaves once', async ({
  page,
}) => {
  await page.goto('/');
  const terms = page.getByText("J'ai compris", { exact: true });
  await page.getByText("Conditions d'utilisation", { exact: true }).click();
  await expect(terms).toBeVisible();
  await page.goBack();
  await expect(terms).toBeHidden();

  // Forward returns to the step that the terms had added, which must now show the plain welcome
  // screen.
  await page.goForward();
  await expect(page.getByText('Commencer', { exact: true })).toBeVisible();
  await expect(terms).toBeHidden();
  expect(new URL(page.url()).pathname).toBe('/');
  // One Back again leaves the app, so going Forward must not have cost the user a second press.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
