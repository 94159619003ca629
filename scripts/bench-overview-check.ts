// The overview's check in memory: what the store keeps of one copy and how long the
// check takes, for the checked copy alone against the raw record kept beside it, and the
// check in slices as a refresh runs it (its whole time and its longest slice).
// A measurement, not a test: it prints figures and asserts nothing.
//
//   npm run bench:check
import { checkOverview, checkOverviewInSlices } from '../store/overview/checkedOverview';
import { deepFreeze } from '../store/overview/deepFreeze';
import { largeOverview } from './largeOverview';

const sizes = (process.env.BENCH_SIZES ?? '20000,50000,100000').split(',').map(Number);

function overviewText(count: number): string {
  return JSON.stringify(largeOverview(count));
}

const gc = (globalThis as { gc?: () => void }).gc;
function heapMb(): number {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed / 1e6;
}

/** The check in slices, each pause a task: its whole time and its longest slice. */
async function inSlices(record: unknown): Promise<{ totalMs: number; longestMs: number }> {
  let longestMs = 0;
  let sliceStart = performance.now();
  const started = sliceStart;
  await checkOverviewInSlices(record, async () => {
    longestMs = Math.max(longestMs, performance.now() - sliceStart);
    await new Promise((resolve) => setTimeout(resolve, 0));
    sliceStart = performance.now();
  });
  longestMs = Math.max(longestMs, performance.now() - sliceStart);
  return { totalMs: performance.now() - started, longestMs };
}

async function main() {
  if (!gc) console.log('(run with --expose-gc for the heap figures)');
  console.log(
    'participants | text MB | parse + check ms | kept: checked only MB | raw beside it MB | in slices: ms, longest slice ms',
  );
  for (const size of sizes) {
    const text = overviewText(size);
    const base = heapMb();
    const started = performance.now();
    const checked = deepFreeze(checkOverview(JSON.parse(text)));
    const checkMs = performance.now() - started;
    const checkedOnly = heapMb() - base;
    const raw = deepFreeze(JSON.parse(text));
    const both = heapMb() - base;
    const sliced = await inSlices(JSON.parse(text));
    console.log(
      [
        size,
        (text.length / 1e6).toFixed(2),
        checkMs.toFixed(0),
        checkedOnly.toFixed(1),
        both.toFixed(1),
        `${sliced.totalMs.toFixed(0)}, ${sliced.longestMs.toFixed(0)}`,
      ].join(' | '),
    );
    // Kept alive until measured.
    if (!checked || !raw) throw new Error('no overview');
  }
}

void main();
