/*
 * Tests how long a session lives and when its row goes: after a request that comes too late, at
 * server start, and in a sweep repeated while the server runs. No test waits for days; creation
 * times in the database are moved back instead, and the tests then look at the HTTP status, the
 * sessions table or both. The last test shows that a password change leaves an open session valid.
 */
import { createHash } from 'node:crypto';

import { buildApp } from '../app';
import { createSession } from '../auth';
import { nowText, openDatabase } from '../db';
import { scenarios, testPassword, testScryptCost } from '../scenarios';
import { seed } from '../seed';
import type { TestServer } from '../testServer';
import { startTestServer } from '../testServer';

const day = 24 * 60 * 60 * 1000;

/** Moves a session's creation back by `days`, as if it had been opened then. */
function age(s: TestServer, token: string, days: number) {
  const created = nowText(new Date(Date.now() - days * day));
  // The table holds the SHA-256 of the token in hex, not the token itself, so the row is found by
  // its digest. The digest is returned so that callers can look for the same row later.
  const digest = createHash('sha256').update(token).digest('hex');
  const changed = s.db
    .prepare('UPDATE sessions SET created_at = ? WHERE token_hash = ?')
    .run(created, digest).changes;
  // If no row matched, the session would still be young and the rest of the test would prove
  // nothing.
  expect(changed).toBe(1);
  return digest;
}

const overview = (s: TestServer, token: string) =>
  s.request({ method: 'GET', url: '/api/tamvio/overview/1', headers: { http_token: token } });

const sessionRow = (s: TestServer, digest: string) =>
  s.db.prepare('SELECT 1 FROM sessions WHERE token_hash = ?').get(digest);

// Without a setting the limit lies between 29.9 and 30.1 days. The last row shows that fractions
// of a day count: 0.25 is 6 hours, so a session 12 hours old is refused.
describe.each([
  // [setting in days, age of the session in days, still open]
  [undefined, 29.9, true],
  [undefined, 30.1, false],
  [1, 0.5, true],
  [1, 2, false],
  [0.25, 0.5, false],
])('with SESSION_DAYS %s, a session %s days old', (sessionDays, days, open) => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer('twoEvents', { settings: sessionDays ? { sessionDays } : {} });
  });
  afterAll(() => s.close());

  test(open ? 'still opens the overview' : 'is refused with 401 and its row removed', async () => {
    const token = s.token(0, 1);
    const digest = age(s, token, days);
    const answer = await overview(s, token);
    if (open) {
      expect(answer.statusCode).toBe(200);
      expect(sessionRow(s, digest)).toBeDefined();
    } else {
      expect([answer.statusCode, answer.json().error]).toEqual([401, 'unauthorized']);
      expect(sessionRow(s, digest)).toBeUndefined();
      // Refused for good, even though the account and its other sessions are untouched.
      expect((await overview(s, token)).statusCode).toBe(401);
      expect((await overview(s, s.token(0, 2))).statusCode).toBe(200);
    }
  });
});

test('expired sessions are removed when the server starts, live ones kept', async () => {
  const db = openDatabase(':memory:');
  try {
    const [event] = seed(db, scenarios.demo(testPassword), { scryptCost: testScryptCost });
    const userId = event.users[0].id;
    const tokens = [
      createSession(db, userId),
      createSession(db, userId),
      createSession(db, userId),
    ];
    // The three sessions are the first rows of a fresh table, so rowids 1 and 2 belong to the
    // first two tokens. At 31 days they are past the default limit, which applies because no
    // settings are passed.
    db.prepare('UPDATE sessions SET created_at = ? WHERE rowid IN (1, 2)').run(
      nowText(new Date(Date.now() - 31 * day)),
    );
    const app = buildApp({ db });
    try {
      // The rows are counted before the app listens, so no HTTP request can have caused the
      // removal.
      await app.ready();
      expect(db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 1 });
      const url = await app.listen({ host: '127.0.0.1', port: 0 });
      const status = async (token: string) =>
        (
          await fetch(`${url}/api/tamvio/overview/1`, {
            headers: { http_token: token },
          })
        ).status;
      // Promise.all keeps the order of the tokens, whichever answer arrives first.
      expect(await Promise.all(tokens.map(status))).toEqual([401, 401, 200]);
    } finally {
      await app.close();
    }
  } finally {
    db.close();
  }
});

test('expired sessions are removed from time to time while the server runs', async () => {
  const s = await startTestServer('demo', { settings: { sessionSweepMs: 50 } });
  try {
    const digest = age(s, s.token(0, 3), 45);
    const before = Date.now();
    // Watches the table without sending a request, since a request with the expired token would
    // remove the row too. The loop ends once the row is gone, or after about 5 seconds, and then
    // the next expectation fails.
    while (sessionRow(s, digest) && Date.now() - before < 5000) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(sessionRow(s, digest)).toBeUndefined();
    // The sweep took only the expired one.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 3 });
  } finally {
    await s.close();
  }
});

test('a password change keeps the sessions open: the app goes on with its token', async () => {
  const s = await startTestServer('demo');
  try {
    const user = s.events[0].users.find((u) => u.role === 1)!;
    const change = await s.request({
      method: 'POST',
      url: '/api/tamvio/users/update/password',
      payload: { id: user.id, old_password: testPassword, new_password: 'un-autre-secret' },
    });
    expect([change.statusCode, change.body]).toEqual([200, 'Success']);
    expect((await overview(s, s.token(0, 1))).statusCode).toBe(200);
  } finally {
    await s.close();
  }
});
