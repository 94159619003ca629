import type { Page } from '@playwright/test';

import { heldUp, test } from './camera';
import { expect } from './fixtures';
import { openDashboard, openSection } from './steps';

test.use({ permissions: ['camera'] });

const CONTROLLER = 4;

// In the page: each tone's start counted, and a screen wake lock that notes each request
// and refuses the first (as a browser does on a low battery).
const pageScript = `
window.__door = { tones: 0, locks: 0 };
const start = OscillatorNode.prototype.start;
OscillatorNode.prototype.start = function (...args) {
  window.__door.tones += 1;
  return start.apply(this, args);
};
Object.defineProperty(navigator, 'wakeLock', {
  configurable: true,
  value: {
    request: async () => {
      window.__door.locks += 1;
      if (window.__door.locks === 1) throw new DOMException('low battery', 'NotAllowedError');
      window.__door.held = { released: false, release: async () => undefined };
      return window.__door.held;
    },
  },
});
`;

const counts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __door: { tones: number; locks: number } }).__door);

const band = (page: Page) => page.getByTestId('verdict-band');
const bandColour = (page: Page) =>
  band(page).evaluate((node) => getComputedStyle(node).backgroundColor);

test('the verdict band and its tone, after a first and a second scan; the screen kept awake', async ({
  page,
  standIn,
  camera: show,
}) => {
  const { reference, etat } = standIn.db
    .prepare(`SELECT reference, etat FROM bookings WHERE event_id = ? ORDER BY id LIMIT 1`)
    .get(standIn.events[0].id) as { reference: string; etat: string };
  show(heldUp(reference));
  await page.addInitScript(pageScript);
  await openDashboard(page, standIn.email(0, CONTROLLER), standIn.password);
  expect((await counts(page)).locks).toBe(0);
  await openSection(page, 'Scan QR');
  await expect.poll(async () => (await counts(page)).locks).toBe(1);
  // Refused: not asked again on its own.
  await page.waitForTimeout(300);
  expect((await counts(page)).locks).toBe(1);

  await expect(page.getByTestId('scanned-text')).toHaveText(reference);
  await page.getByText('Confirmer', { exact: true }).click();
  await expect(band(page)).toBeVisible();
  await expect(page.getByTestId('band-title')).toHaveText('Billet reconnu');
  await expect(page.getByTestId('band-etat')).toHaveText(etat);
  expect(await bandColour(page)).toBe('rgb(31, 122, 28)');
  // The rising tone: two steps.
  await expect.poll(async () => (await counts(page)).tones).toBe(2);
  await page.screenshot({ path: test.info().outputPath('band-first.png') });

  // The ticket is still held up: the new scanner reads it again, and asks for the lock again.
  await page.getByText('Retour', { exact: true }).click();
  await expect(page.getByTestId('scanned-text')).toHaveText(reference);
  expect((await counts(page)).locks).toBe(2);
  await page.getByText('Confirmer', { exact: true }).click();
  await expect(page.getByTestId('already-scanned')).toHaveText(/^Déjà scanné à \d\d:\d\d$/);
  await expect(page.getByTestId('band-etat')).toHaveText(etat);
  expect(await bandColour(page)).toBe('rgb(247, 193, 55)');
  // Two even beeps.
  await expect.poll(async () => (await counts(page)).tones).toBe(4);
  await page.screenshot({ path: test.info().outputPath('band-second.png') });
  // The lock held is not asked for again while the section stays in front.
  expect((await counts(page)).locks).toBe(2);

  // Taken back by the browser: asked for again when the scanner shows again.
  await page.evaluate(() => {
    (window as unknown as { __door: { held: { released: boolean } } }).__door.held.released = true;
  });
  await page.getByText('Retour', { exact: true }).click();
  await expect(page.getByTestId('scanned-text')).toHaveText(reference);
  expect((await counts(page)).locks).toBe(3);
});
