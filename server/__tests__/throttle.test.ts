/*
 * Tests the limit on password guesses, which is counted both per account and per client address
 * and is shared by sign-in and password change. Requests go out through node:http from chosen
 * loopback addresses, so that a test can fill one count while keeping the other below its limit.
 * Each test gets a new server and thus starts with no failures counted. The settings use a very
 * short window, which lets the tests wait until a block ends. The last test starts a server of its
 * own to measure the growing delay.
 */
import { request as httpRequest } from 'node:http';

import { testPassword } from '../scenarios';
import type { PartialSettings } from '../settings';
import type { TestServer } from '../testServer';
import { startTestServer } from '../testServer';

const api = '/api/tamvio';
const failures = 3;
/**
 * Short enough to wait out in a test, yet a test's failures and the blocked try after them must
 * come close enough together to be counted in one window.
 */
const windowMs = 800;
/**
 * A step of 0 switches off the added delay, which would otherwise eat into the short window.
 */
const quick: PartialSettings = { throttle: { failures, windowMs, delayStepMs: 0 } };

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A POST from a chosen loopback address (all of 127.0.0.0/8 reaches the server on Linux). */
function postFrom(s: TestServer, from: string, path: string, payload: object): Promise<Reply> {
  const url = new URL(api + path, s.url);
  // The length header below is counted in bytes of this text, not in characters, since an accented
  // letter takes two bytes in UTF-8.
  const body = JSON.stringify(payload);
  return new Promise((resolve, reject) => {
    // `localAddress` sets the source address of the connection, a choice the standard fetch
    // options do not offer. It makes one machine look like several clients.
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: from,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        // Decodes across chunk borders, so that a letter split between two chunks stays whole.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const signIn = (s: TestServer, from: string, email: string, password: string) =>
  postFrom(s, from, '/users/check', { email, password });

/** "ok" for a user record, "refused" for the empty list, or the status. */
async function outcome(reply: Promise<Reply>): Promise<string> {
  const r = await reply;
  // A wrong password is answered with 200 and an empty `data` list, so the status alone does not
  // tell it from a success.
  if (r.status !== 200) return String(r.status);
  return (JSON.parse(r.body) as { data: unknown[] }).data.length > 0 ? 'ok' : 'refused';
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer('twoEvents', { settings: quick });
});
afterEach(() => s.close());

describe('sign-in', () => {
  test('wrong passwords for one e-mail end in 429, right password too, until the window passes', async () => {
    const email = s.email(0, 1);
    // From three addresses, so that no address reaches its own limit.
    const seen: string[] = [];
    // Each address has one failure, while the e-mail reaches its limit of 3.
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.11']) {
      seen.push(await outcome(signIn(s, from, email, 'faux')));
    }
    expect(seen).toEqual(['refused', 'refused', 'refused']);

    // A fourth address without any failure, and the right password: only the count of the e-mail
    // can cause this 429.
    const blocked = await signIn(s, '127.0.0.12', email, testPassword);
    expect(blocked.status).toBe(429);
    expect(blocked.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(blocked.body)).toEqual({
      error: 'too_many_attempts',
      message: expect.stringMatching(/^Trop de tentatives/),
    });
    // Retry-After is given in whole seconds, so a wait below one second, as with this 800 ms
    // window, must still not be sent as 0.
    expect(Number(blocked.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    // The e-mail is held from any address, whatever its case and blanks.
    expect(await outcome(signIn(s, '127.0.0.3', ` ${email.toUpperCase()} `, testPassword))).toBe(
      '429',
    );
    // Another e-mail from those addresses is not held.
    expect(await outcome(signIn(s, '127.0.0.12', s.email(0, 2), testPassword))).toBe('ok');

    await wait(windowMs + 100);
    expect(await outcome(signIn(s, '127.0.0.3', email, testPassword))).toBe('ok');
  });

  test('wrong passwords from one address end in 429 for every e-mail from it', async () => {
    const from = '127.0.0.4';
    const emails = [s.email(0, 1), s.email(0, 2), s.email(1, 3), 'inconnu@tamvio.test'];
    // The first three e-mails get one failure each, which brings the address to 3. The fourth is
    // kept for the try that is blocked.
    for (const email of emails.slice(0, failures)) {
      expect(await outcome(signIn(s, from, email, 'faux'))).toBe('refused');
    }
    expect(await outcome(signIn(s, from, emails[3], 'faux'))).toBe('429');
    // This account has no failure at all and the password is right, so the block comes from the
    // address alone.
    expect(await outcome(signIn(s, from, s.email(1, 4), testPassword))).toBe('429');
    // Those e-mails are not held elsewhere: each had one failure only.
    expect(await outcome(signIn(s, '127.0.0.5', emails[0], testPassword))).toBe('ok');
    await wait(windowMs + 100);
    expect(await outcome(signIn(s, from, s.email(1, 4), testPassword))).toBe('ok');
  });

  test('right passwords are not counted', async () => {
    const seen: string[] = [];
    // Nine sign-ins, three times the limit, all with the same e-mail and address: if successes
    // were counted, the fourth would be blocked.
    for (let i = 0; i < failures * 3; i++) {
      seen.push(await outcome(signIn(s, '127.0.0.6', s.email(0, 1), testPassword)));
    }
    expect(seen).toEqual(Array(failures * 3).fill('ok'));
    // Nor do they wipe out the failures before them.
    for (let i = 0; i < failures; i++) await signIn(s, '127.0.0.6', s.email(0, 1), 'faux');
    expect(await outcome(signIn(s, '127.0.0.6', s.email(0, 1), testPassword))).toBe('429');
  });

  test('simultaneous guesses get no more tries than the limit', async () => {
    // The twelve tries are sent without waiting for one another. Three are refused after a check
    // and nine get 429. If a try were counted only once its password check had ended, more than
    // three could slip through.
    const replies = await Promise.all(
      Array.from({ length: 12 }, () =>
        outcome(signIn(s, '127.0.0.7', s.email(0, 1), 'faux-en-meme-temps')),
      ),
    );
    expect(replies.filter((r) => r === 'refused')).toHaveLength(failures);
    expect(replies.filter((r) => r === '429')).toHaveLength(12 - failures);
  });
});

test('the password change is throttled the same way, per account and per address', async () => {
  const user = s.events[0].users.find((u) => u.role === 1)!;
  const change = (from: string, old_password: string) =>
    postFrom(s, from, '/users/update/password', {
      id: user.id,
      old_password,
      new_password: 'nouveau-secret',
    });
  // Per account, from several addresses.
  for (const from of ['127.0.0.8', '127.0.0.9', '127.0.0.13']) {
    // Unlike the sign-in, a wrong old password is answered with 401. Each address fails once and
    // the account three times.
    expect((await change(from, 'faux')).status).toBe(401);
  }
  const blocked = await change('127.0.0.14', testPassword);
  expect([blocked.status, JSON.parse(blocked.body).error]).toEqual([429, 'too_many_attempts']);
  // Per address, shared with the sign-in: wrong old passwords of other accounts count too.
  const other = s.events[1].users[0].id;
  // Three different ids, so that each has a single failure while the address reaches 3.
  for (let i = 0; i < failures; i++) {
    const wrong = await postFrom(s, '127.0.0.15', '/users/update/password', {
      id: other + i,
      old_password: 'faux',
      new_password: 'nouveau-secret',
    });
    expect(wrong.status).toBe(401);
  }
  // The account of this e-mail has no failure, so the 429 shows that both routes add to the same
  // count per address.
  expect(await outcome(signIn(s, '127.0.0.15', s.email(0, 2), testPassword))).toBe('429');

  await wait(windowMs + 100);
  const after = await change('127.0.0.9', testPassword);
  expect([after.status, after.body]).toEqual([200, 'Success']);
});

test('each failure is answered a little later than the one before', async () => {
  // The server from beforeEach is closed here, and the new one is put in the same variable so that
  // afterEach closes it.
  await s.close();
  const stepMs = 150;
  // With a limit of 5, the three failures below are slowed down but not blocked.
  s = await startTestServer('twoEvents', {
    settings: { throttle: { failures: 5, delayStepMs: stepMs } },
  });
  // With a step of 150 ms the answers must take at least 145, 295 and 445 ms; the 5 ms taken off
  // allow for timers that fire slightly early.
  const took: number[] = [];
  for (let i = 0; i < 3; i++) {
    const started = performance.now();
    await signIn(s, '127.0.0.10', s.email(0, 1), 'faux');
    took.push(performance.now() - started);
  }
  // Lower bounds only: a busy machine makes answers later, never earlier.
  took.forEach((ms, i) => expect(ms).toBeGreaterThanOrEqual((i + 1) * stepMs - 5));
});
