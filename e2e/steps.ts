import type { Page } from '@playwright/test';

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

export async function openDrawer(page: Page) {
  // Sections stay mounted behind the one in front, each with its own header:
  // the menu button pressed is the one in view.
  await page.getByLabel('Menu').filter({ visible: true }).click();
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
