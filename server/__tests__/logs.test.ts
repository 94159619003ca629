/*
 * Checks what the server writes to its log and which settings it takes from environment variables.
 * The log half starts a demo server whose logger writes into an in-memory stream, sends requests,
 * then parses the collected text back into JSON lines and searches the raw text for secrets. The
 * tests in the first group get a fresh server, because one of them closes the database on purpose.
 * The settings half needs no server and calls settingsFromEnv with plain objects.
 */
import { Writable } from 'node:stream';

import type { LogLevel } from '../settings';
import { settingsFromEnv } from '../settings';
import { testPassword } from '../scenarios';
import type { TestServer } from '../testServer';
import { startTestServer } from '../testServer';

const api = '/api/tamvio';

interface LogLine {
  level: number;
  msg: string;
  method?: string;
  route?: string;
  status?: number;
  ms?: number;
  err?: { message: string; stack: string };
}

/** A stand-in whose log is kept, line by line. */
async function loggedServer(logLevel: LogLevel = 'info') {
  // Chunks are kept as they arrive and joined before splitting, so a log line spread over two
  // writes still parses.
  const text: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      text.push(chunk.toString('utf8'));
      done();
    },
  });
  const s = await startTestServer('demo', { logger: { stream }, settings: { logLevel } });
  const all = () => text.join('');
  // Parses the whole log again on each call, so a result covers what was written up to then. The
  // filter drops the empty text left after the final newline, which JSON.parse would reject.
  const lines = () =>
    all()
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l) as LogLine);
  return { s, all, lines, requests: () => lines().filter((l) => l.msg === 'request') };
}

describe('with the log on', () => {
  let s: TestServer;
  let log: Awaited<ReturnType<typeof loggedServer>>;
  beforeEach(async () => {
    log = await loggedServer();
    s = log.s;
  });
  afterEach(() => s.close());

  test('a sign-in and a password change leave one line each, without token or password', async () => {
    const email = s.email(0, 1);
    const id = s.events[0].users.find((u) => u.role === 1)!.id;
    const secrets = [testPassword, 'mauvais-essai', 'nouveau-secret-1', 'nouveau-secret-2'];
    const wrong = await s.request({
      method: 'POST',
      url: `${api}/users/check`,
      payload: { email, password: 'mauvais-essai' },
    });
    const signIn = await s.request({
      method: 'POST',
      url: `${api}/users/check`,
      payload: { email, password: testPassword },
    });
    // The sign-in answer carries the session token in its password field, so the token is one more
    // text that must stay out of the log.
    const token: string = signIn.json().data[0].password;
    const change = await s.request({
      method: 'POST',
      url: `${api}/users/update/password`,
      payload: { id, old_password: testPassword, new_password: 'nouveau-secret-1' },
    });
    const refused = await s.request({
      method: 'POST',
      url: `${api}/users/update/password`,
      payload: { id, old_password: 'mauvais-essai', new_password: 'nouveau-secret-2' },
    });
    // The token goes out both in the query string and in a header, so logging either the full
    // address or the headers would fail the check below.
    const overview = await s.request({
      method: 'GET',
      url: `${api}/overview/1?x=${token}`,
      headers: { http_token: token },
    });
    // A wrong password at sign-in still answers 200, while a wrong old password at the password
    // change answers 401.
    expect([wrong, signIn, change, refused, overview].map((a) => a.statusCode)).toEqual([
      200, 200, 200, 401, 200,
    ]);

    // The route is logged as its pattern, with :eventId in place of 1, which also keeps the query
    // string and its token out of the line.
    expect(log.requests().map(({ method, route, status }) => [method, route, status])).toEqual([
      ['POST', `${api}/users/check`, 200],
      ['POST', `${api}/users/check`, 200],
      ['POST', `${api}/users/update/password`, 200],
      ['POST', `${api}/users/update/password`, 401],
      ['GET', `${api}/overview/:eventId`, 200],
    ]);
    for (const line of log.requests()) expect(line.ms).toEqual(expect.any(Number));
    for (const secret of [...secrets, token, s.token(0, 1)])
      expect(log.all()).not.toContain(secret);
  });

  test('an unexpected error is logged with its stack and answered with a JSON 500', async () => {
    // With the database closed, the next request that reads it throws inside the server, which is
    // the unexpected error wanted here.
    s.db.close();
    const answer = await s.request({
      method: 'GET',
      url: `${api}/overview/1`,
      headers: { http_token: s.token(0, 1) },
    });
    expect([answer.statusCode, answer.json()]).toEqual([
      500,
      { error: 'server_error', message: 'Erreur interne' },
    ]);
    // The client gets a general message, while the cause and its stack are found in the log line
    // that has err.
    const failure = log.lines().find((l) => l.err);
    expect(failure?.err?.stack).toMatch(/database connection is not open[\s\S]*\n\s+at /);
    expect(log.requests().map((l) => l.status)).toEqual([500]);
    expect(log.all()).not.toContain(s.token(0, 1));
  });

  // The secrets sit at several depths, from the top level down to user.account.password, so hiding
  // them at one level would not be enough.
  test('secrets in a logged object are hidden wherever a developer puts them', () => {
    s.app.log.info(
      {
        req: { headers: { http_token: 'jeton-1', authorization: 'Bearer jeton-2' } },
        headers: { http_token: 'jeton-3' },
        body: { password: 'secret-1', old_password: 'secret-2', new_password: 'secret-3' },
        user: { account: { password: 'secret-4' } },
        password: 'secret-5',
      },
      'debugging',
    );
    const line = log.all();
    // Shows that the line was written at all; on an empty log the checks for absent secrets would
    // pass without proving anything.
    expect(line).toContain('debugging');
    for (const secret of ['jeton-1', 'jeton-2', 'jeton-3', 'secret-1', 'secret-2', 'secret-3']) {
      expect(line).not.toContain(secret);
    }
    expect(line).not.toContain('secret-4');
    expect(line).not.toContain('secret-5');
  });
});

// Stands outside the group above, so it starts its own server and closes it in the finally block
// even when an expectation fails.
test('LOG_LEVEL warn keeps the request lines out, errors in', async () => {
  const log = await loggedServer('warn');
  try {
    await log.s.request({ method: 'GET', url: `${api}/nothing` });
    expect(log.requests()).toEqual([]);
    log.s.db.close();
    await log.s.request({
      method: 'GET',
      url: `${api}/overview/1`,
      headers: { http_token: log.s.token(0, 1) },
    });
    expect(log.lines().filter((l) => l.err)).toHaveLength(1);
  } finally {
    await log.s.close();
  }
});

describe('settings from the environment', () => {
  test('are read with their defaults', () => {
    expect(settingsFromEnv({})).toMatchObject({
      sessionDays: 30,
      logLevel: 'info',
      throttle: { failures: 10, windowMs: 15 * 60 * 1000 },
    });
    // Minutes may be a fraction: 0.5 becomes 30 000 ms. A count of failures may not, as 2.5 is
    // refused further down.
    expect(
      settingsFromEnv({
        SESSION_DAYS: '7',
        LOG_LEVEL: 'debug',
        THROTTLE_FAILURES: '5',
        THROTTLE_MINUTES: '0.5',
      }),
    ).toMatchObject({
      sessionDays: 7,
      logLevel: 'debug',
      throttle: { failures: 5, windowMs: 30 * 1000 },
    });
  });

  // The second argument replaces the default level, not a level that was set: a blank LOG_LEVEL
  // counts as unset and gives warn, but info wins although it logs more.
  test.each([
    [{}, 'warn'],
    [{ LOG_LEVEL: ' ' }, 'warn'],
    [{ LOG_LEVEL: 'info' }, 'info'],
    [{ LOG_LEVEL: 'silent' }, 'silent'],
  ])('with the quieter level the demo asks for, %j logs at %s', (env, level) => {
    expect(settingsFromEnv(env, 'warn').logLevel).toBe(level);
  });

  // The error must contain the name of the variable, so whoever starts the server can see which
  // one to correct.
  test.each([
    ['SESSION_DAYS', '0'],
    ['SESSION_DAYS', 'trente'],
    ['THROTTLE_FAILURES', '2.5'],
    ['THROTTLE_MINUTES', '-1'],
    ['LOG_LEVEL', 'verbose'],
  ])('%s=%s stops the start', (name, value) => {
    expect(() => settingsFromEnv({ [name]: value })).toThrow(name);
  });
});
