// The browser tests in WebKit, the engine of every iPhone browser: Debian's WebKitWebDriver
// drives its MiniBrowser under a virtual display, against the web build and the stand-in.
//
//   npm run test:webkit                         # every file of e2e/webkit/
//   npm run test:webkit -- e2e/webkit/decoder.webkit.ts
//   REQUIRE_WEBKIT=1 npm run test:webkit        # a missing driver fails (CI)
//   WEBKIT_WORKERS=2 npm run test:webkit        # files run side by side (3)
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { findWebKit } from '../e2e/webkit/browser';
import { chooseWebKitRun } from './webkit/runChoice';

const root = resolve(__dirname, '..');
const testsDir = join(root, 'e2e', 'webkit');

function onPath(name: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

const found = findWebKit();
const missing = [
  ...('missing' in found ? found.missing : []),
  ...(onPath('xvfb-run') ? [] : ['xvfb-run']),
];
const choice = chooseWebKitRun(missing, process.env);
if (choice.kind !== 'run') {
  console[choice.kind === 'fail' ? 'error' : 'log'](choice.line);
  process.exit(choice.kind === 'fail' ? 1 : 0);
}

const build = spawnSync('bash', ['scripts/ensure-web-build.sh'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const chosen = process.argv.slice(2);
const files = chosen.length
  ? chosen
  : readdirSync(testsDir)
      .filter((name) => name.endsWith('.webkit.ts'))
      .sort()
      .map((name) => join('e2e', 'webkit', name));

const workers = process.env.WEBKIT_WORKERS ?? '3';
const run = spawnSync(
  'xvfb-run',
  [
    '-a',
    '-s',
    '-screen 0 1280x1024x24',
    process.execPath,
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${workers}`,
    '--test-reporter=spec',
    ...files,
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exit(run.status ?? 1);
