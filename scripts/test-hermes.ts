// The app's pure modules under the phones' engine (Hermes V1), built as Metro builds them
// for it: a feature the engine lacks, or a difference from Node, shows here and not in jest.
//
//   npm run test:hermes                      # engine from HERMES_BIN, or beside the clone
//   HERMES_BIN=/path/to/hermes npm run test:hermes
//   REQUIRE_HERMES=1 npm run test:hermes     # a missing engine fails (CI)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { bundleForHermes } from './hermes/bundle';
import { chooseEngine } from './hermes/engine';
import { missingFeatures, presentFeatures } from './hermes/engineFeatures';
import { RESULT_PREFIX } from './hermes/harness';
import { runRefresh } from './hermes/refresh/runRefresh';

const root = resolve(__dirname, '..');
// The zone the jest runs use (UTC+1, no summer time): a text read on the wrong clock shows.
const ZONE = 'Africa/Kinshasa';
// -O: the optimiser a release build compiles with; -w: no warnings about globals the
// bundle expects the runtime to install.
const ENGINE_FLAGS = ['-O', '-w'];
// A guard against a run that never ends, not a measure: the whole run takes a few seconds.
const RUN_LIMIT_MS = 120_000;
// One background refresh at a large event: it must complete; its figures are printed, not
// judged (npm run bench:hermes measures the larger sizes).
const REFRESH_SIZES = [20_000];

interface Run {
  status: number | null;
  output: string;
}

function runScript(command: string, args: string[], file: string): Run {
  const result = spawnSync(command, [...args, file], {
    encoding: 'utf8',
    env: { ...process.env, TZ: ZONE },
    timeout: RUN_LIMIT_MS,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`;
  return { status: result.status, output: output.trimEnd() };
}

interface CasesOutcome {
  passed: number;
  /** Empty when every case gave its value. */
  problems: string[];
}

/** What the cases' run printed: its last line counts the cases, the lines before are failures. */
function casesOutcome(run: Run): CasesOutcome {
  const lines = run.output.split('\n');
  const result = lines.at(-1)?.match(new RegExp(`^${RESULT_PREFIX} passed=(\\d+) failed=(\\d+)$`));
  if (run.status !== 0 || !result) {
    return {
      passed: 0,
      problems: [`the cases did not run to their end (exit ${run.status}):\n${run.output}`],
    };
  }
  const passed = Number(result[1]);
  return { passed, problems: Number(result[2]) > 0 || passed === 0 ? [run.output] : [] };
}

/** The features whose presence in the engine differs from what the lint rule assumes. */
function featureProblems(engine: string, dir: string): string[] {
  const probes = [...missingFeatures, ...presentFeatures]
    .map(
      ({ name, probe }) =>
        `try { print(${JSON.stringify(name)} + '=' + Boolean(${probe})); } catch (e) { print(${JSON.stringify(name)} + '=false'); }`,
    )
    .join('\n');
  const file = join(dir, 'features.js');
  writeFileSync(file, probes);
  const run = runScript(engine, ENGINE_FLAGS, file);
  const has = new Map(run.output.split('\n').map((line) => line.split('=') as [string, string]));
  return [
    ...missingFeatures
      .filter(({ name }) => has.get(name) !== 'false')
      .map(
        ({ name }) =>
          `the engine has ${name} (${has.get(name) ?? 'no answer'}): the lint rule need not refuse it`,
      ),
    ...presentFeatures
      .filter(({ name }) => has.get(name) !== 'true')
      .map(({ name }) => `the engine lacks ${name}: the lint rule must refuse it`),
  ];
}

async function main(): Promise<number> {
  const engine = chooseEngine(root, process.env);
  if (engine.kind !== 'run') {
    console.log(engine.line);
    return engine.kind === 'skip' ? 0 : 1;
  }
  const dir = mkdtempSync(join(tmpdir(), 'hermes-run-'));
  try {
    const bundle = await bundleForHermes(root, 'scripts/hermes/cases/index.ts');
    const file = join(dir, 'cases.js');
    writeFileSync(file, bundle);
    const { passed, problems: hermes } = casesOutcome(runScript(engine.path, ENGINE_FLAGS, file));
    if (hermes.length > 0) {
      // The same bundle under Node tells a phone-only fault from one of the code itself.
      const nodeFile = join(dir, 'cases-node.js');
      writeFileSync(nodeFile, `globalThis.print = (line) => console.log(line);\n${bundle}`);
      const node = casesOutcome(runScript(process.execPath, [], nodeFile));
      hermes.push(
        node.problems.length === 0
          ? 'Under Node every case passes: the fault is the engine’s alone.'
          : 'Under Node the cases fail too.',
      );
    }
    const refresh = await runRefresh(root, engine.path, REFRESH_SIZES);
    const problems = [
      ...featureProblems(engine.path, dir),
      ...hermes,
      ...(refresh.problem === undefined ? [] : [refresh.problem]),
    ];
    if (problems.length > 0) {
      console.error(`Phone-engine run failed (${engine.path}):\n${problems.join('\n')}`);
      return 1;
    }
    console.log(['One background refresh under the engine:', ...refresh.lines].join('\n'));
    console.log(
      `Phone-engine run passed: ${passed} cases, ${missingFeatures.length + presentFeatures.length} features (${engine.path}).`,
    );
    return 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('Phone-engine run failed:', error);
    process.exit(1);
  },
);
