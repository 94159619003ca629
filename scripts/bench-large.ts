// Large events in the browser: seeds a fresh stand-in per size, drives Chromium at
// phone size (and again with the CPU slowed 4x) and prints what it measured.
// A measurement, not a test: nothing here passes or fails on timings.
//
//   npm run bench:large                 # 20 000, 50 000 and 100 000 participants
//   BENCH_SIZES=20000 npm run bench:large
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { buildApp } from '../server/app';
import { fetchAnswer } from './answerFetch';
import { median } from './median';
import { createSession } from '../server/auth';
import { openDatabase } from '../server/db';
import { largeEvent, testPassword, testScryptCost } from '../server/scenarios';
import { seed } from '../server/seed';
import { foldText, searchQuery } from '../components/personSearch';
import { chromiumArgs, findChromium, phone } from '../e2e/chromium';

const root = resolve(__dirname, '..');
const distName = process.env.WEB_DIST ?? 'dist';
const sizes = (process.env.BENCH_SIZES ?? '20000,50000,100000').split(',').map(Number);
const guestCount = 2000;
const cpuRates = [1, 4];
// React Native Web fires a long press 500 ms after the press starts.
const longPressHoldMs = 500;

// In the page: a probe armed by an input event, which watches each frame for a
// condition and records the time from the event to the frame after it holds, and
// how many elements of the page changed meanwhile.
// Plain JavaScript: the runner's compiler names functions with a helper that the
// page lacks, so the page gets a stand-in for it too (for the evaluated callbacks).
const probeScript = `
window.__name = (fn) => fn;
(() => {
  const state = { result: -1, changed: 0 };
  const checks = {
    dashboard: () => () => (document.body.textContent || '').includes('RESERVATIONS'),
    firstCard: () => () => document.querySelector('[data-testid^="card-"]') !== null,
    // The list shows the search's result: its first card, and no card of another person
    // ("first|every match"; none when nothing matches).
    search: (arg) => () => {
      const [first, matches] = arg.split('|');
      const allowed = new Set(matches.split(','));
      const cards = Array.from(document.querySelectorAll('[data-testid^="card-"]')).map((c) =>
        c.getAttribute('data-testid').slice(5),
      );
      if (first === '') return cards.length === 0;
      return cards[0] === first && cards.every((id) => allowed.has(id));
    },
    colour: (arg) => () => {
      const [id, colour] = arg.split('|');
      const card = document.querySelector('[data-testid="card-' + id + '"]');
      return card !== null && getComputedStyle(card).backgroundColor === colour;
    },
  };
  window.bench = {
    state,
    arm(eventType, check, arg) {
      state.result = -1;
      state.changed = 0;
      const holds = checks[check](arg || '');
      const changed = new Set();
      const observer = new MutationObserver((records) => {
        for (const r of records) changed.add(r.target);
      });
      document.addEventListener(
        eventType,
        () => {
          const start = performance.now();
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
          const look = () => {
            if (!holds()) return void requestAnimationFrame(look);
            requestAnimationFrame(() => {
              state.result = performance.now() - start;
              state.changed = changed.size;
              observer.disconnect();
            });
          };
          look();
        },
        { capture: true, once: true },
      );
    },
  };
})();
`;

interface Probe {
  ms: number;
  changed: number;
}

async function arm(page: Page, eventType: string, check: string, arg = '') {
  await page.evaluate(
    ([e, c, a]) =>
      (window as unknown as { bench: { arm(e: string, c: string, a: string): void } }).bench.arm(
        e,
        c,
        a,
      ),
    [eventType, check, arg],
  );
}

async function probeResult(page: Page, timeoutMs = 120_000): Promise<Probe> {
  const handle = await page.waitForFunction(
    () => {
      const { state } = (window as unknown as { bench: { state: Probe & { result: number } } })
        .bench;
      return state.result >= 0 && { ms: state.result, changed: state.changed };
    },
    undefined,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as Probe;
}

interface Figures {
  signInMs: number;
  firstCardMs: number;
  selectMs: number;
  selectChanged: number;
  deselectMs: number;
  heapMb: number;
  storeReadMs: number;
  parseMs: number;
  storeWriteMs: number;
  /** The longest frame while a refresh that brings the same copy lands. */
  refreshLongestFrameMs: number;
  /** Position of the last card drawn after ten seconds of jumps to the list's end. */
  scrollReachedIndex: number;
  scrollCards: number;
  scrollLongestFrameMs: number;
  /** Keystroke to the filtered list shown, for each keystroke that changed the list. */
  keystrokeMs: number[];
  typingLongestFrameMs: number;
  mailingMs: number;
  mailingRequestMs: number;
  problems: string[];
}

/**
 * Starts watching every frame of the page; the function returned stops the watch and gives
 * the longest frame seen.
 */
async function watchFrames(page: Page, name: string): Promise<() => Promise<number>> {
  await page.evaluate(`(() => {
    const watch = { longest: 0, on: true };
    window[${JSON.stringify(name)}] = watch;
    let last = performance.now();
    const frame = (now) => {
      watch.longest = Math.max(watch.longest, now - last);
      last = now;
      if (watch.on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  return async () =>
    (await page.evaluate(
      `(() => { const watch = window[${JSON.stringify(name)}]; watch.on = false; return watch.longest; })()`,
    )) as number;
}

async function drive(
  browser: Browser,
  url: string,
  email: string,
  ids: { second: number; all: readonly number[]; search: SearchStep[] },
  cpuRate: number,
): Promise<Figures> {
  const context = await browser.newContext({
    baseURL: url,
    ...phone,
  });
  await context.addInitScript({ content: probeScript });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const timeout = 120_000;
  page.setDefaultTimeout(timeout);

  await page.goto('/');
  // Pictures still loading can lie over the button for a moment.
  await page.waitForLoadState('networkidle');
  await page.getByText('Commencer', { exact: true }).click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(testPassword);
  await arm(page, 'click', 'dashboard');
  await page.getByText('Sign in', { exact: true }).click();
  const signIn = await probeResult(page, timeout);

  // The stored copy: IndexedDB read, parse, and a write of the same records (one text, or
  // a large one's slices and the record that lists them), each in one transaction.
  const store = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const open = indexedDB.open('tamvio-manager');
      open.onsuccess = () => done(open.result);
      open.onerror = () => fail(open.error);
    });
    const run = <T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((done, fail) => {
        const tx = db.transaction('texts', mode);
        const req = work(tx.objectStore('texts'));
        tx.oncomplete = () => done(req.result);
        tx.onerror = () => fail(tx.error);
      });
    const slices = IDBKeyRange.bound(['overview', 0], ['overview', Infinity]);
    // The dashboard writes without waiting: wait for the copy to be there.
    let head: unknown;
    for (let i = 0; i < 600 && head === undefined; i++) {
      head = await run('readonly', (s) => s.get('overview'));
      if (head === undefined) await new Promise((r) => setTimeout(r, 100));
    }
    const t0 = performance.now();
    head = await run('readonly', (s) => s.get('overview'));
    const parts =
      typeof head === 'string' ? [head] : await run('readonly', (s) => s.getAll(slices));
    const t1 = performance.now();
    JSON.parse((parts as string[]).join(''));
    const t2 = performance.now();
    await new Promise<void>((done, fail) => {
      const tx = db.transaction('texts', 'readwrite');
      const texts = tx.objectStore('texts');
      if (typeof head !== 'string') parts.forEach((part, i) => texts.put(part, ['overview', i]));
      texts.put(head, 'overview');
      tx.oncomplete = () => done();
      tx.onerror = () => fail(tx.error);
    });
    const t3 = performance.now();
    db.close();
    return { readMs: t1 - t0, parseMs: t2 - t1, writeMs: t3 - t2 };
  });

  // "Actualiser" on the dashboard brings the same copy again, as most refreshes at the door
  // do: every frame is watched from the press until 3 s after the answer has come.
  const refreshFrames = await watchFrames(page, '__refresh');
  // Ended either way: Chrome may report a request whose body the page read whole as
  // aborted once the page has let the response go, and then `finished()` never settles.
  const refreshAnswered = new Promise<void>((resolve) => {
    const ended = (request: { url(): string }) => {
      if (request.url().includes('/overview/')) resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
  await page.getByLabel('Actualiser').last().click();
  await refreshAnswered;
  await page.waitForTimeout(3000);
  const refreshLongestFrameMs = await refreshFrames();

  await page.getByLabel('Menu').last().click();
  const panel = page.getByTestId('drawer-panel');
  await panel.getByText('Participants', { exact: true }).waitFor();
  await arm(page, 'click', 'firstCard');
  await panel.getByText('Participants', { exact: true }).click();
  const firstCard = await probeResult(page, timeout);

  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

  // A long press on the second card selects it, another deselects it.
  const card = page.getByTestId(`card-${ids.second}`);
  await card.waitFor();
  // Let the list finish drawing its batches, so that only the press's own changes count.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let timer = setTimeout(() => (observer.disconnect(), done()), 500);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(() => (observer.disconnect(), done()), 500);
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
  );
  const box = (await card.boundingBox())!;
  const longPress = async (colour: string) => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await arm(page, 'pointerdown', 'colour', `${ids.second}|${colour}`);
    await page.mouse.down();
    const shown = await probeResult(page, timeout);
    await page.mouse.up();
    return shown;
  };
  const select = await longPress('rgb(115, 185, 255)');
  const deselect = await longPress('rgb(255, 255, 255)');

  // Ten seconds of scrolling down by jumps of the list's own scroll position: how far the
  // list gets (it adds at most five cards a batch) and how many cards the page then holds.
  const scroll = await page.evaluate(
    `(async () => {
      const outer = document.querySelector('[data-testid="participant-list"]');
      const list =
        [outer, ...Array.from(outer.querySelectorAll('div'))].find(
          (e) => e.scrollHeight > e.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(e).overflowY),
        ) ?? outer;
      const start = performance.now();
      let frames = 0;
      let longestFrame = 0;
      let last = start;
      while (performance.now() - start < 10000) {
        list.scrollTop = list.scrollHeight;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        longestFrame = Math.max(longestFrame, now - last);
        last = now;
        frames++;
      }
      const cards = document.querySelectorAll('[data-testid^="card-"]');
      const lastCard = cards[cards.length - 1];
      const reached = lastCard ? Number(lastCard.getAttribute('data-testid').slice(5)) : 0;
      list.scrollTop = 0;
      return { reachedId: reached, cardsInPage: cards.length, frames, longestFrame };
    })()`,
  );
  const scrollReached = (scroll as { reachedId: number }).reachedId;
  const scrollReachedIndex = ids.all.indexOf(scrollReached) + 1;
  const scrollCards = (scroll as { cardsInPage: number }).cardsInPage;
  const scrollLongestFrameMs = (scroll as { longestFrame: number }).longestFrame;

  // Typing a booking reference into the search, one key at a time: each keystroke that
  // changes the list is timed to the frame where the list shows its new first cards, and
  // every frame is watched meanwhile.
  const search = page.getByLabel('Rechercher un nom ou une référence');
  await search.fill(ids.search[0].typed);
  const typingFrames = await watchFrames(page, '__typing');
  const keystrokeMs: number[] = [];
  for (let i = 1; i < ids.search.length; i++) {
    const step = ids.search[i];
    const key = step.typed.slice(-1);
    // A keystroke that leaves the first card where it was cannot be told from no change.
    if (step.shows.split('|')[0] === ids.search[i - 1].shows.split('|')[0]) {
      await page.keyboard.type(key);
      continue;
    }
    await arm(page, 'keydown', 'search', step.shows);
    await page.keyboard.type(key);
    keystrokeMs.push((await probeResult(page, timeout)).ms);
  }
  const typingLongestFrameMs = await typingFrames();
  await search.fill('');

  // A message to everybody (nobody selected).
  await page.getByLabel('Message').last().click();
  await page.getByPlaceholder('Votre message...').fill('Ouverture des portes à 18 h.');
  const sentAt = Date.now();
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/tamvio/mailing'));
  await page.getByText('Envoyer', { exact: true }).click();
  const requestMs = (await answered).request().timing().responseEnd;
  await page.getByText('Message Envoyé', { exact: true }).waitFor();
  const mailingMs = Date.now() - sentAt;

  await context.close();
  return {
    signInMs: signIn.ms,
    firstCardMs: firstCard.ms,
    selectMs: select.ms - longPressHoldMs,
    selectChanged: select.changed,
    deselectMs: deselect.ms - longPressHoldMs,
    heapMb: heap.usedSize / 1024 / 1024,
    storeReadMs: store.readMs,
    parseMs: store.parseMs,
    storeWriteMs: store.writeMs,
    refreshLongestFrameMs,
    scrollReachedIndex,
    scrollCards,
    scrollLongestFrameMs,
    keystrokeMs,
    typingLongestFrameMs,
    mailingMs,
    mailingRequestMs: requestMs,
    problems,
  };
}

interface SearchStep {
  typed: string;
  /** What the probe waits for: the first match's id and every match's ("first|id,id,…"). */
  shows: string;
}

/** Each prefix of `text` as typed, and the list it should show, found as the app finds it. */
function searchSteps(
  people: readonly { id: number; noms: string; reference: string; contact: string }[],
  text: string,
  from: number,
): SearchStep[] {
  const keys = people.map((p) => [foldText(p.noms), foldText(p.reference), foldText(p.contact)]);
  const steps: SearchStep[] = [];
  for (let end = from; end <= text.length; end++) {
    const query = searchQuery(text.slice(0, end));
    const found = people.filter((_p, i) => keys[i].some((k) => k.includes(query)));
    steps.push({
      typed: text.slice(0, end),
      shows: `${found[0]?.id ?? ''}|${found.map((p) => p.id).join(',')}`,
    });
  }
  return steps;
}

const ms = (n: number) => (n < 0 ? 'not reached' : `${Math.round(n)} ms`);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Seeding 5 000 participants into a database file, where each commit would reach the disk. */
function seedIntoFileMs(): number {
  const dir = mkdtempSync(join(tmpdir(), 'tamvio-bench-seed-'));
  const db = openDatabase(join(dir, 'large.db'));
  try {
    const started = performance.now();
    seed(db, [largeEvent(testPassword, 5000)], { scryptCost: testScryptCost });
    return performance.now() - started;
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  console.log(`5 000 participants seeded into a database file in ${ms(seedIntoFileMs())}`);
  execFileSync('bash', ['scripts/ensure-web-build.sh'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, WEB_DIST: distName },
  });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: chromiumArgs,
  });
  try {
    for (const count of sizes) {
      const db = openDatabase(':memory:');
      const seededAt = performance.now();
      const [event] = seed(db, [largeEvent(testPassword, count, guestCount)], {
        scryptCost: testScryptCost,
      });
      const seedMs = performance.now() - seededAt;
      const app = buildApp({ db, distDir: join(root, distName) });
      const url = await app.listen({ host: '127.0.0.1', port: 0 });
      try {
        const token = createSession(db, event.users[0].id);
        const overviewUrl = `${url}/api/tamvio/overview/${event.id}`;
        const [plain, gzip, br] = (
          await Promise.all(
            ['identity', 'gzip', 'br'].map((e) => fetchAnswer(overviewUrl, token, e)),
          )
        ).map((answer) => answer.bytes);
        // The stand-in's own share of a fetch: building, compressing and sending the answer.
        const answerMs = (await fetchAnswer(overviewUrl, token, 'br')).ms;
        const email = event.users.find((u) => u.role === 1)!.email;
        const participantIds = event.customerIds.slice(0, count);
        const personById = db.prepare(
          'SELECT c.id, c.noms, c.contact, b.reference FROM customers c ' +
            'JOIN bookings b ON b.customer_id = c.id WHERE c.id = ?',
        );
        const people = participantIds.map(
          (id) =>
            personById.get(id) as { id: number; noms: string; reference: string; contact: string },
        );
        // The last participant's reference: "tmv-" matches everybody, each key after it fewer.
        const lastReference = people[people.length - 1].reference.toLowerCase();
        const ids = {
          second: participantIds[1],
          all: participantIds,
          search: searchSteps(people, lastReference, 'tmv-'.length),
        };
        console.log(`\n${count} participants, ${guestCount} guests (seeded in ${ms(seedMs)})`);
        console.log(`  overview: ${mb(plain)} plain, ${mb(gzip)} gzip, ${mb(br)} brotli`);
        console.log(`  overview answered by the stand-in (brotli) in ${ms(answerMs)}`);
        for (const rate of cpuRates) {
          const f = await drive(browser, url, email, ids, rate);
          const recipients = db
            .prepare(
              'SELECT COUNT(*) AS n, COUNT(DISTINCT customer_id) AS d FROM mailing_recipients',
            )
            .get() as { n: number; d: number };
          db.prepare('DELETE FROM mailing_recipients').run();
          console.log(`  CPU ${rate === 1 ? 'unthrottled' : `slowed ${rate}x`}:`);
          console.log(`    "Sign in" to the dashboard's figures  ${ms(f.signInMs)}`);
          console.log(`    "Participants" to the first card      ${ms(f.firstCardMs)}`);
          console.log(
            `    long press to selection shown          ${ms(f.selectMs)} ` +
              `(${f.selectChanged} elements changed); deselection ${ms(f.deselectMs)}`,
          );
          console.log(`    JS heap with the list shown            ${f.heapMb.toFixed(1)} MB`);
          console.log(
            `    stored overview: read ${ms(f.storeReadMs)}, parse ${ms(f.parseMs)}, ` +
              `write ${ms(f.storeWriteMs)}`,
          );
          console.log(`    "Actualiser", same copy: longest frame ${ms(f.refreshLongestFrameMs)}`);
          console.log(
            `    10 s of jumps to the list's end: card ${f.scrollReachedIndex} reached, ` +
              `${f.scrollCards} cards in the page, longest frame ${ms(f.scrollLongestFrameMs)}`,
          );
          console.log(
            `    search, keystroke to filtered list shown: median ${ms(median(f.keystrokeMs))}, ` +
              `max ${ms(Math.max(...f.keystrokeMs))} (${f.keystrokeMs.length} keystrokes); ` +
              `longest frame while typing ${ms(f.typingLongestFrameMs)}`,
          );
          console.log(
            `    message to all: alert after ${ms(f.mailingMs)} (request ${ms(f.mailingRequestMs)}), ` +
              `${recipients.n} recipients (${recipients.d} distinct)`,
          );
          if (f.problems.length > 0) console.log(`    page problems: ${f.problems.join(' | ')}`);
        }
      } finally {
        await app.close();
        db.close();
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
