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
  await page.getByLabel('Menu').last().click();
  const panel = page.getByTestId('drawer-panel');
  await expect(panel).toBeInViewport();
  return panel;
}

/** Signs out through the drawer and its confirmation. */
export async function signOut(page: Page) {
  await (await openDrawer(page)).getByText('Deconnexion', { exact: true }).click();
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByText('Connectez-vous!', { exact: true })).toBeVisible();
}
