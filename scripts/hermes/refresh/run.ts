// One background refresh of the overview under the phones' engine, as the app runs it:
// the real client, check and store over stand-ins for the native parts (the network,
// the storage). Prints one line of figures, read by scripts/hermes/refresh/figures.ts.
import '../prelude';
import { createCatalogue } from '../../../api/catalogue';
import { createClient } from '../../../api/client';
import type { Backend } from '../../../store/storage/backend';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW } from '../../../store/storage/keys';
import { createLocalStore } from '../../../store/storage/localStore';
import { WRITE_CHARS } from '../../../store/storage/overviewBackend';
import { slicesOf } from '../../../store/storage/textSlices';
import { fetchOverview } from '../../../store/overview/overviewFetch';
import { largeOverview } from '../../largeOverview';
import {
  FIGURES_PREFIX,
  MARK_WAIT_MS,
  MEMORY_PREFIX,
  type RefreshFigures,
  type RefreshPass,
} from './figures';

declare const print: (line: string) => void;
declare const gc: () => void;
declare const HermesInternal: {
  getInstrumentedStats(): { js_heapSize: number; js_externalBytes: number };
};
declare const REFRESH_SIZE: number;

// Native work completes as its own task on the JavaScript thread: a timer stands for it.
const nativeTask = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value)));

class AbortStandIn {
  signal = {};
  abort(): void {}
}
(globalThis as { AbortController?: unknown }).AbortController ??= AbortStandIn;

// The storage's native side holds the texts; reads and writes complete later. On a phone
// a stored copy lies in a file, not in the engine's memory: past a size the stand-in keeps
// no text (the run never reads a copy back, the store keeps its own).
const NATIVE_SIDE_ONLY = 1_000_000;
function memoryBackend(): Backend {
  const texts = new Map<string, string>();
  return {
    getItem: (key) => nativeTask(texts.get(key) ?? null),
    setItem: (key, value) =>
      nativeTask(
        void (value.length < NATIVE_SIDE_ONLY ? texts.set(key, value) : texts.delete(key)),
      ),
    // As the phone's file is written: slice by slice, each handed to the native side.
    async setSpans(key, spans) {
      texts.delete(key);
      for (const slice of slicesOf(spans, WRITE_CHARS)) await nativeTask(slice.length);
    },
    removeItem: (key) => nativeTask(void texts.delete(key)),
  };
}

// The answer's text as the network hands it over: once given, only the app holds it.
let answerText = '';
let answerLength = 0;
const takeAnswer = () => {
  const text = answerText;
  answerText = '';
  answerLength = text.length;
  return text;
};
(globalThis as { fetch?: unknown }).fetch = () =>
  nativeTask({
    status: 200,
    headers: { get: () => 'application/json' },
    text: () => nativeTask(takeAnswer()),
  });

// Every JSON parse, timed, with when it ended.
const parses: { ms: number; endedAt: number }[] = [];
/**
 * Stands for the platform's SHA-256, which on a phone runs on this thread as well (the
 * crypto module digests synchronously there): a plain hash of the bytes, in its stead.
 */
const standInDigest = async (bytes: Uint8Array<ArrayBuffer>) => {
  const words = new Int32Array(bytes.buffer, 0, bytes.length >> 2);
  let a = 0x811c9dc5 | 0;
  let b = bytes.length | 0;
  for (let i = 0; i < words.length; i += 1) {
    a = Math.imul(a ^ words[i], 16777619);
    b = Math.imul(b + words[i], 2654435761) ^ (b >>> 13);
  }
  for (let i = words.length << 2; i < bytes.length; i += 1) a = Math.imul(a ^ bytes[i], 16777619);
  return new Int32Array([a, b]).buffer;
};
const parse = JSON.parse;
JSON.parse = function timedParse(text: string, reviver?: (key: string, value: unknown) => unknown) {
  const started = Date.now();
  const value: unknown = parse(text, reviver);
  parses.push({ ms: Date.now() - started, endedAt: Date.now() });
  return value;
};

function heapMb(): number {
  const stats = HermesInternal.getInstrumentedStats();
  return (stats.js_heapSize + stats.js_externalBytes) / 1e6;
}

interface Watch {
  stop(): { longestOtherMs: number; longestMs: number; peakMb: number };
}

/** Times every stretch the thread is held between two of its tasks, the parses set apart. */
function watchThread(): Watch {
  let running = true;
  let last = Date.now();
  let longestOtherMs = 0;
  let longestMs = 0;
  let peakMb = heapMb();
  const tick = () => {
    const now = Date.now();
    const parsed = parses
      .filter(({ endedAt }) => endedAt > last && endedAt <= now)
      .reduce((sum, { ms }) => sum + ms, 0);
    longestMs = Math.max(longestMs, now - last);
    longestOtherMs = Math.max(longestOtherMs, now - last - parsed);
    peakMb = Math.max(peakMb, heapMb());
    last = now;
    if (running) setTimeout(tick);
  };
  setTimeout(tick);
  return {
    stop() {
      running = false;
      tick();
      return { longestOtherMs, longestMs, peakMb };
    },
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Tells the runner where a refresh starts or ends, then waits while it reads the process's
 * memory: at the start it resets the peak, so that what it reads at the end is the
 * refresh's own. The start line carries the time the refresh will begin, by which the
 * runner must have reset.
 */
async function memoryMark(mark: 'start' | 'end', name: string): Promise<void> {
  print(`${MEMORY_PREFIX}${mark} ${name} ${Date.now() + MARK_WAIT_MS}`);
  await sleep(MARK_WAIT_MS);
}

/**
 * One refresh, its answer made first: the app's work is watched from the moment the
 * network hands the text over. What making it left behind (a record the size of the
 * answer) is collected before, as on a phone no script makes it.
 */
async function refresh(
  store: ReturnType<typeof createLocalStore>,
  name: string,
  answer: () => string,
): Promise<RefreshPass> {
  // A task first: what the last one held (a write just landed) is let go, as between a
  // phone's refreshes, minutes apart.
  await sleep(0);
  answerText = answer();
  gc();
  await memoryMark('start', name);
  parses.length = 0;
  const watch = watchThread();
  const catalogue = createCatalogue(createClient({ base: 'https://tamvio.test/api/tamvio' }));
  const result = await fetchOverview({ store, catalogue, isCurrent: () => true });
  // The copy is handed out before its write lands, and its digests are made after: the
  // refresh ends once the store has both (asked for after the write, they wait for it).
  await store.storedDigests(OVERVIEW);
  const { longestOtherMs, peakMb } = watch.stop();
  await memoryMark('end', name);
  return { kind: result.kind, parseMs: parses.map(({ ms }) => ms), longestOtherMs, peakMb };
}

async function main(): Promise<void> {
  const store = createLocalStore(
    { secure: memoryBackend(), plain: memoryBackend(), overview: memoryBackend() },
    { digest: standInDigest },
  );
  await store.setItem(ACCESS_TOKEN, 'tok');
  await store.setItem(EVENT_ID, '12');
  // The copy the phone already holds, stored by an earlier refresh; its answer then goes.
  await refresh(store, 'first', () => JSON.stringify({ data: largeOverview(REFRESH_SIZE) }));
  await sleep(0);
  gc();
  const baseMb = heapMb();
  // The next answer: one participant's booking changed.
  const answer = () => JSON.stringify({ data: largeOverview(REFRESH_SIZE, true) });
  const changed = await refresh(store, 'changed', answer);
  gc();
  const same = await refresh(store, 'same', answer);
  const figures: RefreshFigures = {
    size: REFRESH_SIZE,
    answerMb: answerLength / 1e6,
    baseMb,
    changed,
    same,
  };
  print(`${FIGURES_PREFIX}${JSON.stringify(figures)}`);
}

main().catch((error: unknown) => {
  print(
    `refresh run failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
  );
});
