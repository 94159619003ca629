import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { bundleForHermes } from '../bundle';
import { describeFigures, figuresOf, MEMORY_PREFIX, type RefreshPeaks } from './figures';

// A guard against a run that never ends, not a measure.
const RUN_LIMIT_MS = 300_000;

export interface RefreshOutcome {
  /** The figures as lines; empty when the run failed. */
  lines: string[];
  /** Why the run did not complete; none when it did. */
  problem?: string;
}

/**
 * Linux keeps a process's peak resident memory, and resets it when told: reset as a refresh
 * starts, read as it ends, it is that refresh's peak. Where either cannot be done (another
 * system, no right to), the peak is left unread.
 */
const peakMemory = {
  reset(pid: number): boolean {
    try {
      writeFileSync(`/proc/${pid}/clear_refs`, '5');
      return true;
    } catch {
      return false;
    }
  },
  readKb(pid: number): number | undefined {
    try {
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      const kb = /^VmHWM:\s+(\d+) kB/m.exec(status);
      return kb ? Number(kb[1]) : undefined;
    } catch {
      return undefined;
    }
  },
};

interface Run {
  status: number | null;
  output: string;
  peaks: RefreshPeaks;
}

/** Runs one file under the engine, reading the process's peak memory at its marks. */
function runWithPeaks(engine: string, file: string): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(engine, ['-O', '-w', file], { stdio: ['ignore', 'pipe', 'pipe'] });
    const output: string[] = [];
    const peaks: RefreshPeaks = {};
    const resetOnTime = new Map<string, boolean>();
    const timer = setTimeout(() => child.kill('SIGKILL'), RUN_LIMIT_MS);
    createInterface({ input: child.stdout }).on('line', (line) => {
      output.push(line);
      if (!line.startsWith(MEMORY_PREFIX) || child.pid === undefined) return;
      const [mark, name, startsAt] = line.slice(MEMORY_PREFIX.length).split(' ');
      if (mark === 'start') {
        // Reset after the refresh began, the peak would miss its start: left unread.
        resetOnTime.set(name, peakMemory.reset(child.pid) && Date.now() < Number(startsAt));
      } else if (resetOnTime.get(name) && (name === 'changed' || name === 'same')) {
        const kb = peakMemory.readKb(child.pid);
        if (kb !== undefined) peaks[name] = kb / 1e3;
      }
    });
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('error', reject);
    child.on('close', (status) => {
      clearTimeout(timer);
      resolve({ status, output: output.join('\n'), peaks });
    });
  });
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
      const run = await runWithPeaks(engine, file);
      const figures = figuresOf(run.output);
      if (run.status !== 0 || !figures || figures.changed.kind !== 'stored') {
        return {
          lines,
          problem: `the refresh run at ${size} did not complete (exit ${run.status}):\n${run.output.trimEnd()}`,
        };
      }
      lines.push(...describeFigures(figures, run.peaks));
    }
    return { lines };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
