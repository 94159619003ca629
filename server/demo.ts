import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildApp } from './app';
import { bannerLines } from './demoBanner';
import { openDemoDatabase } from './demoDatabase';
import { defaultDemoPassword } from './demoData';
import { settingsFromEnv } from './settings';

const root = join(__dirname, '..');
// The demo has a build of its own, the one build that accepts plain http from the page's
// own private-network origin (a phone on the same Wi-Fi); the tests' build in dist/ does not.
// A folder given by WEB_DIST is served as it is, never built into.
const givenDist = process.env.WEB_DIST;
const distName = givenDist ?? 'dist-demo';
const distDir = resolve(root, distName);
const dbPath = process.env.DEMO_DB ?? join(__dirname, 'data', 'demo.db');
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const passwordSetting = process.env.DEMO_PASSWORD;
const password = passwordSetting ?? defaultDemoPassword;
const reset = process.argv.includes('--reset');

/** The web build to serve: WEB_DIST's as it is, else dist-demo/, built when out of date. */
function prepareWebBuild(): boolean {
  if (givenDist !== undefined) {
    if (existsSync(join(distDir, 'index.html'))) return true;
    console.error(
      `WEB_DIST=${givenDist}: ${distDir} holds no web build (no index.html). ` +
        `Build one there with: npm run build:web -- --output-dir ${givenDist}`,
    );
    return false;
  }
  const build = spawnSync('bash', [join(root, 'scripts', 'ensure-web-build.sh')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, WEB_DIST: distName, EXPO_PUBLIC_ALLOW_PRIVATE_HTTP: '1' },
  });
  if (build.status === 0) return true;
  console.error('The web build failed; see above.');
  return false;
}

async function main() {
  // A wrong setting stops the start before anything is built. Requests are not logged one by
  // one unless asked for, so that the banner below stays in view.
  const settings = settingsFromEnv(process.env, 'warn');
  if (!prepareWebBuild()) process.exit(1);

  const opened = openDemoDatabase(dbPath, { reset, password });
  if (!opened.ok) {
    console.error(`\n${opened.message}`);
    process.exit(1);
  }
  const { db, fresh, accounts } = opened;

  const app = buildApp({
    db,
    distDir,
    demoTickets: true,
    logger: true,
    settings,
  });
  app.addHook('onClose', async () => db.close());
  const address = await app.listen({ host, port });

  // A password of one's own choosing is never printed.
  const shownPassword = passwordSetting === undefined ? password : undefined;
  for (const line of bannerLines({ address, dbPath, fresh, accounts, password: shownPassword })) {
    console.log(line);
  }

  stopWith(() => app.close());
}

// A stop that hangs (a connection kept open) must not keep the port.
const CLOSE_GRACE_MS = 3000;
const LAUNCHER_CHECK_MS = 1000;

/**
 * Closes the server and ends on Ctrl-C or a termination request, and when what
 * started it under npm is gone: a signal sent to npm ends npm and its shell but
 * never reaches the server, which would otherwise keep the port.
 */
function stopWith(close: () => Promise<unknown>): void {
  let stopping = false;
  const stop = (code: number) => {
    // Ctrl-C reaches every process of the terminal's group, so it may come twice.
    if (stopping) return;
    stopping = true;
    setTimeout(() => process.exit(code), CLOSE_GRACE_MS).unref();
    void close()
      .catch((error: unknown) => console.error(error))
      .finally(() => process.exit(code));
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  process.on('SIGHUP', () => stop(0));

  const launchers = launcherChain();
  if (launchers.length === 0) return;
  const watch = setInterval(() => {
    if (launchers.every(isAlive)) return;
    clearInterval(watch);
    console.log('\nThe command that started the demo has ended: stopping.');
    stop(0);
  }, LAUNCHER_CHECK_MS);
  watch.unref();
}

/** Under npm, the processes between npm and this one, npm included (tsx, a shell, npm). */
function launcherChain(): number[] {
  if (process.env.npm_lifecycle_event === undefined && process.env.npm_command === undefined) {
    return [];
  }
  const chain: number[] = [];
  for (let pid = process.ppid; chain.length < 3 && pid > 1;) {
    chain.push(pid);
    const parent = parentOf(pid);
    if (parent === undefined) break;
    pid = parent;
  }
  return chain;
}

function parentOf(pid: number): number | undefined {
  try {
    // Linux: "pid (command) state ppid …"; the command may hold spaces and parentheses.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    return Number.isInteger(parent) ? parent : undefined;
  } catch {
    try {
      const text = execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' });
      const parent = Number(text.trim());
      return Number.isInteger(parent) && parent > 0 ? parent : undefined;
    } catch {
      return undefined;
    }
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
