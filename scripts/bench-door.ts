// The door at the pace of a queue: starts the demo stand-in over the web build and drives
// Chromium at phone size through ticket after ticket, under each network condition a venue
// has. The camera is Chromium's fake device (each start costs what a start costs) showing a
// canvas the script draws each ticket's QR code on, held up while the previous guest is let in. Prints, per condition, "Confirmer" -> lines (or alert) on screen,
// "Retour" -> next code read, and tickets checked per minute beside the ceiling the network
// and the person allow; checks every verdict shown.
// A measurement: timings pass or fail nothing; a wrong verdict ends with exit code 1.
//
//   npm run bench:door
//   BENCH_TICKETS=40 npm run bench:door              # tickets per condition (33; 30 at least for figures)
//   BENCH_CONDITIONS=normal,hanging npm run bench:door
//   BENCH_PAUSE_MS=1500 npm run bench:door           # the person's pause before "Retour"
//   BENCH_CONFIRM_PAUSE_MS=700 npm run bench:door    # the person's pause before "Confirmer"
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page, type Route } from '@playwright/test';
import QRCode from 'qrcode';

import { chromiumArgs, findChromium, phone } from '../e2e/chromium';
import { DOOR_LIMIT_MS, DOWN_LIMIT_MS } from '../store/door/doorLimits';
import { writeQrVideo } from '../e2e/qrVideo';
import { testPassword } from '../server/scenarios';
import { startTestServer, type TestServer } from '../server/testServer';
import { median } from './median';

const root = resolve(__dirname, '..');
const distName = process.env.WEB_DIST ?? 'dist';
const ticketCount = Math.max(1, Number(process.env.BENCH_TICKETS ?? 33));
// The controller reads the lines and waves the guest through, while the next guest steps
// up with the ticket already held to the camera: a fixed pause between the lines and "Retour".
const pauseMs = Number(process.env.BENCH_PAUSE_MS ?? 1500);
// The controller glances at the code read before pressing "Confirmer".
const confirmPauseMs = Number(process.env.BENCH_CONFIRM_PAUSE_MS ?? 700);
// Every this many tickets, one the back-end does not know.
const UNKNOWN_EVERY = 11;
const SLOW_MS = 2000;
const cameraFile = join(tmpdir(), `tamvio-door-camera-${process.pid}.y4m`);
const CONTROLLER = 4;
// Longer than any answer the app waits for (the client's own limit is 30 s).
const VERDICT_WAIT_MS = 40_000;

type Condition = 'normal' | 'refused' | 'hanging' | 'slow' | 'flapping';
const CONDITIONS: Condition[] = ['normal', 'refused', 'hanging', 'slow', 'flapping'];
const chosen = (process.env.BENCH_CONDITIONS?.split(',') ?? CONDITIONS) as Condition[];

const DESCRIPTION: Record<Condition, string> = {
  normal: 'normal network',
  refused: 'refused (no network: every request fails at once)',
  hanging: 'hanging (requests never answered)',
  slow: `slow (every answer ${SLOW_MS / 1000} s late)`,
  flapping: 'flapping (every third request hangs)',
};

/**
 * What the network costs a ticket, on average, under each condition: the answer's own delay,
 * or the door's wait before the stored copy answers (3 s, then 1 s once known down).
 */
const NETWORK_MS: Record<Condition, number> = {
  normal: 0,
  refused: 0,
  hanging: DOWN_LIMIT_MS,
  slow: SLOW_MS,
  flapping: DOOR_LIMIT_MS / 3,
};

/** Tickets a minute the network and the person allow, with an app that takes no time. */
const ceilingOf = (condition: Condition) =>
  60_000 / (NETWORK_MS[condition] + confirmPauseMs + pauseMs);

interface Ticket {
  reference: string;
  /** The booking's customer, or none for a reference the back-end does not know. */
  noms?: string;
}

/** What the screen should say for one ticket, from what its lookup met on the network. */
type Verdict = 'booking' | 'stored' | 'unknown' | 'failed';

function ticketsOf(server: TestServer): Ticket[] {
  const rows = server.db
    .prepare(
      `SELECT b.reference, c.noms FROM bookings b JOIN customers c ON c.id = b.customer_id
       WHERE b.event_id = ? ORDER BY b.id`,
    )
    .all(server.events[0].id) as { reference: string; noms: string }[];
  const tickets: Ticket[] = [];
  for (let i = 0; tickets.length < ticketCount; i++) {
    if ((tickets.length + 1) % UNKNOWN_EVERY === 0) tickets.push({ reference: `TMV-INCONNU-${i}` });
    else tickets.push(rows[i % rows.length]);
  }
  return tickets;
}

// In the page: a camera that shows what the script holds up, and marks of what the
// screen shows, on the page's own clock. Plain JavaScript: the runner's compiler names
// functions with a helper the page lacks.
const pageScript = `
window.__name = (fn) => fn;
(() => {
  const canvas = document.createElement('canvas');
  canvas.width = 1280;
  canvas.height = 720;
  const g = canvas.getContext('2d');
  let held = null;
  const draw = () => {
    g.fillStyle = held ? '#fff' : '#888';
    g.fillRect(0, 0, canvas.width, canvas.height);
    if (!held) return;
    const px = Math.floor((canvas.height * 0.6) / (held.size + 8));
    const left = Math.floor((canvas.width - held.size * px) / 2);
    const top = Math.floor((canvas.height - held.size * px) / 2);
    g.fillStyle = '#000';
    for (let r = 0; r < held.size; r++)
      for (let c = 0; c < held.size; c++)
        if (held.data[r * held.size + c]) g.fillRect(left + c * px, top + r * px, px, px);
  };
  draw();
  setInterval(draw, 66);
  // Each camera start is a real one (Chromium's fake device, with its start-up time);
  // what it shows is the canvas. Stopping the picture stops that camera too.
  let opens = 0;
  const media = navigator.mediaDevices;
  const start = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const camera = await start(constraints);
    if (!constraints || !constraints.video) return camera;
    opens += 1;
    const picture = canvas.captureStream(15);
    const track = picture.getVideoTracks()[0];
    const stop = track.stop.bind(track);
    track.stop = () => {
      for (const each of camera.getTracks()) each.stop();
      stop();
    };
    return picture;
  };
  const marks = [];
  const clicks = [];
  document.addEventListener('click', (e) => clicks.push({ at: performance.now(), text: (e.target.textContent || '').trim() }), true);
  const watched = {
    read: '[data-testid="scanned-text"]',
    lines: '[data-testid^="detail-"]',
    alert: '[role="alert"]',
  };
  const present = {};
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(watched)) {
      const shown = document.querySelector(selector) !== null;
      if (shown && !present[name]) marks.push({ name, at: performance.now() });
      present[name] = shown;
    }
  }).observe(document, { childList: true, subtree: true });
  window.__door = {
    hold: (code) => { held = code; draw(); },
    marks: () => marks,
    clicks: () => clicks,
    opens: () => opens,
  };
})();
`;

interface DoorWindow {
  __door: {
    hold(code: { size: number; data: number[] } | null): void;
    marks(): { name: string; at: number }[];
    clicks(): { at: number; text: string }[];
    opens(): number;
  };
}

/** Sets the network condition on the API; gives each lookup's fate by reference, in order. */
async function applyCondition(page: Page, condition: Condition) {
  const fates: { reference: string; hung: boolean; refused: boolean }[] = [];
  if (condition === 'normal') return fates;
  let count = 0;
  await page.route('**/api/tamvio/**', async (route: Route) => {
    count += 1;
    const request = route.request();
    const lookup = request.url().endsWith('/bookings/get');
    const reference = lookup ? (request.postDataJSON() as { reference: string }).reference : '';
    const hung = condition === 'hanging' || (condition === 'flapping' && count % 3 === 0);
    const refused = condition === 'refused';
    if (lookup) fates.push({ reference, hung, refused });
    if (refused) return route.abort('internetdisconnected');
    if (hung) return; // never answered
    if (condition === 'slow') await new Promise((done) => setTimeout(done, SLOW_MS));
    return route.continue().catch(() => undefined);
  });
  return fates;
}

const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
};
const ms = (n: number) => `${Math.round(n)} ms`;
const figures = (values: number[]) =>
  values.length === 0
    ? 'none'
    : `median ${ms(median(values))}, p95 ${ms(p95(values))}, worst ${ms(Math.max(...values))}`;

interface ConditionFigures {
  condition: Condition;
  lines: number[];
  firstLines: number;
  nextRead: number[];
  perMinute: number;
  driven: number;
  wrong: string[];
  opens: number;
  verdicts: Record<Verdict, number>;
}

async function runCondition(
  browser: Browser,
  server: TestServer,
  condition: Condition,
  tickets: Ticket[],
): Promise<ConditionFigures> {
  const context = await browser.newContext({
    ...phone,
    serviceWorkers: 'block',
    permissions: ['camera'],
    baseURL: server.url,
  });
  const page = await context.newPage();
  await page.addInitScript(pageScript);
  await page.goto('/');
  await page.getByText('Commencer', { exact: true }).click();
  await page.getByTestId('login-email').fill(server.email(0, CONTROLLER));
  await page.getByTestId('login-password').fill(testPassword);
  await page.getByText('Sign in', { exact: true }).click();
  await page.getByText('RESERVATIONS', { exact: true }).waitFor();
  const hold = (text: string | null) => {
    const code = text === null ? null : QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    return page.evaluate(
      (held) => (window as unknown as DoorWindow).__door.hold(held),
      code && { size: code.size, data: Array.from(code.data) },
    );
  };
  await hold(null);
  await page.getByLabel('Menu').filter({ visible: true }).click();
  await page.getByTestId('drawer-panel').getByText('Scan QR', { exact: true }).click();
  await page.locator('video').waitFor();
  const fates = await applyCondition(page, condition);

  const wrong: string[] = [];
  const verdicts: Record<Verdict, number> = { booking: 0, stored: 0, unknown: 0, failed: 0 };
  const startedAt = Date.now();
  for (const [index, ticket] of tickets.entries()) {
    await hold(ticket.reference);
    // This ticket's read, not the previous one's text on its way out.
    await page.waitForFunction(
      (n) =>
        (window as unknown as DoorWindow).__door.marks().filter((m) => m.name === 'read').length >
        n,
      index,
    );
    const text = await page.getByTestId('scanned-text').textContent();
    if (text !== ticket.reference) wrong.push(`#${index + 1}: read "${text}"`);
    await page.waitForTimeout(confirmPauseMs);
    await page.getByText('Confirmer', { exact: true }).click();
    const lines = page.getByTestId('detail-Référence');
    const alert = page.getByRole('alert');
    await lines.or(alert).waitFor({ timeout: VERDICT_WAIT_MS });
    // The guest stepping away takes the ticket out of view.
    await hold(null);
    const fate = fates.filter((f) => f.reference === ticket.reference).pop();
    const offline = fate ? fate.hung || fate.refused : false;
    const expected: Verdict = ticket.noms
      ? offline
        ? 'stored'
        : 'booking'
      : offline
        ? 'failed'
        : 'unknown';
    let shown: Verdict | string;
    if (await alert.count()) {
      const title = (await alert.textContent()) ?? '';
      shown = title.includes('Billet inconnu')
        ? 'unknown'
        : title.includes('Echec de récupération')
          ? 'failed'
          : `alert "${title}"`;
    } else {
      const [reference, noms, offlineLine] = await Promise.all([
        lines.textContent(),
        page.getByTestId('detail-Noms').textContent(),
        page.getByTestId('offline-line').count(),
      ]);
      shown =
        reference !== ticket.reference || noms !== ticket.noms
          ? `lines of ${reference} (${noms})`
          : offlineLine
            ? 'stored'
            : 'booking';
    }
    if (shown !== expected)
      wrong.push(`#${index + 1} ${ticket.reference}: ${shown}, not ${expected}`);
    if (shown in verdicts) verdicts[shown as Verdict] += 1;
    await page.waitForTimeout(pauseMs);
    // The next guest holds the ticket up while this one is let in.
    if (index + 1 < tickets.length) await hold(tickets[index + 1].reference);
    if (await alert.count()) await alert.getByRole('button').first().click();
    else await page.getByText('Retour', { exact: true }).click();
  }
  const elapsedMs = Date.now() - startedAt;

  const { marks, clicks, opens } = await page.evaluate(() => {
    const d = (window as unknown as DoorWindow).__door;
    return { marks: d.marks(), clicks: d.clicks(), opens: d.opens() };
  });
  const after = (name: string | string[], at: number) =>
    marks.find((m) => (Array.isArray(name) ? name.includes(m.name) : m.name === name) && m.at > at)
      ?.at;
  const confirms = clicks.filter((c) => c.text === 'Confirmer');
  const backs = clicks.filter((c) => c.text === 'Retour' || c.text === 'Réessayer');
  const lineTimes = confirms.map((c) => (after(['lines', 'alert'], c.at) ?? NaN) - c.at);
  const readTimes = backs
    .slice(0, -1)
    .map((c) => (after('read', c.at) ?? NaN) - c.at)
    .filter(Number.isFinite);
  await context.close();
  // The app's own time per ticket and the person's pause; the driver's own steps (reading
  // the screen to check each verdict, its clicks) are left out here and kept in `driven`.
  const sum = (values: number[]) => values.filter(Number.isFinite).reduce((a, b) => a + b, 0);
  const ownMs = sum(lineTimes) + sum(readTimes) + tickets.length * (pauseMs + confirmPauseMs);
  return {
    condition,
    lines: lineTimes.filter(Number.isFinite),
    firstLines: lineTimes[0],
    nextRead: readTimes,
    perMinute: (tickets.length / ownMs) * 60_000,
    driven: (tickets.length / elapsedMs) * 60_000,
    wrong,
    opens,
    verdicts,
  };
}

async function main() {
  if (!process.env.WEB_DIST)
    execFileSync('bash', ['scripts/ensure-web-build.sh'], { cwd: root, stdio: 'inherit' });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const server = await startTestServer('demo', { distDir: join(root, distName) });
  writeQrVideo(cameraFile, [{ seconds: 1 }]);
  const browser = await chromium.launch({
    executablePath,
    args: [
      ...chromiumArgs,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      // The file-fed device, as in the browser tests: its start is what they measure.
      `--use-file-for-fake-video-capture=${cameraFile}`,
    ],
  });
  let failed = false;
  try {
    const tickets = ticketsOf(server);
    console.log(
      `Door benchmark: ${tickets.length} tickets per condition (${tickets.filter((t) => !t.noms).length} unknown), ` +
        `web build ${distName}, Chromium 390×844; a pause of ${confirmPauseMs} ms between the code ` +
        `read and "Confirmer", and of ${pauseMs} ms between the lines on screen and "Retour" ` +
        `(the controller lets the guest in; the next ticket is held up meanwhile).`,
    );
    for (const condition of chosen) {
      const result = await runCondition(browser, server, condition, tickets);
      const v = result.verdicts;
      console.log(`\n${DESCRIPTION[condition]}`);
      console.log(
        `  "Confirmer" -> lines or alert: ${figures(result.lines)} (first ${ms(result.firstLines)})`,
      );
      console.log(`  "Retour" -> next code read:   ${figures(result.nextRead)}`);
      console.log(
        `  tickets per minute:           ${result.perMinute.toFixed(1)} ` +
          `(ceiling 60 / (network ${ms(NETWORK_MS[condition])} + pauses ${ms(confirmPauseMs + pauseMs)}): ` +
          `${ceilingOf(condition).toFixed(1)}; ` +
          `as driven, with the driver's own steps: ${result.driven.toFixed(1)})`,
      );
      console.log(
        `  verdicts: ${v.booking} back-end, ${v.stored} stored copy, ${v.unknown} unknown, ${v.failed} failed; ` +
          `camera opened ${result.opens} time(s)`,
      );
      if (result.wrong.length > 0) {
        failed = true;
        console.log(`  WRONG VERDICTS:\n    ${result.wrong.join('\n    ')}`);
      } else console.log('  every verdict right');
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(cameraFile, { force: true });
  }
  if (failed) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
