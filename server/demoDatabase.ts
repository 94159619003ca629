import { existsSync, rmSync } from 'node:fs';

import type { Db } from './db';
import { fileSuffixes, openDatabase } from './db';
import { dayMs, kinshasaEvent, lubumbashiEvent, upcomingFriday } from './demoData';
import type { SeedEvent } from './seed';
import { seed } from './seed';

/**
 * The demo's events: the festival, with its budget and one account per role, and a free
 * day four weeks later with no budget yet and its manager alone, on which the allocation
 * can be tried.
 */
export function demoEvents(password: string, now = new Date()): SeedEvent[] {
  const friday = upcomingFriday(now);
  const salon = lubumbashiEvent(password, new Date(friday.getTime() + 29 * dayMs));
  return [
    kinshasaEvent(password, friday),
    { ...salon, users: salon.users.filter((user) => user.role === 1) },
  ];
}

export interface DemoAccount {
  email: string;
  role: number;
  event: string;
  /** Whether the account's event has its allocation already. */
  hasBudget: boolean;
}

export type DemoDatabase =
  { ok: true; db: Db; fresh: boolean; accounts: DemoAccount[] } | { ok: false; message: string };

/** The text shown when the database given holds no account: why, and how to start afresh. */
export function noAccountMessage(path: string): string {
  return [
    `The database ${path} holds no account, so nobody can sign in.`,
    `A copy made without its -wal file (${path}-wal) loses what was written last.`,
    'To start afresh from the demo data (this replaces that database): npm run demo -- --reset',
  ].join('\n');
}

/**
 * Opens the demo's database, seeded when it is new (or `reset` has removed it). One that
 * exists but holds no account is closed again and answered with the reason.
 */
export function openDemoDatabase(
  path: string,
  options: { reset: boolean; password: string; now?: Date },
): DemoDatabase {
  if (options.reset) {
    for (const suffix of fileSuffixes) rmSync(path + suffix, { force: true });
  }
  const fresh = !existsSync(path);
  const db = openDatabase(path);
  if (fresh) seed(db, demoEvents(options.password, options.now));
  const rows = db
    .prepare(
      `SELECT u.email, u.role, e.designation AS event,
         EXISTS (SELECT 1 FROM budgets b WHERE b.event_id = e.id) AS budget
       FROM users u JOIN events e ON e.id = u.event_id
       ORDER BY u.event_id, u.role`,
    )
    .all() as { email: string; role: number; event: string; budget: number }[];
  if (rows.length === 0) {
    db.close();
    return { ok: false, message: noAccountMessage(path) };
  }
  const accounts = rows.map(({ budget, ...account }) => ({ ...account, hasBudget: budget === 1 }));
  return { ok: true, db, fresh, accounts };
}
