import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildApp } from './app';
import { openDatabase } from './db';
import { defaultDemoPassword, kinshasaEvent, upcomingFriday } from './demoData';
import { seed } from './seed';
import { settingsFromEnv } from './settings';

const root = join(__dirname, '..');
// The same setting as scripts/ensure-web-build.sh, so the folder built is the one served.
const distDir = resolve(root, process.env.WEB_DIST ?? 'dist');
const dbPath = process.env.DEMO_DB ?? join(__dirname, 'data', 'demo.db');
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const passwordSetting = process.env.DEMO_PASSWORD;
const password = passwordSetting ?? defaultDemoPassword;
const reset = process.argv.includes('--reset');

const roleTitles = ['', 'Gestionnaire', 'Editeur', 'Financier', 'Controlleur'];

async function main() {
  // A wrong setting stops the start before anything is built.
  const settings = settingsFromEnv(process.env);
  const build = spawnSync('bash', [join(root, 'scripts', 'ensure-web-build.sh')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    console.error('The web build failed; see above.');
    process.exit(1);
  }

  if (reset) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });
  }
  const fresh = !existsSync(dbPath);
  const db = openDatabase(dbPath);
  if (fresh) seed(db, [kinshasaEvent(password, upcomingFriday())]);
  const accounts = db.prepare('SELECT email, role FROM users ORDER BY event_id, role').all() as {
    email: string;
    role: number;
  }[];

  const app = buildApp({
    db,
    distDir,
    demoTickets: true,
    logger: true,
    settings,
  });
  app.addHook('onClose', async () => db.close());
  const address = await app.listen({ host, port });

  console.log(`\nTamvio Manager demo: ${address}`);
  console.log(`Tickets to scan:    ${address}/demo/tickets`);
  console.log(`Database:           ${dbPath}${fresh ? ' (new)' : ''}\n`);
  // A password of one's own choosing is never printed.
  const shownPassword = passwordSetting === undefined ? password : '';
  console.log(
    passwordSetting === undefined
      ? 'Accounts (role, e-mail, password):'
      : 'Accounts (role, e-mail); their password is the DEMO_PASSWORD setting:',
  );
  for (const a of accounts) {
    console.log(
      (
        `  ${a.role} ${roleTitles[a.role] ?? ''}`.padEnd(18) +
        `${a.email}`.padEnd(28) +
        shownPassword
      ).trimEnd(),
    );
  }
  if (!fresh) {
    console.log(
      '\nPasswords are those of the first start (or changed since); --reset seeds again.',
    );
  }

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
