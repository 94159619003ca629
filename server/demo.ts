import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { buildApp } from './app';
import { openDatabase } from './db';
import { defaultDemoPassword, kinshasaEvent, upcomingFriday } from './demoData';
import { seed } from './seed';

const root = join(__dirname, '..');
const dbPath = process.env.DEMO_DB ?? join(__dirname, 'data', 'demo.db');
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const password = process.env.DEMO_PASSWORD ?? defaultDemoPassword;
const reset = process.argv.includes('--reset');

const roleTitles = ['', 'Gestionnaire', 'Editeur', 'Financier', 'Controlleur'];

async function main() {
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
  mkdirSync(join(dbPath, '..'), { recursive: true });
  const fresh = !existsSync(dbPath);
  const db = openDatabase(dbPath);
  if (fresh) seed(db, [kinshasaEvent(password, upcomingFriday())]);
  const accounts = db.prepare('SELECT email, role FROM users ORDER BY event_id, role').all() as {
    email: string;
    role: number;
  }[];

  const app = buildApp({ db, distDir: join(root, 'dist'), demoTickets: true });
  app.addHook('onClose', async () => db.close());
  const address = await app.listen({ host, port });

  console.log(`\nTamvio Manager demo: ${address}`);
  console.log(`Tickets to scan:    ${address}/demo/tickets`);
  console.log(`Database:           ${dbPath}${fresh ? ' (new)' : ''}\n`);
  console.log('Accounts (role, e-mail, password):');
  for (const a of accounts) {
    console.log(
      `  ${a.role} ${roleTitles[a.role] ?? ''}`.padEnd(18) + `${a.email}`.padEnd(28) + password,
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
