import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

// One file per stand-in; tests use a fresh temporary file or ":memory:".
const schema = `
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  designation TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  url_image TEXT NOT NULL DEFAULT '',
  lieu TEXT NOT NULL DEFAULT '',
  date_debut TEXT NOT NULL DEFAULT '',
  date_fin TEXT NOT NULL DEFAULT '',
  capacite INTEGER NOT NULL DEFAULT 0,
  nombre_visite INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id),
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  role INTEGER NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  url_image TEXT
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS schedules (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id),
  theme TEXT NOT NULL,
  sujet TEXT NOT NULL DEFAULT '',
  sous_sujet TEXT NOT NULL DEFAULT '',
  speaker TEXT NOT NULL DEFAULT '',
  titre_speaker TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  date_heure_debut TEXT NOT NULL,
  date_heure_fin TEXT NOT NULL,
  url_image_speaker TEXT
);
CREATE INDEX IF NOT EXISTS schedules_event ON schedules(event_id);
CREATE TABLE IF NOT EXISTS pricings (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id),
  designation TEXT NOT NULL,
  prix REAL NOT NULL DEFAULT 0,
  devise TEXT NOT NULL DEFAULT 'USD'
);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id),
  noms TEXT NOT NULL,
  contact TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  adresse TEXT NOT NULL DEFAULT '',
  observation TEXT NOT NULL DEFAULT '',
  image_url TEXT NOT NULL DEFAULT '',
  est_invite INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS customers_event ON customers(event_id, est_invite);
CREATE TABLE IF NOT EXISTS bookings (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id),
  customer_id INTEGER NOT NULL UNIQUE REFERENCES customers(id),
  pricing_id INTEGER REFERENCES pricings(id),
  reference TEXT NOT NULL UNIQUE,
  etat TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  date_booking TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bookings_event ON bookings(event_id, date_booking);
-- An event's bookings in id order, as the overview lists its people.
CREATE INDEX IF NOT EXISTS bookings_event_id ON bookings(event_id);
CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY,
  booking_id INTEGER NOT NULL UNIQUE REFERENCES bookings(id),
  reference TEXT NOT NULL,
  amount REAL NOT NULL,
  currency TEXT NOT NULL,
  date_payment TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS budgets (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL UNIQUE REFERENCES events(id),
  amount TEXT NOT NULL,
  currency TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS budget_lines (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id),
  budget_id INTEGER REFERENCES budgets(id),
  type TEXT NOT NULL,
  amount TEXT NOT NULL,
  currency TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS budget_lines_event ON budget_lines(event_id);
CREATE TABLE IF NOT EXISTS mailings (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS mailing_recipients (
  mailing_id INTEGER NOT NULL REFERENCES mailings(id),
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  PRIMARY KEY (mailing_id, customer_id)
);
`;

/** The database file and those SQLite keeps beside it. */
export const fileSuffixes = ['', '-wal', '-shm', '-journal'];

/**
 * The database file is created readable by its owner only, before SQLite opens it: SQLite
 * gives its WAL and shared-memory files the database file's mode. A missing folder is
 * created with mode 0700; an existing one is left as it is (it may be shared, like /tmp).
 */
function preparePrivateFiles(path: string): void {
  const folder = dirname(path);
  if (!existsSync(folder)) mkdirSync(folder, { recursive: true, mode: 0o700 });
  if (!existsSync(path)) closeSync(openSync(path, 'a', 0o600));
  // Files left by an older start keep no wider mode.
  for (const suffix of fileSuffixes) {
    if (existsSync(path + suffix)) chmodSync(path + suffix, 0o600);
  }
}

export function openDatabase(path: string): Db {
  if (path !== ':memory:' && path !== '') preparePrivateFiles(path);
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  // A number as JavaScript writes it ("25", not SQLite's "25.0"), for answers that SQLite
  // writes as JSON text themselves.
  db.function('js_number_text', { deterministic: true }, (value) => String(value));
  // Whether an aggregate saw its rows in ascending id order: the last id so far, NaN (which
  // every comparison fails) once one came out of order.
  db.aggregate<number>('ids_ascending', {
    start: -Infinity,
    step: (last, id) => (id > last ? id : NaN),
    result: (last) => (Number.isNaN(last) ? 0 : 1),
  });
  return db;
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement of `sql`, compiled on first use and kept with its database: requests run the
 * same few statements, some once per row named (a mailing's recipients), and compiling costs
 * far more than running.
 */
export function prepared(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(sql);
  if (!statement) cache.set(sql, (statement = db.prepare(sql)));
  return statement;
}

/** Local time as the app writes it: YYYY-MM-DD HH:MM:SS. */
export function nowText(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
