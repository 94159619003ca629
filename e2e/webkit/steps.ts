import type { WebKitPage } from './page';
import { waitFor } from './wait';

// The app's main moves in WebKit, as a person makes them.

export async function start(page: WebKitPage, url: string) {
  await page.driver.get(url);
  await page.click({ text: 'Commencer' });
}

export async function signIn(page: WebKitPage, email: string, password: string) {
  await page.fill({ testId: 'login-email' }, email);
  await page.fill({ testId: 'login-password' }, password);
  await page.click({ text: 'Sign in' });
}

export const DASHBOARD = { text: 'RESERVATIONS', inView: true };

/** The requests that send something, as the harness logs them ("METHOD /path"). */
export const SENDS = {
  message: /^POST \S*\/mailing$/,
  budgetLine: /^POST \S*\/budgetlines$/,
  lookup: /^POST \S*\/bookings\/get$/,
};

/** From the first page to the dashboard of the account. */
export async function openDashboard(
  page: WebKitPage,
  url: string,
  email: string,
  password: string,
) {
  await start(page, url);
  await signIn(page, email, password);
  await page.find(DASHBOARD);
}

/** Waits until the drawer panel lies still at its place: one still moving takes no press. */
async function panelAtRest(page: WebKitPage) {
  let last = '';
  await waitFor(
    async () => {
      const panel = await page.find({ testId: 'drawer-panel' });
      const { x, width } = await panel.getRect();
      const now = `${x}/${width}`;
      const still = now === last && x >= 0;
      last = now;
      return still;
    },
    { what: 'the drawer to open and rest' },
  );
}

export async function openDrawer(page: WebKitPage) {
  await page.click({ label: 'Menu' });
  await panelAtRest(page);
}

/** Chooses a section in the drawer, and waits for the drawer to have gone. */
export async function openSection(page: WebKitPage, label: string) {
  await openDrawer(page);
  await page.click({ within: 'drawer-panel', text: label });
  await page.waitGone({ testId: 'drawer-panel', inView: true });
}

export async function openSignedIn(
  page: WebKitPage,
  url: string,
  email: string,
  password: string,
  section: string,
) {
  await openDashboard(page, url, email, password);
  await openSection(page, section);
}

/** Presses "Fermer" in the alert that shows `title`, and waits for it to go. */
export async function closeAlert(page: WebKitPage, title: string, button = 'Fermer') {
  await page.find({ within: 'alert', text: title });
  await page.click({ within: 'alert', text: button });
  await page.waitGone({ within: 'alert', text: title });
}
