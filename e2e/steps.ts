import type { Page, Route } from '@playwright/test';

import { expect } from './fixtures';

/** Opens the app and presses "Commencer". */
export async function start(page: Page) {
  await page.goto('/');
  await page.getByText('Commencer', { exact: true }).click();
}

/** Fills the sign-in form and sends it. */
export async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByText('Sign in', { exact: true }).click();
}

/** From a fresh start to the dashboard of the account. */
export async function openDashboard(page: Page, email: string, password: string) {
  await start(page);
  await signIn(page, email, password);
  await expect(page.getByText('RESERVATIONS', { exact: true })).toBeVisible();
}

/** From a fresh start to a section, signed in with the account. */
export async function openSignedIn(page: Page, email: string, password: string, section: string) {
  await openDashboard(page, email, password);
  await openSection(page, section);
}

/**
 * A button of the header bar by its label. Sections stay mounted behind the one in front,
 * each with its own header: this is the one in view.
 */
export const headerButton = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

export async function openDrawer(page: Page) {
  await headerButton(page, 'Menu').click();
  const panel = page.getByTestId('drawer-panel');
  await expect(panel).toBeInViewport();
  return panel;
}

/** Chooses a section by its entry in the drawer panel. */
export async function openSection(page: Page, label: string) {
  await (await openDrawer(page)).getByText(label, { exact: true }).click();
}

/** Signs out through the drawer and its confirmation. */
export async function signOut(page: Page) {
  await (await openDrawer(page)).getByText('Deconnexion', { exact: true }).click();
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByText('Connectez-vous!', { exact: true })).toBeVisible();
}

/** In the settings: opens the password panel from the header bar, fills it and saves. */
export async function sendPasswordChange(page: Page, old: string, next: string, again = next) {
  await headerButton(page, 'Mot de passe').click();
  await page.getByTestId('old-password').fill(old);
  await page.getByTestId('new-password').fill(next);
  await page.getByTestId('new-password-2').fill(again);
  await page.getByTestId('password-save').click();
}

/** On the budget screen: records one line through the transaction box and closes its alert. */
export async function addBudgetLine(
  page: Page,
  line: {
    type?: string;
    designation: string;
    amount: string;
    currency?: string;
    department: string;
  },
) {
  await page.getByLabel('Nouvelle opération').last().click();
  const box = page.getByTestId('transaction-box');
  await expect(box.getByText("Saisissez l'opération")).toBeVisible();
  if (line.type) await box.getByTestId('line-type').selectOption(line.type);
  await box.getByTestId('line-designation').fill(line.designation);
  await box.getByTestId('line-amount').fill(line.amount);
  if (line.currency) await box.getByTestId('line-currency').selectOption(line.currency);
  await box.getByTestId('line-department').fill(line.department);
  await box.getByText('Enregistrer', { exact: true }).click();
  await expect(page.getByText('Votre transaction a été enregistré avec succès!!')).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(box).toBeHidden();
}

/** Opens a form's date or time picker, types into the browser's own input, and confirms. */
export async function pick(page: Page, field: string, value: string) {
  await page.getByTestId(`add-${field}`).click();
  await page.getByTestId(`picker-${field}-input`).fill(value);
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByTestId(`picker-${field}`)).toBeHidden();
}

/** What the page keeps of a session: the page's storage and the large texts in IndexedDB. */
export async function storedSession(page: Page) {
  return page.evaluate(async () => {
    // Opening a database that does not exist would create it empty, without the app's store.
    const databases = await indexedDB.databases();
    const hasDatabase = databases.some((database) => database.name === 'tamvio-manager');
    const overviewInDatabase = !hasDatabase
      ? null
      : await new Promise<unknown>((resolve, reject) => {
          const open = indexedDB.open('tamvio-manager');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('texts')) {
              db.close();
              resolve(null);
              return;
            }
            const read = db.transaction('texts').objectStore('texts').get('overview');
            read.onerror = () => reject(read.error);
            read.onsuccess = () => {
              db.close();
              resolve(read.result ?? null);
            };
          };
        });
    const { accessToken, userInfo, overview, eventID } = localStorage;
    return {
      accessToken: accessToken ?? null,
      userInfo: userInfo ?? null,
      overview: overview ?? overviewInDatabase,
      eventID: eventID ?? null,
    };
  });
}

export interface StoredValue {
  /** Where the page keeps it: "localStorage", "sessionStorage", "cookie" or "indexedDB <database>/<store>". */
  place: string;
  key: string;
  value: string;
}

/** Every value the page keeps, in every place a page can keep one. */
export async function everythingStored(page: Page): Promise<StoredValue[]> {
  return page.evaluate(async () => {
    const found: StoredValue[] = [];
    for (const [place, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        found.push({ place, key, value: storage.getItem(key) ?? '' });
      }
    }
    if (document.cookie !== '') found.push({ place: 'cookie', key: '', value: document.cookie });
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([
          request(store.getAllKeys()),
          request(store.getAll()),
        ]);
        keys.forEach((key, i) => {
          const value = values[i];
          found.push({
            place: `indexedDB ${name}/${storeName}`,
            key: String(key),
            value: typeof value === 'string' ? value : JSON.stringify(value),
          });
        });
      }
      db.close();
    }
    return found;
  });
}

/** The ways a request can fail, as a venue's network and a foreign back-end produce them. */
export const FAULTS = [
  'refused connection',
  'no answer within the time limit',
  '401',
  '403',
  '404',
  '500',
  'an HTML page',
  'an empty body',
  'a body that is not JSON',
] as const;

export type Fault = (typeof FAULTS)[number];

export interface BrokenRequest {
  /** How many requests reached the broken route. */
  count(): number;
  /** Waits for the request; for a request left unanswered, moves the page's clock past its time limit. */
  sent(): Promise<void>;
  stop(): Promise<void>;
}

// Above the client's 30 s limit.
const PAST_TIME_LIMIT_MS = 31_000;

/**
 * Answers every `method` request whose path ends with `path` with `fault` until stopped.
 * The time limit is reached with the page's fake clock: install it before the page opens.
 */
export async function breakRequest(
  page: Page,
  method: string,
  path: RegExp,
  fault: Fault,
): Promise<BrokenRequest> {
  let count = 0;
  const matches = (url: URL) => path.test(url.pathname);
  const handler = async (route: Route) => {
    if (route.request().method() !== method) return route.fallback();
    count += 1;
    const json = 'application/json; charset=utf-8';
    switch (fault) {
      case 'refused connection':
        return route.abort('connectionrefused');
      case 'no answer within the time limit':
        return; // never answered
      case 'an HTML page':
        return route.fulfill({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><html><body><h1>Connexion au Wi-Fi</h1></body></html>',
        });
      case 'an empty body':
        return route.fulfill({ status: 200, contentType: json, body: '' });
      case 'a body that is not JSON':
        return route.fulfill({ status: 200, contentType: json, body: '{"data":[{"id":1,' });
      default:
        return route.fulfill({
          status: Number(fault),
          contentType: json,
          body: JSON.stringify({ message: `refused with ${fault}` }),
        });
    }
  };
  await page.route(matches, handler);
  return {
    count: () => count,
    async sent() {
      await expect.poll(() => count).toBeGreaterThan(0);
      if (fault === 'no answer within the time limit') {
        await page.clock.fastForward(PAST_TIME_LIMIT_MS);
      }
    },
    stop: () => page.unroute(matches, handler),
  };
}
