import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Db } from './db';
import { nowText, prepared } from './db';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

export const defaultCost: ScryptCost = { N: 16384, r: 8, p: 1 };
const keyLength = 64;

// The cost travels with each hash, so it can be raised later without breaking old accounts.
function formatHash(cost: ScryptCost, salt: Buffer, key: Buffer): string {
  return `scrypt$${cost.N}$${cost.r}$${cost.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

function parseHash(stored: string): { cost: ScryptCost; salt: Buffer; key: Buffer } | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every(Number.isInteger)) return null;
  return {
    cost: { N, r, p },
    salt: Buffer.from(parts[4], 'base64'),
    key: Buffer.from(parts[5], 'base64'),
  };
}

function maxmem(cost: ScryptCost): number {
  return 256 * cost.N * cost.r + 1024 * 1024;
}

export function hashPasswordSync(password: string, cost: ScryptCost = defaultCost): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, keyLength, { ...cost, maxmem: maxmem(cost) });
  return formatHash(cost, salt, key);
}

function scryptAsync(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, { ...cost, maxmem: maxmem(cost) }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string, cost: ScryptCost = defaultCost) {
  const salt = randomBytes(16);
  return formatHash(cost, salt, await scryptAsync(password, salt, cost));
}

// Compared against when the e-mail is unknown, so that both cases take the same time.
const decoyHash = hashPasswordSync(randomBytes(16).toString('hex'));

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const own = stored === null ? null : parseHash(stored);
  const parsed = own ?? parseHash(decoyHash)!;
  const key = await scryptAsync(password, parsed.salt, parsed.cost);
  return own !== null && key.length === parsed.key.length && timingSafeEqual(key, parsed.key);
}

// Only a digest of each session token is kept, so the database alone opens no session.
function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function createSession(db: Db, userId: number): string {
  const token = randomBytes(32).toString('hex');
  prepared(db, 'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    tokenDigest(token),
    userId,
    nowText(),
  );
  return token;
}

export interface Account {
  id: number;
  event_id: number;
  role: number;
  email: string;
}

const dayMs = 24 * 60 * 60 * 1000;

/** The creation time before which a session has expired, in the form of `created_at`. */
function expiryCutoff(sessionDays: number, now = Date.now()): string {
  return nowText(new Date(now - sessionDays * dayMs));
}

/** The account of a live session; an expired session is removed and opens nothing. */
export function findAccountByToken(
  db: Db,
  token: string,
  sessionDays: number,
): Account | undefined {
  const digest = tokenDigest(token);
  const row = prepared(
    db,
    `SELECT u.id, u.event_id, u.role, u.email, s.created_at FROM sessions s
       JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
  ).get(digest) as (Account & { created_at: string }) | undefined;
  if (!row) return undefined;
  if (row.created_at < expiryCutoff(sessionDays)) {
    prepared(db, 'DELETE FROM sessions WHERE token_hash = ?').run(digest);
    return undefined;
  }
  const { created_at: _createdAt, ...account } = row;
  return account;
}

/** Removes every expired session; returns how many. */
export function removeExpiredSessions(db: Db, sessionDays: number): number {
  return prepared(db, 'DELETE FROM sessions WHERE created_at < ?').run(expiryCutoff(sessionDays))
    .changes;
}
