import { colors } from '../components/colors';
import { expect, test } from './fixtures';
import { headerButton, openDashboard, openSection, start, storedSession } from './steps';

test.describe('after one visit, with the network cut', () => {
  test.use({
    expectedConsoleErrors: [
      [/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/],
      {
        scope: 'test',
      },
    ],
  });

  test('a reload opens the app on its screen, and a section with the stored copy', async ({
    page,
    context,
    standIn,
  }) => {
    await openDashboard(page, standIn.email(0, 1), standIn.password);
    await expect.poll(async () => (await storedSession(page)).overview).not.toBeNull();
    const stored = JSON.parse((await storedSession(page)).overview as string);
    const guest: string = stored.invites[0].name;
    // The worker has stored every file once it is active.
    expect(await page.evaluate(async () => !!(await navigator.serviceWorker.ready).active)).toBe(
      true,
    );

    await context.setOffline(true);
    await page.reload();
    await expect(headerButton(page, 'Menu')).toBeVisible();
    // A section not opened before: its file comes from the stored copy too.
    await openSection(page, 'Invités');
    await expect(page.getByTestId('guest-list')).toBeVisible();
    await expect(page.getByText(guest, { exact: false }).first()).toBeVisible();
    await expect(page.getByText('Chargement impossible', { exact: true })).toHaveCount(0);
  });

  test('the dashboard shows the stored copy with its time, today and on a later day', async ({
    page,
    context,
    standIn,
  }) => {
    await openDashboard(page, standIn.email(0, 1), standIn.password);
    await expect
      .poll(() => page.evaluate(() => localStorage.overviewStoredAt ?? null))
      .not.toBeNull();
    // Fetched on this opening: nothing to say.
    await expect(page.getByTestId('old-figures')).toHaveCount(0);
    const storedAt = Number(await page.evaluate(() => localStorage.overviewStoredAt));
    const reservations = await page
      .getByText(/^ \d+ $/)
      .first()
      .textContent();
    // The copy's time as the page's clock reads it.
    const clock = await page.evaluate((ms) => {
      const at = new Date(ms);
      const two = (n: number) => String(n).padStart(2, '0');
      return {
        time: `${two(at.getHours())}:${two(at.getMinutes())}`,
        day: `${two(at.getDate())}/${two(at.getMonth() + 1)}`,
      };
    }, storedAt);

    // The worker has stored every file once it is active.
    await expect
      .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.ready).active))
      .toBe(true);
    await context.setOffline(true);
    // A reload stays on the dashboard.
    await page.reload();
    await expect(page.getByTestId('old-figures')).toHaveText(
      `Dernière actualisation : ${clock.time}`,
    );
    await expect(page.getByText(reservations!, { exact: true })).toBeVisible();
    // Under the cards: in view once scrolled down to it.
    await page.getByTestId('old-figures').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('old-figures')).toBeInViewport();

    // The next day the copy's day shows as well.
    await page.clock.setFixedTime(storedAt + 24 * 3_600_000);
    await page.reload();
    await expect(page.getByTestId('old-figures')).toHaveText(
      `Dernière actualisation : ${clock.day} ${clock.time}`,
    );
  });
});

test('the app names its manifest, with its name, its colour and its own icons', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'Tamvio Manager',
    start_url: '/',
    display: 'standalone',
    theme_color: colors.blue,
  });
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual([
    '192x192',
    '512x512',
  ]);
  for (const icon of manifest.icons) {
    const answer = await request.get(icon.src);
    expect(answer.headers()['content-type']).toBe('image/png');
    expect((await answer.body()).length).toBeGreaterThan(1000);
  }
});

test('once the app has been opened, /demo/tickets is the tickets page, from the stand-in', async ({
  page,
  standIn,
}) => {
  await start(page);
  // From then on the worker answers this origin's page addresses.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
    .toBe('activated');

  const answer = await page.goto('/demo/tickets');
  // False means the answer came from the server; a worker answering page addresses with the app
  // would make it true and show "Commencer" here.
  expect(answer?.fromServiceWorker()).toBe(false);
  expect(answer?.headers()['cache-control']).toBe('no-store');
  await expect(page.getByRole('heading', { name: 'Billets de démonstration' })).toBeVisible();
  const reference = standIn.db.prepare('SELECT reference FROM bookings').pluck().get() as string;
  await expect(page.getByText(reference, { exact: true })).toBeVisible();
  await expect(page.getByText('Commencer', { exact: true })).toHaveCount(0);
  // The worker was in the way all the same: it lets the page pass.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
});
