import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleForHermes } from '../bundle';
import { describeFigures, figuresOf } from './figures';

const TIME = '/usr/bin/time';
// A guard against a run that never ends, not a measure.
const RUN_LIMIT_MS = 300_000;

export interface RefreshOutcome {
  /** The figures as lines; empty when the run failed. */
  lines: string[];
  /** Why the run did not complete; none when it did. */
  problem?: string;
}

/** One refresh per size under the engine, each in a process of its own (its memory alone). */
export async function runRefresh(
  root: string,
  engine: string,
  sizes: readonly number[],
): Promise<RefreshOutcome> {
  const dir = mkdtempSync(join(tmpdir(), 'hermes-refresh-'));
  try {
    const bundle = await bundleForHermes(root, 'scripts/hermes/refresh/run.ts');
    const lines: string[] = [];
    for (const size of sizes) {
      const file = join(dir, `refresh-${size}.js`);
      writeFileSync(file, `var REFRESH_SIZE = ${size};\n${bundle}`);
      // The peak resident memory of the whole process, from the system, where it can tell.
      const timed = existsSync(TIME);
      const [command, args] = timed
        ? [TIME, ['-f', 'RSS_KB=%M', engine, '-O', '-w', file]]
        : [engine, ['-O', '-w', file]];
      const run = spawnSync(command, args, { encoding: 'utf8', timeout: RUN_LIMIT_MS });
      const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
      const figures = figuresOf(output);
      if (run.status !== 0 || !figures || figures.changed.kind !== 'stored') {
        return {
          lines,
          problem: `the refresh run at ${size} did not complete (exit ${run.status}):\n${output.trimEnd()}`,
        };
      }
      const rss = /RSS_KB=(\d+)/.exec(output);
      lines.push(...describeFigures(figures, rss ? Number(rss[1]) / 1e3 : undefined));
    }
    return { lines };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
