// The web's overview store alone, in Chromium with the CPU slowed as a phone's: the
// longest task of the page's thread and its longest frame while a 40-million-character
// text is written, then read back. `BENCH_BACKEND=<file>` times another version of
// store/storage/overviewBackend.web.ts (an older one, to compare).
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'esbuild';

import { chromiumArgs, findChromium, phone } from '../e2e/chromium';

const root = resolve(__dirname, '..');
const backendFile = process.env.BENCH_BACKEND
  ? resolve(process.env.BENCH_BACKEND)
  : resolve(root, 'store/storage/overviewBackend.web.ts');
const chars = Number(process.env.BENCH_CHARS ?? 40_000_000);
const cpuRate = Number(process.env.BENCH_CPU ?? 4);
const runs = Number(process.env.BENCH_RUNS ?? 3);
// A character beyond Latin-1 (a typographic apostrophe) makes the engine keep two bytes a character.
const wide = process.env.BENCH_WIDE === '1';
// Tasks that follow the operation (the collector's among them) count with it.
const afterMs = 1500;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task of the page's main thread in a trace, in ms. */
function longestTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] };
  const main = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}/${e.tid}`),
  );
  let longest = 0;
  for (const e of traceEvents) {
    if (e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}/${e.tid}`)) {
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
    }
  }
  return longest;
}

interface Timed {
  ms: number;
  longestFrameMs: number;
  longestTaskMs: number;
}

/** Runs one step of the page's bench object under a trace and a frame watch. */
async function timed(browser: Browser, page: Page, step: 'write' | 'read'): Promise<Timed> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const figures = (await page.evaluate(
    `window.__run(${JSON.stringify(step)}, ${afterMs})`,
  )) as Omit<Timed, 'longestTaskMs'>;
  const longestTaskMs = longestTask(await browser.stopTracing());
  return { ...figures, longestTaskMs };
}

// In the page: the backend, a text like an overview's, and each step with a frame watch.
const pageScript = (bundle: string, size: number, wide: boolean) => `
${bundle}
(() => {
  const entry = JSON.stringify({ id: 123456, nom: ${JSON.stringify(wide ? 'N’Sele' : 'Kabongo')}, prenom: 'Bénédicte', categorie: 'Étudiant', telephone: '+243 81 234 56 78' });
  const parts = [];
  for (let n = 0; n * (entry.length + 1) < ${size}; n++) parts.push(entry);
  const text = window.text = ('[' + parts.join(',') + ']').slice(0, ${size});
  let backend;
  window.__fresh = async () => {
    await new Promise((done, fail) => {
      const del = indexedDB.deleteDatabase('tamvio-manager');
      del.onsuccess = done;
      del.onerror = () => fail(del.error);
    });
    backend = bench.createOverviewBackend();
  };
  window.__run = async (step, afterMs) => {
    let longestFrameMs = 0;
    let on = true;
    let last = performance.now();
    const frame = (now) => {
      longestFrameMs = Math.max(longestFrameMs, now - last);
      last = now;
      if (on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const start = performance.now();
    if (step === 'write') await backend.setItem('overview', text);
    else window.__read = await backend.getItem('overview');
    const ms = performance.now() - start;
    await new Promise((done) => setTimeout(done, afterMs));
    on = false;
    return { ms, longestFrameMs };
  };
})();
`;

const round = (ms: number) => `${Math.round(ms)} ms`;

async function main() {
  const { outputFiles } = await build({
    entryPoints: [backendFile],
    bundle: true,
    format: 'iife',
    globalName: 'bench',
    platform: 'browser',
    write: false,
  });
  const html = `<!doctype html><meta charset="utf-8"><script>${pageScript(outputFiles[0]!.text, chars, wide)}</script>`;
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(html);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;

  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const page = await (await browser.newContext(phone)).newPage();
    page.setDefaultTimeout(120_000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    console.log(
      `${backendFile.replace(`${root}/`, '')}, ${chars.toLocaleString('en')} characters${wide ? ' (two bytes each)' : ''}, CPU slowed ${cpuRate}x`,
    );
    for (let run = 1; run <= runs; run++) {
      // A new page each run: the previous one's connection would hold the deletion back.
      await page.goto(`http://127.0.0.1:${port}/`);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await page.evaluate('window.__fresh()');
      await cdp.send('HeapProfiler.collectGarbage');
      const write = await timed(browser, page, 'write');
      // A read as after a reload: nothing of the write left in memory to collect.
      await cdp.send('HeapProfiler.collectGarbage');
      const read = await timed(browser, page, 'read');
      // Apart from the read: the text's first use, which makes a text read in slices one
      // string (the parse or a comparison does it), then the check that it is the text written.
      const used = (await page.evaluate(`(() => {
        const start = performance.now();
        window.__read.startsWith('[', 1);
        const firstUseMs = performance.now() - start;
        const same = window.__read === text;
        window.__read = null;
        return { firstUseMs, same };
      })()`)) as { firstUseMs: number; same: boolean };
      if (!used.same) throw new Error('read another text');
      const line = (name: string, t: Timed) =>
        `${name} ${round(t.ms)}, longest task ${round(t.longestTaskMs)}, longest frame ${round(t.longestFrameMs)}`;
      console.log(
        `  run ${run}: ${line('write', write)}; ${line('read', read)}; first use ${round(used.firstUseMs)}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
