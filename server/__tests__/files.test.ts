/*
 * Checks the permissions of the database files on disk, both when they are created and when they
 * already exist with wider ones. Each test works in a temporary folder of its own, removed
 * afterwards.
 */
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../app';
import { openDatabase } from '../db';
import { scenarios, testPassword, testScryptCost } from '../scenarios';
import { seed } from '../seed';

/**
 * The mask drops the file-type bits: a plain file's `0o100600` gives `'600'`.
 */
const mode = (path: string) => (statSync(path).mode & 0o777).toString(8);

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tamvio-files-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

test('a new database, its WAL and shared-memory files are the owner’s only, in a 0700 folder', () => {
  const dir = join(root, 'data', 'nested');
  const path = join(dir, 'demo.db');
  const db = openDatabase(path);
  try {
    // A write makes SQLite create the WAL and shared-memory files.
    seed(db, scenarios.demo(testPassword), { scryptCost: testScryptCost });
    // Read while the database is open, since SQLite normally removes both side files when the last
    // connection closes.
    expect({
      folder: mode(dir),
      parent: mode(join(root, 'data')),
      db: mode(path),
      wal: mode(`${path}-wal`),
      shm: mode(`${path}-shm`),
    }).toEqual({ folder: '700', parent: '700', db: '600', wal: '600', shm: '600' });
  } finally {
    db.close();
  }
});

test('files left readable by an older start are narrowed; an existing folder is left alone', async () => {
  const path = join(root, 'old.db');
  openDatabase(path).close();
  for (const suffix of ['', '-wal', '-shm']) {
    // Appending nothing creates a missing file without emptying the database.
    writeFileSync(`${path}${suffix}`, '', { flag: 'a' });
    // Set explicitly, because the mode of a newly created file depends on the umask.
    chmodSync(`${path}${suffix}`, 0o644);
  }
  chmodSync(root, 0o755);
  const app = buildApp({ db: path });
  try {
    expect([mode(path), mode(`${path}-wal`), mode(`${path}-shm`), mode(root)]).toEqual([
      '600',
      '600',
      '600',
      '755',
    ]);
  } finally {
    await app.close();
  }
});
