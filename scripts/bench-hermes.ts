// One background refresh of the overview under the phones' engine (Hermes V1), per size:
// the time of each JSON parse, the longest other stretch the thread is held, and memory.
// A measurement, not a test: it prints figures and asserts nothing.
//
//   npm run bench:hermes                      # 20 000, 50 000 and 100 000 participants
//   BENCH_SIZES=50000 npm run bench:hermes
import { resolve } from 'node:path';

import { chooseEngine } from './hermes/engine';
import { runRefresh } from './hermes/refresh/runRefresh';

const root = resolve(__dirname, '..');
const sizes = (process.env.BENCH_SIZES ?? '20000,50000,100000').split(',').map(Number);

async function main(): Promise<number> {
  const engine = chooseEngine(root, { ...process.env, REQUIRE_HERMES: '1' });
  if (engine.kind !== 'run') {
    console.error(engine.line);
    return 1;
  }
  const { lines, problem } = await runRefresh(root, engine.path, sizes);
  for (const line of lines) console.log(line);
  if (problem !== undefined) console.error(problem);
  return problem === undefined ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('Refresh run failed:', error);
    process.exit(1);
  },
);
