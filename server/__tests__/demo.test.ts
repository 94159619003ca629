/*
 * Checks the demo at three levels: the seed events and the database built from them, the banner
 * computed from plain facts, and the whole demo run as a child process and called over HTTP. Each
 * test gets its own temporary folder for the database and the web files, so no test meets
 * another's leftovers. The process tests take the address to call from the child's printed text,
 * so they wait for its output before sending a request.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bannerLines } from '../demoBanner';
import { demoEvents, openDemoDatabase } from '../demoDatabase';
import { defaultDemoPassword } from '../demoData';
import { send } from '../testServer';

const root = join(__dirname, '..', '..');
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tamvio-demo-'));
});
// Jest runs the nested afterEach first, so a child process has been sent SIGTERM by the time its
// folder is removed.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the demo's data", () => {
  test('a festival with its budget and four roles, and a free day with no budget and its manager', () => {
    // Date.UTC counts months from 0, so today is 3 January 2027 here, the date compared with
    // below.
    const [festival, salon] = demoEvents('pw', new Date(Date.UTC(2027, 0, 3)));
    expect(festival.budget).not.toBeNull();
    expect(festival.users.map((u) => u.role)).toEqual([1, 2, 3, 4]);
    expect(salon.budget ?? null).toBeNull();
    expect(salon.budgetLines ?? []).toEqual([]);
    expect(salon.users.map((u) => [u.role, u.email])).toEqual([[1, 'gestionnaire@salon.test']]);
    // Both upcoming, the free day after the festival.
    expect(festival.date_debut! > '2027-01-03').toBe(true);
    // Year-month-day text sorts as the calendar does, so comparing strings is enough.
    expect(salon.date_debut! > festival.date_fin!).toBe(true);
  });

  test('a new database is seeded with both events; opened again it keeps them', () => {
    const path = join(dir, 'demo.db');
    const first = openDemoDatabase(path, { reset: false, password: 'pw' });
    // A failed opening comes back as a value. Throwing puts its message in the test output and
    // narrows the type, so that db and fresh can be read.
    if (!first.ok) throw new Error(first.message);
    expect(first.fresh).toBe(true);
    first.db.close();
    // Another password is no reason to seed again: the database already has accounts, so fresh is
    // false and the same five come back.
    const again = openDemoDatabase(path, { reset: false, password: 'other' });
    if (!again.ok) throw new Error(again.message);
    expect(again.fresh).toBe(false);
    expect(again.accounts.map((a) => [a.email, a.role, a.hasBudget])).toEqual([
      ['gestionnaire@tamvio.test', 1, true],
      ['editeur@tamvio.test', 2, true],
      ['financier@tamvio.test', 3, true],
      ['controleur@tamvio.test', 4, true],
      ['gestionnaire@salon.test', 1, false],
    ]);
    again.db.close();
  });

  test.each([
    [
      'copied without its -wal file',
      (path: string) => {
        const source = join(dir, 'source.db');
        const opened = openDemoDatabase(source, { reset: false, password: 'pw' });
        if (!opened.ok) throw new Error(opened.message);
        // Still open: what was written sits in source.db-wal, which the copy leaves behind.
        copyFileSync(source, path);
        // Closing the last connection moves the -wal content into the main file, so the copy has
        // to be taken before this.
        opened.db.close();
      },
    ],
    ['empty', (path: string) => writeFileSync(path, '')],
  ])('a database %s: no account, said with the way to start afresh', (_name, make) => {
    const path = join(dir, 'demo.db');
    make(path);
    const opened = openDemoDatabase(path, { reset: false, password: 'pw' });
    // A file that exists but holds no account is refused, whereas a path with no file yet is
    // seeded, as in the test above.
    expect(opened.ok).toBe(false);
    if (opened.ok) return;
    expect(opened.message).toContain(`The database ${path} holds no account`);
    expect(opened.message).toContain('-wal');
    expect(opened.message).toContain('npm run demo -- --reset');
    // --reset starts afresh from it.
    const reset = openDemoDatabase(path, { reset: true, password: 'pw' });
    if (!reset.ok) throw new Error(reset.message);
    expect(reset.fresh).toBe(true);
    // Four accounts of the festival and one of the free day.
    expect(reset.accounts).toHaveLength(5);
    reset.db.close();
  });
});

describe("the demo's banner", () => {
  const accounts = [
    { email: 'gestionnaire@tamvio.test', role: 1, event: 'Festival', hasBudget: true },
    { email: 'controleur@tamvio.test', role: 4, event: 'Festival', hasBudget: true },
    { email: 'gestionnaire@salon.test', role: 1, event: 'Salon', hasBudget: false },
  ];
  // Leaves out fresh and password, which each test adds for its own case.
  const facts = { address: 'http://127.0.0.1:8080', dbPath: 'demo.db', accounts };

  test('lists the accounts under their event, the one without budget said so', () => {
    const lines = bannerLines({ ...facts, fresh: true, password: 'tamvio2026' });
    // If the heading were missing, indexOf would give -1 and the slice would start at 0, so the
    // comparison would fail on the whole banner.
    const from = lines.indexOf('Accounts (role, e-mail, password):');
    // The match is exact, so the spaces that align e-mails and passwords count too.
    expect(lines.slice(from + 1)).toEqual([
      '  Festival',
      '    1 Gestionnaire  gestionnaire@tamvio.test    tamvio2026',
      '    4 Controlleur   controleur@tamvio.test      tamvio2026',
      '  Salon (no budget yet: try the allocation)',
      '    1 Gestionnaire  gestionnaire@salon.test     tamvio2026',
    ]);
    expect(lines).toContain('Database:           demo.db (new)');
  });

  test('a password of its own is never printed; a database used before gets the note', () => {
    const lines = bannerLines({ ...facts, fresh: false });
    expect(lines).toContain(
      'Accounts (role, e-mail); their password is the DEMO_PASSWORD setting:',
    );
    // On an array toContain wants an equal element, so this row has to end right after the e-mail,
    // with neither padding nor a password.
    expect(lines).toContain('    1 Gestionnaire  gestionnaire@salon.test');
    expect(lines.at(-1)).toMatch(/--reset seeds again/);
  });
});

describe('npm run demo, as a process', () => {
  let child: ChildProcess | undefined;
  afterEach(() => {
    // Runs after a failed or timed-out test too, so the demo does not go on running behind the
    // suite.
    child?.kill('SIGTERM');
    child = undefined;
  });

  /** Starts the demo; resolves with everything it printed once it has printed `until` or ended. */
  function runDemo(env: Record<string, string>, until: RegExp) {
    // Later entries win: these values override the inherited environment, and env overrides both.
    // Port 0 lets the system pick a free port, which is why the address has to be read from the
    // output.
    const settings: NodeJS.ProcessEnv = {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      LOG_LEVEL: 'warn',
      ...env,
    };
    // Not started by npm: the demo then watches no launcher.
    for (const name of Object.keys(settings)) if (name.startsWith('npm_')) delete settings[name];
    // Uses the Node that runs the tests, with tsx loading the TypeScript. The script path is
    // relative, so it depends on cwd being the root.
    const started = spawn(process.execPath, ['--import', 'tsx', 'server/demo.ts'], {
      cwd: root,
      env: settings,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Kept before any output arrives, so that afterEach can stop the process even when the awaited
    // text never comes.
    child = started;
    let out = '';
    return new Promise<{ out: string; code: number | null }>((resolve) => {
      const seen = (chunk: Buffer) => {
        // A chunk can end in the middle of a line, so the pattern is tried on all the text so far,
        // from both streams together.
        out += chunk.toString();
        if (until.test(out)) resolve({ out, code: null });
      };
      started.stdout.on('data', seen);
      started.stderr.on('data', seen);
      // Without this a demo that stops early would leave the test waiting for its timeout. After a
      // match the promise is already settled, so a later exit changes nothing.
      started.on('exit', (code) => resolve({ out, code }));
    });
  }

  test('serves the folder WEB_DIST names as it is, with both events signed in to', async () => {
    const web = join(dir, 'web');
    mkdirSync(web);
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>as built</title>');
    // The final newline in the pattern means the last account's row is complete; the address must
    // have been printed by then, as it is read from the same text.
    const { out } = await runDemo(
      { WEB_DIST: web, DEMO_DB: join(dir, 'demo.db') },
      /gestionnaire@salon\.test.*\n/,
    );
    expect(out).not.toMatch(/Building the web app/);
    const address = /Tamvio Manager demo: (\S+)/.exec(out)![1];
    const page = await send(address, { method: 'GET', url: '/' });
    expect(page.body).toBe('<!doctype html><title>as built</title>');
    // Still just the file written above, so the demo added nothing to the folder.
    expect(readdirSync(web)).toEqual(['index.html']);

    // The second event's manager finds no allocation, and can record one.
    const signIn = await send(address, {
      method: 'POST',
      url: '/api/tamvio/users/check',
      payload: { email: 'gestionnaire@salon.test', password: defaultDemoPassword },
    });
    // The password field of the sign-in answer is what later requests send as http_token.
    const user = signIn.json().data[0];
    const headers = { http_token: user.password };
    const overview = await send(address, {
      method: 'GET',
      url: `/api/tamvio/overview/${user.event_id}`,
      headers,
    });
    expect(overview.json().data.budget).toEqual([]);
    const allocation = await send(address, {
      method: 'POST',
      url: '/api/tamvio/budgets',
      headers,
      payload: {
        amount: '20000',
        currency: 'USD',
        event_id: user.event_id,
        description: 'Dotation',
      },
    });
    expect(allocation.statusCode).toBe(201);
    const after = await send(address, {
      method: 'GET',
      url: `/api/tamvio/overview/${user.event_id}`,
      headers,
    });
    // For an array toMatchObject also compares the length, so there is exactly one allocation; its
    // other fields are left unchecked.
    expect(after.json().data.budget).toMatchObject([{ amount: '20000', currency: 'USD' }]);
  });

  test.each([
    [
      'a WEB_DIST folder without a build',
      (web: string) => mkdirSync(web),
      /holds no web build \(no index\.html\)[\s\S]*npm run build:web -- --output-dir/,
    ],
    [
      'a database without accounts',
      (web: string) => {
        mkdirSync(web);
        // Even an empty index.html counts as a build here, so the message is about the database
        // and not the web folder.
        writeFileSync(join(web, 'index.html'), '');
        writeFileSync(join(dir, 'demo.db'), '');
      },
      /holds no account[\s\S]*npm run demo -- --reset/,
    ],
  ])('stops with a word on %s', async (_name, arrange, said) => {
    const web = join(dir, 'web');
    arrange(web);
    // Without the m flag this pattern matches only an empty string, and it is tried only once
    // output has been added. The promise therefore settles on exit, with the exit code.
    const { out, code } = await runDemo({ WEB_DIST: web, DEMO_DB: join(dir, 'demo.db') }, /$^/);
    expect(code).toBe(1);
    expect(out).toMatch(said);
    expect(out).not.toMatch(/Tamvio Manager demo:/);
  });
});
