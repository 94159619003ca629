/*
 * Follows one person from sign-in through the sections and two password changes to sign-out,
 * gathering console lines and snapshots of what the browser stores. The where helper then searches
 * the snapshots for the token and both passwords. The listeners must be in place before the
 * sign-in, or its traces would be missed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SECTION_SCREENS } from './sectionScreens';
import {
  everythingStored,
  openDashboard,
  openSection,
  sendPasswordChange,
  signOut,
  type StoredValue,
} from './steps';

const NEW_PASSWORD = 'secret-recorder-nouveau-2026';

async function changePassword(page: Page, from: string, to: string) {
  await openSection(page, 'Paramètres');
  await sendPasswordChange(page, from, to);
  await expect(page.getByText('Mis à jour effectué', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByText('Mis à jour effectué', { exact: true })).toBeHidden();
}

/**
 * Looks in keys and values and names each place once: a token seen in ten snapshots still gives
 * one 'localStorage accessToken'.
 */
const where = (values: StoredValue[], secret: string) => [
  ...new Set(
    values
      .filter((stored) => stored.key.includes(secret) || stored.value.includes(secret))
      .map((stored) => `${stored.place} ${stored.key}`),
  ),
];

test('from sign-in to sign-out no password is logged or kept, and the token only under its key', async ({
  page,
  standIn,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  const stored: StoredValue[] = [];
  const record = async () => stored.push(...(await everythingStored(page)));

  // Awaited later but started before the sign-in, so the answer cannot slip by.
  const signInAnswer = page.waitForResponse((r) => r.url().endsWith('/users/check'));
  await openDashboard(page, standIn.email(0, 1), standIn.password);
  const token = String(
    ((await (await signInAnswer).json()) as { data: [{ password: string }] }).data[0].password,
  );
  // A missing field would become the text 'undefined', 9 characters, and fail here rather than
  // make the searches below pass for nothing.
  expect(token.length).toBeGreaterThan(16);
  await record();

  // The settings come next, with the password changes.
  for (const [section, shown] of SECTION_SCREENS.filter(([label]) => label !== 'Paramètres')) {
    await openSection(page, section);
    await expect(page.getByTestId(shown)).toBeVisible();
    await record();
  }

  await changePassword(page, standIn.password, NEW_PASSWORD);
  await record();
  // Changes it back, which also makes the second of the two log lines counted at the end.
  await changePassword(page, NEW_PASSWORD, standIn.password);
  await record();

  // While signed in the token is kept, under its one key and nowhere else.
  expect(where(stored, token)).toEqual(['localStorage accessToken']);

  await signOut(page);
  const afterSignOut = await everythingStored(page);
  expect(where(afterSignOut, token)).toEqual([]);
  stored.push(...afterSignOut);

  for (const password of [standIn.password, NEW_PASSWORD]) {
    expect(where(stored, password), `stored values holding ${password}`).toEqual([]);
    expect(lines.filter((line) => line.includes(password))).toEqual([]);
  }
  expect(lines.filter((line) => line.includes(token))).toEqual([]);
  // The recorder heard the app's own log lines.
  expect(lines.filter((line) => line.startsWith('log: myupdatingpassword()'))).toHaveLength(2);
});
