// The web app on a slow phone network: starts the demo stand-in over the web build, runs
// Lighthouse (mobile, its simulated slow network and CPU) on the welcome page, then drives
// Chromium at phone size with the CPU slowed 4x and times each section's first opening.
// A measurement, not a test: nothing here passes or fails on timings.
//
//   npm run bench:web
//   WEB_DIST=dist-other npm run bench:web     # another build, served as it is (not rebuilt)
//   BENCH_RUNS=3 npm run bench:web            # section openings: median of 3 fresh sessions
//   BENCH_REPORT=lh.json npm run bench:web    # also keeps Lighthouse's whole report
//   BENCH_THROTTLING=devtools npm run bench:web  # the page really slowed, not estimated
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumArgs, findChromium, phone } from '../e2e/chromium';
import { SECTION_SCREENS } from '../e2e/sectionScreens';
import { testPassword } from '../server/scenarios';
import { startTestServer } from '../server/testServer';

const root = resolve(__dirname, '..');
const distName = process.env.WEB_DIST ?? 'dist';
const runs = Number(process.env.BENCH_RUNS ?? 3);
const cpuSlowdown = 4;
// Lighthouse estimates the slow load from a fast one ('simulate', its default and the
// figures it scores), or slows the browser itself and watches ('devtools').
const throttling = process.env.BENCH_THROTTLING === 'devtools' ? 'devtools' : 'simulate';

interface LighthouseFigures {
  score: number;
  totalBytes: number;
  bytesBeforeWelcome: number;
  fcpMs: number;
  lcpMs: number;
  ttiMs: number;
}

interface NetworkItem {
  transferSize?: number;
  networkEndTime?: number;
  endTime?: number;
}

async function runLighthouse(url: string, executablePath: string): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: executablePath,
    chromeFlags: [
      '--headless=new',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...chromiumArgs,
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      throttlingMethod: throttling,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (process.env.BENCH_REPORT) writeFileSync(process.env.BENCH_REPORT, JSON.stringify(lhr));
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? -1;
    const lcpMs = audit('largest-contentful-paint');
    // The welcome screen is drawn when its artwork, the largest paint, is: what came before.
    const items = ((lhr.audits['network-requests']?.details as { items?: NetworkItem[] })?.items ??
      []) as NetworkItem[];
    const observedLcp = (lhr.audits.metrics?.details as { items?: Record<string, number>[] })
      ?.items?.[0]?.observedLargestContentfulPaint;
    const bytesBeforeWelcome = items
      .filter(
        (item) => (item.networkEndTime ?? item.endTime ?? Infinity) <= (observedLcp ?? Infinity),
      )
      .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      totalBytes: audit('total-byte-weight'),
      bytesBeforeWelcome,
      fcpMs: audit('first-contentful-paint'),
      lcpMs,
      ttiMs: audit('interactive'),
    };
  } finally {
    chrome.kill();
  }
}

// In the page: the time from a press to the first frame in which an element shows.
const probeScript = `
window.__name = (fn) => fn;
window.benchOpening = (testId) => new Promise((done) => {
  document.addEventListener('click', () => {
    const start = performance.now();
    const look = () => {
      const el = document.querySelector('[data-testid="' + testId + '"]');
      if (el && el.getBoundingClientRect().width > 0) done(performance.now() - start);
      else requestAnimationFrame(look);
    };
    look();
  }, { capture: true, once: true });
});
`;

async function openingsOnce(page: Page, url: string, email: string, password: string) {
  await page.goto(url);
  await page.getByText('Commencer', { exact: true }).click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByText('Sign in', { exact: true }).click();
  await page.getByText('RESERVATIONS', { exact: true }).waitFor();
  const times: number[] = [];
  for (const [label, testId] of SECTION_SCREENS) {
    await page.getByLabel('Menu').filter({ visible: true }).click();
    const entry = page.getByTestId('drawer-panel').getByText(label, { exact: true });
    await entry.waitFor();
    const opened = page.evaluate(
      (id) => (window as unknown as { benchOpening(id: string): Promise<number> }).benchOpening(id),
      testId,
    );
    await entry.click();
    times.push(await opened);
  }
  return times;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (n: number) => (n < 0 ? 'not measured' : `${Math.round(n)} ms`);
const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

async function main() {
  if (!process.env.WEB_DIST)
    execFileSync('bash', ['scripts/ensure-web-build.sh'], { cwd: root, stdio: 'inherit' });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const server = await startTestServer('demo', { distDir: join(root, distName) });
  try {
    const figures = await runLighthouse(`${server.url}/`, executablePath);
    console.log(
      `Web build ${distName}, Lighthouse mobile (${throttling === 'simulate' ? 'simulated' : 'applied'} slow 4G, 4x CPU):`,
    );
    console.log(`  performance score          ${figures.score}`);
    console.log(`  bytes before the welcome   ${kb(figures.bytesBeforeWelcome)}`);
    console.log(`  bytes in the whole load    ${kb(figures.totalBytes)}`);
    console.log(`  first contentful paint     ${ms(figures.fcpMs)}`);
    console.log(`  largest contentful paint   ${ms(figures.lcpMs)}`);
    console.log(`  time to interactive        ${ms(figures.ttiMs)}`);

    const browser = await chromium.launch({ executablePath, args: chromiumArgs });
    try {
      const perSection: number[][] = SECTION_SCREENS.map(() => []);
      for (let run = 0; run < runs; run++) {
        // A fresh context each time: nothing of an earlier run is cached or stored.
        const context = await browser.newContext({
          ...phone,
          serviceWorkers: 'block',
        });
        const page = await context.newPage();
        await page.addInitScript(probeScript);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        const times = await openingsOnce(page, server.url, server.email(0, 1), testPassword);
        times.forEach((time, i) => perSection[i].push(time));
        await context.close();
      }
      console.log(
        `Each section's first opening, press to first content, CPU slowed ${cpuSlowdown}x (median of ${runs}):`,
      );
      SECTION_SCREENS.forEach(([label], i) => {
        console.log(
          `  ${label.padEnd(14)} ${ms(median(perSection[i])).padStart(8)}   (${perSection[i].map((t) => Math.round(t)).join(', ')})`,
        );
      });
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
