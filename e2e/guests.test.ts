import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignedIn } from './steps';

async function openGuests(page: Page, email: string, password: string) {
  await openSignedIn(page, email, password, 'Invités');
  await expect(page.getByTestId('guest-list')).toBeVisible();
  // Waits for the drawer to slide out, as a click sent too early could land on it instead of the
  // list.
  await expect(page.getByTestId('drawer-panel')).not.toBeInViewport();
}

/**
 * Fills the text fields and leaves the access type to the calling test, since the form of a free
 * event has no drop-down.
 */
async function fillGuest(page: Page, noms: string) {
  await page.getByTestId('guest-noms').fill(noms);
  await page.getByTestId('guest-contact').fill('+243 81 555 0101');
  await page.getByTestId('guest-email').fill('invite@example.cd');
  await page.getByTestId('guest-adresse').fill('12, avenue Kasa-Vubu, Kinshasa');
  await page.getByTestId('guest-observation').fill('Presse');
}

/** The access type stored with the booking of the guest of that name. */
function storedPricing(standIn: { db: import('../server/db').Db }, noms: string) {
  // Returns all matching rows, so a guest stored twice fails the comparison with a single row. The
  // inner join gives an empty array when the customer has no booking.
  return standIn.db
    .prepare(
      `SELECT c.est_invite, b.pricing_id FROM customers c JOIN bookings b ON b.customer_id = c.id
       WHERE c.noms = ?`,
    )
    .all(noms);
}

test('a guest added with the second access type is stored with it and listed after "Fermer"', async ({
  page,
  standIn,
}) => {
  // Sorted as numbers, since the default sort compares text and would put 10 before 9. The test
  // relies on the drop-down listing the types by ascending id, so that options[1] and this id are
  // the same type.
  const [, second] = Object.values(standIn.events[0].pricingIds).sort((a, b) => a - b);
  await openGuests(page, standIn.email(0, 2), standIn.password);
  // Only saved for viewing: the picture is not compared with anything.
  await page.screenshot({ path: '/tmp/shots-people/guests.png' });
  await page.getByLabel('Ajouter un invité', { exact: true }).click();

  await expect(page.getByTestId('guest-pricing')).toBeVisible();
  const options = await page.getByTestId('guest-pricing').locator('option').allTextContents();
  await fillGuest(page, 'Chantal Ilunga');
  await page.getByTestId('guest-pricing').selectOption({ label: options[1] });
  await page.screenshot({ path: '/tmp/shots-people/add-guest.png' });
  await page.getByText('Enregistrer', { exact: true }).click();

  await expect(page.getByText('Invité ajouté', { exact: true })).toBeVisible();
  await page.getByTestId('alert').getByRole('button', { name: 'Fermer' }).click();
  // The new customer's id is not known here, so the card is found by the guest's name. It may lie
  // below the visible part of the list, hence the scroll.
  const card = page.locator('[data-testid^="request-"]', { hasText: 'Chantal Ilunga' });
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
  await expect(card).toContainText(`${options[1]} • `);
  expect(storedPricing(standIn, 'Chantal Ilunga')).toEqual([{ est_invite: 1, pricing_id: second }]);
});

test('a guest saved without touching the drop-down gets the access type it showed', async ({
  page,
  standIn,
}) => {
  // The untouched drop-down shows its first option, so the lowest id must be stored, not null.
  const [first] = Object.values(standIn.events[0].pricingIds).sort((a, b) => a - b);
  await openGuests(page, standIn.email(0, 1), standIn.password);
  await page.getByLabel('Ajouter un invité', { exact: true }).click();
  await fillGuest(page, 'Patrick Mbala');
  await page.getByText('Enregistrer', { exact: true }).click();
  await expect(page.getByText('Invité ajouté', { exact: true })).toBeVisible();
  await page.getByTestId('alert').getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByTestId('guest-list')).toBeVisible();
  expect(storedPricing(standIn, 'Patrick Mbala')).toEqual([{ est_invite: 1, pricing_id: first }]);
});

test("a guest's detail shows the booking and leads back to the list", async ({ page, standIn }) => {
  await openGuests(page, standIn.email(0, 1), standIn.password);
  const card = page.locator('[data-testid^="request-"]').first();
  // The first element with text in the card is the name. It is read before the click so that the
  // detail can be compared with it.
  const name = await card.getByText(/./).first().textContent();
  await card.click();
  await expect(page.getByText('Détail invité', { exact: true })).toBeVisible();
  await expect(page.getByTestId('detail-Noms')).toHaveText(name!);
  await expect(page.getByTestId('detail-Reférence de la réservation')).toHaveText(/^TMV-/);
  // A guest's detail leaves out the amount paid. toBeHidden also passes when the element does not
  // exist.
  await expect(page.getByText('Montant payé', { exact: true })).toBeHidden();
  await page.screenshot({ path: '/tmp/shots-people/guest-detail.png' });
  await page.getByText('Retour', { exact: true }).click();
  await expect(page.getByTestId('guest-list')).toBeVisible();
});

test.describe('a free event without guests', () => {
  test.use({ scenario: 'twoEvents' });

  test('says "Aucun Invité", and its form has no drop-down and sends no type', async ({
    page,
    standIn,
  }) => {
    await openGuests(page, standIn.email(1, 1), standIn.password);
    await expect(page.getByText('Aucun Invité', { exact: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/shots-people/guests-empty.png' });
    await page.getByText('Ajouter', { exact: true }).click();
    await expect(page.getByTestId('guest-noms')).toBeVisible();
    // Asserts that the drop-down is absent, not just hidden. It comes after the name field is
    // visible, as it would pass trivially before the form is drawn.
    await expect(page.getByTestId('guest-pricing')).toHaveCount(0);
    await fillGuest(page, 'Rose Kapinga');
    await page.getByText('Enregistrer', { exact: true }).click();
    await page.getByTestId('alert').getByRole('button', { name: 'Fermer' }).click();
    await expect(page.getByText('Rose Kapinga', { exact: true })).toBeVisible();
    // The booking is still made and marked as a guest's, with null for the access type.
    expect(storedPricing(standIn, 'Rose Kapinga')).toEqual([{ est_invite: 1, pricing_id: null }]);
  });
});
