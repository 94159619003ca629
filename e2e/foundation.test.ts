/*
 * Checks what the sections have in common: the drawer, the stored session after sign-out, and the
 * column the app is drawn in. The layout tests replace the phone's viewport with a wide window and
 * measure positions there, then the phone-sized tests check that the app takes the full width and
 * that a dense screen gets the matching pictures.
 */
import { expect, test } from './fixtures';
import { openDashboard, openDrawer, signIn, signOut, start, storedSession } from './steps';

test('choosing the section already shown closes the drawer', async ({ page, standIn }) => {
  await openDashboard(page, standIn.email(0, 1), standIn.password);
  const panel = await openDrawer(page);
  await panel.getByText('Accueil', { exact: true }).click();
  await expect(panel).not.toBeInViewport();
  await expect(page.getByText('RESERVATIONS', { exact: true })).toBeVisible();
});

test('after sign-out nothing of the event or the user is left in the page', async ({
  page,
  standIn,
}) => {
  await openDashboard(page, standIn.email(0, 1), standIn.password);
  // Waits until the overview has been stored. Without this, it could be null after sign-out simply
  // because it had never been written.
  await expect.poll(async () => (await storedSession(page)).overview).not.toBeNull();
  const before = await storedSession(page);
  expect(before.userInfo).toContain(standIn.email(0, 1));

  await signOut(page);
  // The event's id is expected to survive sign-out with its earlier value; the token, the user and
  // the overview must be gone.
  expect(await storedSession(page)).toEqual({
    accessToken: null,
    userInfo: null,
    overview: null,
    eventID: before.eventID,
  });

  // The next sign-in fetches the event afresh.
  await signIn(page, standIn.email(0, 1), standIn.password);
  await expect(page.getByText('RESERVATIONS', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Réf\. /).first()).toBeVisible();
});

test.describe('on a laptop-wide window', () => {
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  test('the app is drawn in a centred phone-wide column, panels, alerts and drawer included', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    const column = await page.getByTestId('phone-column').boundingBox();
    // The column is centred: (1440 - 480) / 2 = 480, so its left edge happens to equal its width.
    expect(column).toEqual({ x: 480, y: 0, width: 480, height: 900 });

    // The terms slide in over the column only.
    await page.getByText("Conditions d'utilisation", { exact: true }).click();
    const close = page.getByText("J'ai compris", { exact: true });
    await expect(close).toBeVisible();
    // The link that opened the panel carries the same text, so the last match is the panel's
    // title. Its position is polled until the slide ends, 25 inside the column.
    const title = page.getByText("Conditions d'utilisation", { exact: true }).last();
    await expect.poll(async () => (await title.boundingBox())?.x).toBe(480 + 25);
    await close.click();
    await expect(close).toBeHidden();

    await page.getByText('Commencer', { exact: true }).click();
    // The kit's widths follow the column: a full field or button is the column less 50.
    expect((await page.getByTestId('login-email').boundingBox())?.width).toBe(430);

    // The wrong password is there to raise an alert, which must lie within the column, from 480 to
    // 480 + 480 = 960.
    await signIn(page, standIn.email(0, 1), 'not-the-password');
    const alert = await page.getByRole('alert').boundingBox();
    expect(alert!.x).toBeGreaterThanOrEqual(480);
    expect(alert!.x + alert!.width).toBeLessThanOrEqual(960);
    await page.getByRole('button', { name: 'Fermer' }).click();

    // Only the password is filled again: the form keeps the e-mail after a refused sign-in.
    await page.getByTestId('login-password').fill(standIn.password);
    await page.getByText('Sign in', { exact: true }).click();
    await expect(page.getByText('RESERVATIONS', { exact: true })).toBeVisible();
    // Once it has slid in, the drawer stands at the column's left edge.
    const panel = await openDrawer(page);
    await expect.poll(async () => (await panel.boundingBox())?.x).toBe(480);
    expect((await panel.boundingBox())!.width).toBeLessThanOrEqual(480);
  });

  test('the welcome illustrations page by the column, not the window', async ({ page }) => {
    await page.goto('/');
    const pictures = page.locator('img[src*="/pictures/"]');
    await expect(pictures.first()).toBeAttached();
    // The width of the box around the picture; a pager measuring the window would give 1440.
    const first = await pictures.first().evaluate((img) => img.parentElement!.clientWidth);
    expect(first).toBe(480);
  });
});

test('on a phone nothing is framed: the app has the whole width', async ({ page }) => {
  await start(page);
  expect((await page.getByTestId('phone-column').boundingBox())?.width).toBe(390);
  // The same rule as in the wide column: 390 - 50 = 340.
  expect((await page.getByTestId('login-email').boundingBox())?.width).toBe(340);
});

test.describe('on a screen of three pixels a point', () => {
  test.use({ deviceScaleFactor: 3 });

  test('the pictures come in their sharpest rendering', async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/.*\.(png|jpe?g)/.test(request.url())) pictures.push(request.url());
    });
    await start(page);
    await expect(page.getByText('Connectez-vous!', { exact: true })).toBeVisible();
    // Waiting for the logo makes sure pictures have been recorded before they are judged, since an
    // empty list would pass the last check.
    await expect.poll(() => pictures.some((url) => url.includes('/Base/Logo.'))).toBe(true);
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((url) => !/@3x\.(png|jpe?g)/.test(url))).toEqual([]);
  });
});
