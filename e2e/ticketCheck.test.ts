import type { Page } from '@playwright/test';

import { heldUp, test } from './camera';
import { expect } from './fixtures';
import { cameraSize, type Scene } from './qrVideo';
import { scanProbe, type ProbeRecord, type ScanProbe } from './scanProbe';
import { openDashboard, openSection } from './steps';

test.use({ permissions: ['camera'] });

const CONTROLLER = 4;
const MANAGER = 1;

interface PaidBooking {
  reference: string;
  noms: string;
  contact: string;
  etat: string;
  designation: string;
  amount: number;
  currency: string;
}

function paidBooking(db: import('../server/db').Db, eventId: number): PaidBooking {
  return db
    .prepare(
      `SELECT b.reference, c.noms, c.contact, b.etat, p.designation, pay.amount, pay.currency
       FROM bookings b
       JOIN customers c ON c.id = b.customer_id
       JOIN pricings p ON p.id = b.pricing_id
       JOIN payments pay ON pay.booking_id = b.id
       WHERE b.event_id = ? AND p.devise = 'CDF'
       ORDER BY b.id LIMIT 1`,
    )
    .get(eventId) as PaidBooking;
}

const openScanner = (page: Page) => openSection(page, 'Scan QR');

const camera = (page: Page) => page.locator('video');
const alreadyScanned = (page: Page) => page.getByTestId('already-scanned');

/** Opens the box under the camera, types `text` and presses "Vérifier". */
async function typeReference(page: Page, text: string) {
  await page.getByRole('button', { name: 'Saisir la référence' }).click();
  await page.getByLabel('Référence', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Vérifier' }).click();
}

/** The page's clock now and a minute on (HH:MM), for a time shown by what happens next. */
function pageClock(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const two = (n: number) => String(n).padStart(2, '0');
    const clock = (at: Date) => `${two(at.getHours())}:${two(at.getMinutes())}`;
    const now = Date.now();
    return [clock(new Date(now)), clock(new Date(now + 60_000))];
  });
}
const scannedText = (page: Page) => page.getByTestId('scanned-text');
const detail = (page: Page, label: string) => page.getByTestId(`detail-${label}`);

/**
 * A new scanner after the result: its video starts on the running camera and reads
 * again (a ticket still held up is read within a frame or two, so frames are not counted).
 */
async function expectReadingAgain(page: Page, probe: ScanProbe, before: number) {
  await expect.poll(() => probe.startCount()).toBeGreaterThan(before);
  await expect(scannedText(page)).toBeVisible();
}

/** A camera started after the `before`-th start shows moving frames. */
async function expectCameraStarted(page: Page, probe: ScanProbe, before: number) {
  await expect(camera(page)).toBeVisible();
  await expect.poll(() => probe.framesAfterStart(before)).toBeGreaterThan(3);
}

/** The measuring runs: `npm run bench:scan` runs them, `npm test` leaves them out. */
const BENCH = { tag: '@bench' };

test.describe('ticket check at the door', () => {
  test('a demo ticket is read, confirmed and shown; "Retour" shows a running camera', async ({
    page,
    standIn,
    camera: show,
  }) => {
    const booking = paidBooking(standIn.db, standIn.events[0].id);
    show(heldUp(booking.reference));
    const probe = await scanProbe(page);
    const decoder = page.waitForResponse((r) => new URL(r.url()).pathname === '/zxing_reader.wasm');
    await openDashboard(page, standIn.email(0, CONTROLLER), standIn.password);
    await openScanner(page);

    // Debian's Chromium has no BarcodeDetector of its own: the app's copy of the decoder reads it.
    expect((await decoder).status()).toBe(200);
    await expect(scannedText(page)).toHaveText(booking.reference);
    await expect(camera(page)).toHaveCount(0);
    await page.getByText('Confirmer', { exact: true }).click();

    await expect(detail(page, 'Noms')).toHaveText(booking.noms);
    await expect(detail(page, 'Contact')).toHaveText(booking.contact);
    await expect(detail(page, 'Référence')).toHaveText(booking.reference);
    await expect(detail(page, 'Etat')).toHaveText(booking.etat);
    await expect(detail(page, 'Catégorie')).toHaveText(booking.designation);
    await expect(detail(page, 'Montant payé')).toHaveText(`${booking.amount} CDF`);
    await expect(page.getByText('Scan Result', { exact: true }).last()).toBeVisible();

    const starts = await probe.startCount();
    await page.getByText('Retour', { exact: true }).click();
    await expectReadingAgain(page, probe, starts);
    // A new scanner, reading again: not the previous code left on screen.
    await expect(scannedText(page)).toHaveText(booking.reference);
  });

  test.describe('an unknown reference', () => {
    // The browser notes the refused lookup in its console.
    test.use({ expectedConsoleErrors: [/status of 404/] });

    test('is an unknown ticket, whose "Réessayer" returns to the camera', async ({
      page,
      standIn,
      camera: show,
    }) => {
      const unknown = 'TMV-INCONNU 42\n';
      show(heldUp(unknown));
      const probe = await scanProbe(page);
      await openDashboard(page, standIn.email(0, CONTROLLER), standIn.password);
      await openScanner(page);
      // Shown and sent with its blank and line break.
      await expect(scannedText(page)).toHaveText(unknown, { useInnerText: true });
      const lookup = page.waitForRequest((r) => r.url().endsWith('/api/tamvio/bookings/get'));
      await page.getByText('Confirmer', { exact: true }).click();
      expect((await lookup).postDataJSON()).toEqual({ reference: unknown });

      const alert = page.getByRole('alert');
      await expect(alert).toContainText('Billet inconnu');
      await expect(alert).toContainText('Aucune réservation ne correspond à cette référence.');
      const starts = await probe.startCount();
      await alert.getByRole('button', { name: 'Réessayer' }).click();
      await expect(alert).toHaveCount(0);
      await expectReadingAgain(page, probe, starts);
    });
  });

  test.describe('a refused camera', () => {
    // No grant and no fake question: headless Chromium answers the camera
    // question with a refusal, as a user's "Block" would.
    test.use({ permissions: [] });

    test('is said so; once allowed, "Autoriser la caméra" starts the scan', async ({
      page,
      context,
      standIn,
      camera: show,
    }) => {
      const booking = paidBooking(standIn.db, standIn.events[0].id);
      show([{ text: booking.reference, seconds: 1 }]);
      await openDashboard(page, standIn.email(0, CONTROLLER), standIn.password);
      await openScanner(page);
      await expect(
        page.getByText("Veuillez accorder à l'application la permission d'utiliser la camera"),
      ).toBeVisible();
      await expect(page.getByText(/autorisez la caméra dans les réglages du site/)).toBeVisible();
      await expect(camera(page)).toHaveCount(0);

      await context.grantPermissions(['camera'], { origin: standIn.url });
      await page.getByText('Autoriser la caméra', { exact: true }).click();
      await expect(scannedText(page)).toHaveText(booking.reference);
    });

    test('a reference typed by hand is looked up without its end blanks', async ({
      page,
      standIn,
    }) => {
      const booking = paidBooking(standIn.db, standIn.events[0].id);
      await openDashboard(page, standIn.email(0, CONTROLLER), standIn.password);
      await openScanner(page);
      await expect(page.getByText(/permission d'utiliser la camera/)).toBeVisible();
      const lookup = page.waitForRequest((r) => r.url().endsWith('/api/tamvio/bookings/get'));
      await typeReference(page, `  ${booking.reference} `);
      // The body a scanned code of that reference sends.
      expect((await lookup).postDataJSON()).toEqual({ reference: booking.reference });
      await expect(detail(page, 'Noms')).toHaveText(booking.noms);
      await expect(detail(page, 'Référence')).toHaveText(booking.reference);
    });
  });

  test('a device without a camera says so and the reference can be typed', async ({
    page,
    standIn,
  }) => {
    await page.addInitScript(() => {
      navigator.mediaDevices.enumerateDevices = async () => [];
    });
    const booking = paidBooking(standIn.db, standIn.events[0].id);
    await openDashboard(page, standIn.email(0, CONTROLLER), standIn.password);
    await openScanner(page);
    await expect(page.getByText("Aucune caméra n'a été trouvée sur cet appareil.")).toBeVisible();
    await expect(page.getByText(/permission/)).toHaveCount(0);
    await typeReference(page, booking.reference);
    await expect(detail(page, 'Noms')).toHaveText(booking.noms);
  });

  test('the same ticket confirmed twice says when it was first confirmed', async ({
    page,
    standIn,
    camera: show,
  }) => {
    const booking = paidBooking(standIn.db, standIn.events[0].id);
    show(heldUp(booking.reference));
    await openDashboard(page, standIn.email(0, CONTROLLER), standIn.password);
    await openScanner(page);
    const firstAt = await pageClock(page);
    await expect(scannedText(page)).toHaveText(booking.reference);
    await page.getByText('Confirmer', { exact: true }).click();
    await expect(detail(page, 'Noms')).toHaveText(booking.noms);
    await expect(alreadyScanned(page)).toHaveCount(0);

    await page.getByText('Retour', { exact: true }).click();
    await expect(scannedText(page)).toHaveText(booking.reference);
    await page.getByText('Confirmer', { exact: true }).click();
    await expect(detail(page, 'Noms')).toHaveText(booking.noms);
    await expect(alreadyScanned(page)).toHaveText(
      new RegExp(`^Déjà scanné à (${firstAt.join('|')})$`),
    );
  });

  test('a read code vibrates once; the torch shows only for a camera that reports one', async ({
    page,
    standIn,
    camera: show,
  }) => {
    const booking = paidBooking(standIn.db, standIn.events[0].id);
    show(heldUp(booking.reference));
    // Chromium's fake camera has no torch: this page's cameras report one and
    // note what they are asked; the page also notes each vibration.
    await page.addInitScript(() => {
      const noted = { vibrations: [] as unknown[], torch: [] as unknown[] };
      (window as unknown as { __noted: typeof noted }).__noted = noted;
      navigator.vibrate = (pattern) => {
        noted.vibrations.push(pattern);
        return true;
      };
      const proto = MediaStreamTrack.prototype;
      const capabilities = proto.getCapabilities;
      proto.getCapabilities = function () {
        return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
      };
      const apply = proto.applyConstraints;
      proto.applyConstraints = function (constraints) {
        const torch = (constraints?.advanced?.[0] as { torch?: boolean } | undefined)?.torch;
        if (torch === undefined) return apply.call(this, constraints);
        noted.torch.push(torch);
        return Promise.resolve();
      };
    });
    const noted = () =>
      page.evaluate(
        () =>
          (window as unknown as { __noted: { vibrations: unknown[]; torch: unknown[] } }).__noted,
      );
    await openDashboard(page, standIn.email(0, CONTROLLER), standIn.password);
    await openScanner(page);

    await page.getByRole('switch', { name: 'Allumer la lampe' }).click();
    await page.getByRole('switch', { name: 'Éteindre la lampe' }).click();
    await expect(page.getByRole('switch', { name: 'Allumer la lampe' })).toBeVisible();
    expect((await noted()).torch).toEqual([true, false]);

    await expect(scannedText(page)).toHaveText(booking.reference);
    expect((await noted()).vibrations).toHaveLength(1);
  });

  test('a camera without a torch shows no torch button', async ({
    page,
    standIn,
    camera: show,
  }) => {
    show([{ seconds: 1 }]);
    const probe = await scanProbe(page);
    await openDashboard(page, standIn.email(0, CONTROLLER), standIn.password);
    await openScanner(page);
    await expectCameraStarted(page, probe, 0);
    await expect(page.getByText('Placez le code QR dans le cadre')).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(0);
  });

  test.describe('without network', () => {
    // The browser notes each request that got no answer.
    test.use({ expectedConsoleErrors: [/ERR_FAILED/] });

    test('a demo ticket is shown from the stored copy, with the time it was stored', async ({
      page,
      standIn,
      camera: show,
    }) => {
      const booking = paidBooking(standIn.db, standIn.events[0].id);
      show(heldUp(booking.reference));
      const before = await pageClock(page);
      await openDashboard(page, standIn.email(0, CONTROLLER), standIn.password);
      const storedAt = [...new Set([...before, ...(await pageClock(page))])];
      await page.route('**/api/tamvio/bookings/**', (route) => route.abort());
      await openScanner(page);
      await expect(scannedText(page)).toHaveText(booking.reference);
      await page.getByText('Confirmer', { exact: true }).click();

      await expect(page.getByTestId('offline-line')).toHaveText(
        new RegExp(`^Hors ligne : données de la dernière actualisation (${storedAt.join('|')})$`),
      );
      await expect(detail(page, 'Noms')).toHaveText(booking.noms);
      await expect(detail(page, 'Référence')).toHaveText(booking.reference);
      await expect(detail(page, 'Etat')).toHaveText(booking.etat);
      await expect(detail(page, 'Catégorie')).toHaveText(booking.designation);
    });
  });

  test('the camera stops in another section and starts again on coming back', async ({
    page,
    standIn,
    camera: show,
  }) => {
    show([{ seconds: 1 }]);
    const probe = await scanProbe(page);
    await openDashboard(page, standIn.email(0, MANAGER), standIn.password);
    await openScanner(page);
    await expectCameraStarted(page, probe, 0);
    await openSection(page, 'Accueil');
    await expect(page.getByText('RESERVATIONS', { exact: true })).toBeVisible();
    await expect(camera(page)).toHaveCount(0);
    expect(await probe.liveTracks()).toBe(0);
    const starts = await probe.startCount();
    await openScanner(page);
    await expectCameraStarted(page, probe, starts);
    expect(await probe.liveTracks()).toBe(1);
  });

  test.describe('the camera kept between tickets', () => {
    test('"Retour" reads the next ticket with the camera left running', async ({
      page,
      standIn,
      camera: show,
    }) => {
      const booking = paidBooking(standIn.db, standIn.events[0].id);
      show([{ text: booking.reference, seconds: 1 }]);
      const probe = await scanProbe(page);
      await openDashboard(page, standIn.email(0, CONTROLLER), standIn.password);
      await openScanner(page);
      for (let ticket = 0; ticket < 3; ticket++) {
        await expect(scannedText(page)).toHaveText(booking.reference);
        await page.getByText('Confirmer', { exact: true }).click();
        await expect(detail(page, 'Référence')).toHaveText(booking.reference);
        // Still on behind the result, for the next ticket.
        expect(await probe.liveTracks()).toBe(1);
        await page.getByText('Retour', { exact: true }).click();
      }
      await expect(scannedText(page)).toHaveText(booking.reference);
      expect(await probe.cameraOpens()).toBe(1);
    });

    test('goes off a minute after its last use, and when the app is hidden', async ({
      page,
      standIn,
      camera: show,
    }) => {
      const booking = paidBooking(standIn.db, standIn.events[0].id);
      // No code in view: the scanner keeps its camera view until told otherwise.
      show([{ seconds: 1 }]);
      await page.clock.install();
      const probe = await scanProbe(page);
      await openDashboard(page, standIn.email(0, CONTROLLER), standIn.password);
      await openScanner(page);
      await expectCameraStarted(page, probe, 0);
      // In use, it stays on however long.
      await page.clock.runFor(61_000);
      expect(await probe.liveTracks()).toBe(1);
      // Unused behind the result: on for a minute, then off.
      await typeReference(page, booking.reference);
      await expect(detail(page, 'Noms')).toHaveText(booking.noms);
      await page.clock.runFor(59_000);
      expect(await probe.liveTracks()).toBe(1);
      await page.clock.runFor(1_000);
      await expect.poll(() => probe.liveTracks()).toBe(0);

      const starts = await probe.startCount();
      await page.getByText('Retour', { exact: true }).click();
      await expectCameraStarted(page, probe, starts);
      const setHidden = (hidden: boolean) =>
        page.evaluate((value) => {
          Object.defineProperty(document, 'visibilityState', {
            value: value ? 'hidden' : 'visible',
            configurable: true,
          });
          Object.defineProperty(document, 'hidden', { value, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        }, hidden);
      await setHidden(true);
      await expect.poll(() => probe.liveTracks()).toBe(0);
      // Back in view, the scanner in front starts its camera again.
      await setHidden(false);
      await expect.poll(() => probe.liveTracks()).toBe(1);
      expect(await probe.cameraOpens()).toBe(3);
    });
  });

  test.describe("on a venue's network", () => {
    test('a hanging look-up gives the stored lines at the door limit; the scanner then says it is offline', async ({
      page,
      standIn,
    }) => {
      const booking = paidBooking(standIn.db, standIn.events[0].id);
      // On the page's own clock: when each look-up was sent, and when stored lines showed.
      await page.addInitScript(() => {
        const noted = { sent: [] as number[], shown: [] as number[] };
        (window as unknown as { __door: typeof noted }).__door = noted;
        const send = window.fetch.bind(window);
        window.fetch = (input, init) => {
          if (String(input instanceof Request ? input.url : input).endsWith('/bookings/get'))
            noted.sent.push(performance.now());
          return send(input, init);
        };
        let shown = false;
        new MutationObserver(() => {
          const now = document.querySelector('[data-testid="offline-line"]') !== null;
          if (now && !shown) noted.shown.push(performance.now());
          shown = now;
        }).observe(document, { childList: true, subtree: true });
      });
      const noted = () =>
        page.evaluate(
          () => (window as unknown as { __door: { sent: number[]; shown: number[] } }).__door,
        );
      await openDashboard(page, standIn.email(0, CONTROLLER), standIn.password);
      await openScanner(page);
      await expect(page.getByTestId('copy-time')).toHaveText(
        /^Dernière actualisation : \d\d:\d\d$/,
      );
      // Sent, never answered: a saturated Wi-Fi.
      await page.route('**/api/tamvio/bookings/get', () => undefined);

      await typeReference(page, booking.reference);
      // Well before the client's own 30 s.
      await expect(page.getByTestId('offline-line')).toBeVisible({ timeout: 10_000 });
      await expect(detail(page, 'Noms')).toHaveText(booking.noms);
      const first = await noted();
      // Not before the door's limit (3 s) either: the back-end had that long to answer.
      expect(first.shown[0] - first.sent[0]).toBeGreaterThanOrEqual(2990);

      await page.getByText('Retour', { exact: true }).click();
      await expect(page.getByTestId('copy-time')).toHaveText(
        /^Hors ligne : données de la dernière actualisation \d\d:\d\d$/,
      );
      await typeReference(page, booking.reference);
      await expect(detail(page, 'Noms')).toHaveText(booking.noms);
      await expect(alreadyScanned(page)).toBeVisible();
      const second = await noted();
      expect(second.shown[1] - second.sent[1]).toBeGreaterThanOrEqual(990);
    });

    test.describe('a booking made after sign-in', () => {
      test.use({ expectedConsoleErrors: [/ERR_FAILED/] });

      test('is found offline once the 5-minute refresh has brought it', async ({
        page,
        standIn,
      }) => {
        const eventId = standIn.events[0].id;
        await page.clock.install();
        await openDashboard(page, standIn.email(0, CONTROLLER), standIn.password);
        const { lastInsertRowid } = standIn.db
          .prepare(
            "INSERT INTO customers (event_id, noms, contact) VALUES (?, 'Patience Lukusa', '+243 990 000 777')",
          )
          .run(eventId);
        standIn.db
          .prepare(
            `INSERT INTO bookings (event_id, customer_id, reference, etat, date_booking)
             VALUES (?, ?, 'TMV-TARDIF-77', 'Payé', '2026-06-12 19:00:00')`,
          )
          .run(eventId, lastInsertRowid);
        await openScanner(page);
        await page.route('**/api/tamvio/bookings/get', (route) => route.abort());

        // Before the refresh the copy has no such booking.
        await typeReference(page, 'TMV-TARDIF-77');
        await expect(page.getByRole('alert')).toContainText('Echec de récupération');
        await page.getByRole('button', { name: 'Réessayer' }).click();

        const refreshed = page.waitForResponse((r) => /\/api\/tamvio\/overview\//.test(r.url()));
        await page.clock.fastForward(5 * 60_000);
        expect((await refreshed).status()).toBe(200);
        // Typed in lower case: the stored copy's reference is the one looked up.
        await typeReference(page, 'tmv-tardif-77');
        await expect(page.getByTestId('offline-line')).toBeVisible();
        await expect(detail(page, 'Noms')).toHaveText('Patience Lukusa');
        await expect(detail(page, 'Référence')).toHaveText('TMV-TARDIF-77');
      });
    });
  });

  test('a page the browser does not count as secure says so, instead of a black area', async ({
    page,
    standIn,
  }) => {
    // Over plain HTTP from another host than the phone itself, browsers report the
    // page as insecure and hide the camera; the stand-in is on this machine, so say it.
    await page.addInitScript(() =>
      Object.defineProperty(window, 'isSecureContext', { value: false }),
    );
    await openDashboard(page, standIn.email(0, CONTROLLER), standIn.password);
    await openScanner(page);
    await expect(page.getByText(/n'est disponible que sur une connexion sécurisée/)).toBeVisible();
    await expect(camera(page)).toHaveCount(0);
  });

  // Figures printed, not asserted, by `npm run bench:scan`, never in the test suite.
  test('measures the scan and the door cycle', BENCH, async ({ page, standIn, camera: show }) => {
    test.setTimeout(120_000);
    const booking = paidBooking(standIn.db, standIn.events[0].id);
    show(heldUp(booking.reference));
    const probe = await scanProbe(page);
    await openDashboard(page, standIn.email(0, MANAGER), standIn.password);

    await scanRepeatedly(page, booking.reference);
    for (let i = 0; i < CYCLES; i++) await doorCycle(page, booking.reference);
    const { scans, cycles } = measure(await probe.read());
    expect(scans).toHaveLength(SCANS + CYCLES);
    expect(cycles).toHaveLength(CYCLES);

    console.log(
      [
        `Ticket check, measured on this machine (${scans.length} scans, ${cycles.length} door cycles, ` +
          `camera ${[...new Set(scans.map((s) => s.size))].join(', ')}):`,
        `  press that starts the camera -> its first frame: ${ms(scans.map((s) => s.firstFrame))}`,
        `  code in view -> decoded text shown: ${ms(scans.map((s) => s.decode))} (aim < 300 ms)`,
        `  decode attempts while scanning: one every ${ms(scans.map((s) => s.period))} ` +
          `(the app waits 100 ms between the starts of two); ` +
          `longest main-thread task ${Math.round(Math.max(...scans.map((s) => s.longestTask)))} ms; ` +
          `longest gap between camera frames ${Math.round(Math.max(...scans.map((s) => s.longestGap)))} ms`,
        `  door cycle, the app's own time: ${ms(cycles.map((c) => c.own))} (aim < 5000 ms)`,
        `    decode ${ms(cycles.map((c) => c.decode))}; "Confirmer" -> booking shown ` +
          `${ms(cycles.map((c) => c.lookup))}; "Retour" -> camera running ${ms(cycles.map((c) => c.restart))}`,
        `    with the test driver's pauses between steps: ${ms(cycles.map((c) => c.wall))}`,
      ].join('\n'),
    );
  });

  // Figures printed, not asserted. A code in view from the camera's first frame,
  // at the resolution the app asks for; then door cycles with and without network.
  test.describe('at 1280×720', () => {
    test.use({ expectedConsoleErrors: [/ERR_FAILED/] });

    test(
      'measures the scanner screen to the decoded text, and the door cycle offline',
      BENCH,
      async ({ page, standIn, camera: show }) => {
        test.setTimeout(120_000);
        const booking = paidBooking(standIn.db, standIn.events[0].id);
        show([{ text: booking.reference, seconds: 2 }], { width: 1280, height: 720, fps: 15 });
        const probe = await scanProbe(page);
        await openDashboard(page, standIn.email(0, MANAGER), standIn.password);

        await scanRepeatedly(page, booking.reference);
        for (let i = 0; i < CYCLES; i++) await doorCycle(page, booking.reference, false);
        await page.route('**/api/tamvio/bookings/**', (route) => route.abort());
        for (let i = 0; i < CYCLES; i++) await doorCycle(page, booking.reference, true);
        const { scans, cycles } = measure(await probe.read());
        expect(scans).toHaveLength(SCANS + 2 * CYCLES);
        expect(cycles).toHaveLength(2 * CYCLES);
        const online = cycles.slice(0, CYCLES);
        const offline = cycles.slice(CYCLES);

        const fresh = scans.slice(0, SCANS);
        console.log(
          [
            `Ticket check with the camera asked for 1280×720 (got ${[...new Set(scans.map((s) => s.size))].join(', ')}):`,
            `  scanner screen -> decoded text, code in view from the first frame: ` +
              `${ms(fresh.map((s) => s.fromPress))} (aim < 200 ms)`,
            `  camera start -> decoded text: ${ms(fresh.map((s) => s.decode))}`,
            `  door cycle online, code in view -> booking lines: ${ms(online.map((c) => c.decode + c.lookup))}` +
              ` ("Confirmer" -> lines ${ms(online.map((c) => c.lookup))})`,
            `  door cycle offline, code in view -> stored copy's lines: ${ms(offline.map((c) => c.decode + c.lookup))}` +
              ` ("Confirmer" -> lines ${ms(offline.map((c) => c.lookup))})`,
          ].join('\n'),
        );
      },
    );
  });

  // Figures printed, not asserted: how soon a code under door conditions is read,
  // from the press that opens the camera, at the browser's default picture and at
  // the one the app asks for.
  test(
    'measures a code in a shadow and one held far off, at 640×480 and 1280×720',
    BENCH,
    async ({ page, standIn, camera: show }) => {
      test.setTimeout(120_000);
      const booking = paidBooking(standIn.db, standIn.events[0].id);
      const probe = await scanProbe(page);
      await openDashboard(page, standIn.email(0, MANAGER), standIn.password);
      const conditions: [string, Partial<Scene>][] = [
        ['clean', { share: 0.5 }],
        ['in a shadow', { share: 0.5, shadow: SHADOW }],
        // The code about 24 px across at 640×480, under a pixel per module.
        ['held far off', { share: FAR }],
      ];
      const lines: string[] = [];
      let first = true;
      for (const size of [cameraSize, { width: 1280, height: 720, fps: 15 }]) {
        for (const [name, scene] of conditions) {
          show([{ text: booking.reference, seconds: 3, ...scene }], size);
          const before = await probe.startCount();
          if (!first) await openSection(page, 'Accueil');
          await openScanner(page);
          // A code read, even one read after the wait, stays shown: the header's scan
          // button starts the camera again.
          if ((await scannedText(page).count()) > 0)
            await page.getByLabel('Scanner').filter({ visible: true }).click();
          first = false;
          // The previous code's text goes with the new camera start.
          await expect(scannedText(page)).toHaveCount(0);
          await expect.poll(() => probe.startCount()).toBeGreaterThan(before);
          const read = await scannedText(page)
            .waitFor({ timeout: READ_WAIT_MS })
            .then(
              () => true,
              () => false,
            );
          const record = await probe.read();
          const startedAt = record.starts[before];
          const pressedAt = record.clicks.filter((t) => t < startedAt).pop() ?? startedAt;
          const decodedAt = record.marks.find((m) => m.name === 'decoded' && m.at > startedAt)?.at;
          const got = record.sizes[before];
          lines.push(
            `  ${name}, file ${size.width}×${size.height} (camera gave ${got.width}×${got.height}): ` +
              (read && decodedAt !== undefined
                ? `read ${Math.round(decodedAt - pressedAt)} ms after the press`
                : `not read within ${READ_WAIT_MS} ms`),
          );
        }
      }
      console.log(
        ['Codes under door conditions (aims: clean < 200 ms, shadow < 1 s):', ...lines].join('\n'),
      );
    },
  );
});

const READ_WAIT_MS = 3000;
/** Light under the shadow (of 255): enough for a 1280×720 picture, too little for 640×480. */
const SHADOW = 60;
/** Share of the picture's shorter side taken by a code held far off. */
const FAR = 0.065;
const SCANS = 5;
const CYCLES = 3;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Median and worst; none when nothing was timed (a code read on the first attempt has no period). */
const ms = (values: number[]) => {
  const timed = values.filter(Number.isFinite);
  return timed.length === 0
    ? 'none timed'
    : `median ${Math.round(median(timed))} ms, max ${Math.round(Math.max(...timed))} ms`;
};

/** Opens the scanner and reads the code `SCANS` times, pressing "Scanner" again between reads. */
async function scanRepeatedly(page: Page, reference: string) {
  await openScanner(page);
  for (let scan = 1; scan <= SCANS; scan++) {
    await expect(scannedText(page)).toHaveText(reference);
    if (scan < SCANS) await page.getByLabel('Scanner').filter({ visible: true }).click();
  }
}

/** One door cycle from a read code: "Confirmer", the booking shown (offline or not, when said), "Retour", read again. */
async function doorCycle(page: Page, reference: string, offline?: boolean) {
  await page.getByText('Confirmer', { exact: true }).click();
  await expect(detail(page, 'Référence')).toHaveText(reference);
  if (offline !== undefined) {
    await expect(page.getByTestId('offline-line')).toHaveCount(offline ? 1 : 0);
  }
  await page.getByText('Retour', { exact: true }).click();
  await expect(scannedText(page)).toHaveText(reference);
}

interface ScanFigures {
  /** From the press that started the camera to its first frame. */
  firstFrame: number;
  /** From the press that opened the camera to the decoded text on screen. */
  fromPress: number;
  /** The camera's picture, as the video reported it. */
  size: string;
  /** From the first frame showing the code to the decoded text on screen. */
  decode: number;
  /** Time between decode attempts, before the code came into view. */
  period: number;
  longestTask: number;
  longestGap: number;
  decodedAt: number;
  codeAt: number;
}

interface CycleFigures {
  decode: number;
  lookup: number;
  restart: number;
  own: number;
  wall: number;
}

/** Figures of each camera start that read a code, and of each door cycle after the first `scanned`. */
function measure(
  record: ProbeRecord,
  scanned = SCANS,
): { scans: ScanFigures[]; cycles: CycleFigures[] } {
  const after = (times: number[], at: number) => times.find((t) => t > at);
  const decodedMarks = record.marks.filter((m) => m.name === 'decoded').map((m) => m.at);
  const bookingMarks = record.marks.filter((m) => m.name === 'booking').map((m) => m.at);
  const scans: ScanFigures[] = [];
  record.starts.forEach((startedAt, index) => {
    const frames = record.frames.filter((f) => f.start === index + 1);
    // A code in view from the first frame is often read before any frame callback
    // has run: the camera's start (its first frame's size known) stands for that frame.
    const code =
      frames.find((f) => f.code) ?? (frames.length === 0 ? { at: startedAt } : undefined);
    const decodedAt = code && after(decodedMarks, startedAt);
    if (!code || decodedAt === undefined) return;
    const first = frames[0]?.at ?? startedAt;
    const pressedAt = record.clicks.filter((t) => t < startedAt).pop() ?? startedAt;
    const attempts = record.attempts.filter((t) => t >= first && t < code.at);
    const periods = attempts.slice(1).map((t, i) => t - attempts[i]);
    const seen = frames.filter((f) => f.at <= decodedAt);
    const gaps = seen.slice(1).map((f, i) => f.at - seen[i].at);
    const size = record.sizes[index];
    scans.push({
      firstFrame: first - pressedAt,
      fromPress: decodedAt - pressedAt,
      size: size ? `${size.width}×${size.height}` : '?',
      decode: Math.max(0, decodedAt - code.at),
      period: median(periods),
      longestTask: Math.max(
        0,
        ...record.longTasks.filter((t) => t.at >= first && t.at < decodedAt).map((t) => t.duration),
      ),
      longestGap: Math.max(0, ...gaps),
      decodedAt,
      codeAt: code.at,
    });
  });
  const cycles: CycleFigures[] = [];
  for (let i = scanned - 1; i + 1 < scans.length; i++) {
    const scan = scans[i];
    const confirmAt = after(record.clicks, scan.decodedAt)!;
    const bookingAt = after(bookingMarks, confirmAt)!;
    const backAt = after(record.clicks, bookingAt)!;
    const runningAt = (record.frames.find((f) => f.at > backAt)?.at ??
      after(record.starts, backAt))!;
    const decode = scan.decode;
    const lookup = bookingAt - confirmAt;
    const restart = runningAt - backAt;
    cycles.push({
      decode,
      lookup,
      restart,
      own: decode + lookup + restart,
      wall: runningAt - scan.codeAt,
    });
  }
  return { scans, cycles };
}
