import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { Capabilities, WebDriver } from 'selenium-webdriver';
import { Executor, HttpClient } from 'selenium-webdriver/http';

import { phone } from '../chromium';
import { waitFor, within } from './wait';

/** Where Debian's libwebkit2gtk-4.1-0 puts the browser WebKit's driver starts. */
const MINIBROWSER_PLACES = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

function findMiniBrowser(): string | undefined {
  const configured = process.env.MINIBROWSER_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  const known = MINIBROWSER_PLACES.find((place) => existsSync(place));
  if (known) return known;
  // Elsewhere on other architectures: ask the package itself.
  const listed = spawnSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' });
  return listed.stdout?.split('\n').find((line) => line.endsWith('/MiniBrowser'));
}

export interface WebKitTools {
  driver: string;
  miniBrowser: string;
}

/** WebKit's WebDriver and the browser it drives, or what is missing. */
export function findWebKit(): WebKitTools | { missing: string[] } {
  const configured = process.env.WEBKIT_DRIVER_PATH;
  const driver = configured
    ? existsSync(configured)
      ? configured
      : undefined
    : onPath('WebKitWebDriver');
  const miniBrowser = findMiniBrowser();
  if (driver && miniBrowser) return { driver, miniBrowser };
  return {
    missing: [
      ...(driver ? [] : ['WebKitWebDriver']),
      ...(miniBrowser ? [] : ['MiniBrowser (libwebkit2gtk-4.1-0)']),
    ],
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/**
 * The browser's own toolbar is wider than a phone: GTK would keep the window at about
 * 450 px. This style shrinks the toolbar so that the page itself can be 390 px wide;
 * the page's content is not drawn by GTK and is not touched by it.
 */
function narrowToolbarConfig(): string {
  const home = mkdtempSync(join(tmpdir(), 'tamvio-webkit-gtk-'));
  mkdirSync(join(home, 'gtk-3.0'), { recursive: true });
  writeFileSync(
    join(home, 'gtk-3.0', 'gtk.css'),
    'window > box > *, headerbar, toolbar, toolbar *, entry, button, progressbar {\n' +
      '  min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px;\n' +
      '}\n',
  );
  return home;
}

/** One WebKitWebDriver server, which runs one browser session at a time. */
export interface DriverServer {
  url: string;
  /** Whether it would take a new session now. */
  ready(): Promise<boolean>;
  stop(): Promise<void>;
}

async function isReady(url: string): Promise<boolean> {
  const status = await fetch(`${url}/status`).then(
    (r) => r.json() as Promise<{ value?: { ready?: boolean } }>,
    () => undefined,
  );
  return status?.value?.ready === true;
}

// The drivers run in groups of their own, which a Ctrl-C or a stop sent to the run does not
// reach: a run that is stopped ends them itself.
let stopsOnSignal = false;
function exitOnStop() {
  if (stopsOnSignal) return;
  stopsOnSignal = true;
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const) {
    process.once(signal, () => process.exit(code));
  }
}

// A port found free may be taken before the driver listens on it: then another is tried.
const START_ATTEMPTS = 3;

export async function startDriverServer(tools: WebKitTools): Promise<DriverServer> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startDriverOnce(tools);
    } catch (error) {
      if (attempt >= START_ATTEMPTS) throw error;
    }
  }
}

async function startDriverOnce(tools: WebKitTools): Promise<DriverServer> {
  const port = await freePort();
  const config = narrowToolbarConfig();
  const output: string[] = [];
  // Its own process group, which the browsers it starts join: stopping the group leaves
  // no browser behind, even one whose session never ended.
  const child: ChildProcess = spawn(tools.driver, [`--port=${port}`], {
    env: { ...process.env, XDG_CONFIG_HOME: config },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const group = child.pid!;
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const killGroup = () => {
    try {
      process.kill(-group, 'SIGTERM');
    } catch {
      // The group has already gone.
    }
  };
  exitOnStop();
  process.once('exit', killGroup);
  const stop = async () => {
    process.off('exit', killGroup);
    killGroup();
    await ended;
    rmSync(config, { recursive: true, force: true });
  };
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitFor(
      async () => {
        if (child.exitCode !== null || child.signalCode !== null) {
          return { gone: `WebKitWebDriver ended (${child.exitCode}): ${output.join('')}` };
        }
        return (await isReady(url)) && { gone: undefined };
      },
      { what: 'WebKitWebDriver to answer', timeout: 30_000 },
    ).then(({ gone }) => {
      if (gone) throw new Error(gone);
    });
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, ready: () => isReady(url), stop };
}

// A limit for a command that hangs, longer than any wait of a test.
const COMMAND_LIMIT_MS = 60_000;

/**
 * Sends the session's commands, each cut off at the limit, and keeps those still
 * unanswered, to tell which one hangs.
 */
class TracingExecutor extends Executor {
  private readonly started = new Map<object, string>();

  execute(command: { getName(): string }) {
    const name = command.getName();
    this.started.set(command, `${name} (since ${new Date().toISOString()})`);
    return within(Promise.resolve(super.execute(command)), COMMAND_LIMIT_MS, name).finally(() =>
      this.started.delete(command),
    );
  }

  unanswered(): string[] {
    return [...this.started.values()];
  }
}

export interface Browser {
  /** Opens the session: MiniBrowser with WebKit's mock camera, its page the phone's size. */
  open(): Promise<WebDriver>;
  /** The commands sent and not answered yet. */
  unanswered(): string[];
}

export function browserOn(server: DriverServer, tools: WebKitTools): Browser {
  const executor = new TracingExecutor(new HttpClient(server.url));
  return { open: () => openSession(executor, tools), unanswered: () => executor.unanswered() };
}

async function openSession(executor: Executor, tools: WebKitTools): Promise<WebDriver> {
  const driver = WebDriver.createSession(
    executor,
    new Capabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': {
        binary: tools.miniBrowser,
        args: ['--automation', '--enable-mock-capture-devices=true'],
      },
    }),
  );
  await driver.getSession();
  await driver.manage().setTimeouts({ script: 30_000, pageLoad: 60_000 });
  await sizeToPhone(driver);
  return driver;
}

/** Sizes the window so that the page inside it, below the toolbar, is the phone's. */
async function sizeToPhone(driver: WebDriver) {
  const { width, height } = phone.viewport;
  await driver.get('about:blank');
  await driver.manage().window().setRect({ width, height });
  await waitFor(
    async () => {
      const [innerWidth, innerHeight] = await driver.executeScript<number[]>(
        'return [innerWidth, innerHeight]',
      );
      if (innerWidth === width && innerHeight === height) return true;
      const rect = await driver.manage().window().getRect();
      await driver
        .manage()
        .window()
        .setRect({
          width: rect.width + width - innerWidth,
          height: rect.height + height - innerHeight,
        });
      return false;
    },
    { what: `a page of ${width}×${height}`, timeout: 30_000 },
  );
}
