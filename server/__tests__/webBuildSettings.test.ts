/*
 * Runs the real build and check scripts in bash and judges them by exit status and the files they
 * leave. Each test builds into a fresh temporary folder, then runs the check and reads the fake
 * npm's log to learn whether it asked for another build. `dir` and `out` change before each test,
 * so the paths derived from them are functions.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The build's tools stand in as shims: `npx expo export` writes an index.html, the other
// steps do nothing (or fail when asked to), and `npm`, which a second build would go
// through, only notes that it was called.
const root = join(__dirname, '..', '..');
let dir: string;
let out: string;
const calls = () => join(dir, 'npm-calls');
/**
 * Outside `dir`, so it needs a removal of its own; `/tmp/a/web` gives the name `_tmp_a_web`.
 */
const settingsFile = () => join(root, '.expo', 'web-build-settings', out.replaceAll('/', '_'));

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tamvio-build-'));
  out = join(dir, 'web');
  writeFileSync(
    join(dir, 'npx'),
    `#!/usr/bin/env bash
if [ "$1 $2" = "expo export" ]; then
  while [ $# -gt 0 ]; do [ "$1" = --output-dir ] && out=$2; shift; done
  mkdir -p "$out" && echo '<!doctype html>' >"$out/index.html"
elif [ -n "\${FAIL_STEP:-}" ] && [[ "$*" == *"\${FAIL_STEP}"* ]]; then
  exit 1
fi
`,
  );
  writeFileSync(join(dir, 'npm'), `#!/usr/bin/env bash\necho "$*" >>"${calls()}"\nexit 1\n`);
  chmodSync(join(dir, 'npx'), 0o755);
  chmodSync(join(dir, 'npm'), 0o755);
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  rmSync(settingsFile(), { force: true });
});

function run(script: string, args: string[], env: Record<string, string>) {
  // `dir` comes first in PATH so that the shims are found before the real tools.
  return spawnSync('bash', [join(root, 'scripts', script), ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, PATH: `${dir}:${process.env.PATH}`, ...env },
  });
}

const site = { EXPO_PUBLIC_API_BASE_URL: 'https://events.example.org' };

describe('npm run build:web, then the check that decides whether to build', () => {
  test.each([
    ['the same settings', false, site],
    ['another base address', true, { EXPO_PUBLIC_API_BASE_URL: 'https://autre.example.org' }],
    ['the plain-http opt-in added', true, { ...site, EXPO_PUBLIC_ALLOW_PRIVATE_HTTP: '1' }],
  ])('with %s: builds again: %s', (_name, again, later) => {
    const built = run('build-web.sh', ['--output-dir', out], site);
    expect(built.status).toBe(0);
    expect(existsSync(join(out, 'index.html'))).toBe(true);

    run('ensure-web-build.sh', [], { ...later, WEB_DIST: out });
    expect(existsSync(calls())).toBe(again);
    // The shim appends a line per call, so this exact match also proves that npm was called just
    // once.
    if (again) {
      expect(readFileSync(calls(), 'utf8')).toBe(`run --silent build:web -- --output-dir ${out}\n`);
    }
  });

  test('a build that failed part-way is built again', () => {
    expect(run('build-web.sh', ['--output-dir', out], site).status).toBe(0);
    // Same settings as the successful build before it, so only the failure can call for another
    // build. The shim tests for `expo export` first, so FAIL_STEP stops a later step.
    const failed = run('build-web.sh', ['--output-dir', out], {
      ...site,
      FAIL_STEP: 'web-offline',
    });
    expect(failed.status).not.toBe(0);
    // Its export was written all the same.
    expect(existsSync(join(out, 'index.html'))).toBe(true);

    run('ensure-web-build.sh', [], { ...site, WEB_DIST: out });
    expect(existsSync(calls())).toBe(true);
  });
});
