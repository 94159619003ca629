import { accessSync, constants, statSync } from 'node:fs';
import { resolve } from 'node:path';

/** Where a clone finds the phone's engine when HERMES_BIN is not set: beside the clone. */
export const ENGINE_BESIDE_CLONE = '../shared/tools/hermes-v1/hermes';

/** The settings the choice reads, HERMES_BIN and REQUIRE_HERMES (process.env in a run). */
export type EngineSettings = Readonly<Record<string, string | undefined>>;

export type EngineChoice =
  { kind: 'run'; path: string } | { kind: 'skip'; line: string } | { kind: 'fail'; line: string };

function isRunnable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The engine to run under: HERMES_BIN when it names a runnable file, else the one beside the
 * clone. Without either the run is skipped, unless REQUIRE_HERMES=1 (CI), where that fails.
 */
export function chooseEngine(root: string, env: EngineSettings): EngineChoice {
  const configured = env.HERMES_BIN?.trim();
  const besideClone = resolve(root, ENGINE_BESIDE_CLONE);
  const candidates = [...(configured ? [resolve(root, configured)] : []), besideClone];
  const found = candidates.find(isRunnable);
  if (found !== undefined) return { kind: 'run', path: found };
  const where = configured
    ? `HERMES_BIN=${configured} is not a runnable file and there is none at ${besideClone}`
    : `no engine at ${besideClone}`;
  if (env.REQUIRE_HERMES === '1') {
    return { kind: 'fail', line: `Phone-engine run required (REQUIRE_HERMES=1) but ${where}.` };
  }
  return {
    kind: 'skip',
    line: `Phone-engine run skipped: ${where}; set HERMES_BIN to the Hermes V1 engine to run it (REQUIRE_HERMES=1 makes a missing engine fail).`,
  };
}
