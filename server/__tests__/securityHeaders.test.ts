/*
 * Checks that the security headers go out on pages, files, JSON answers and refusals alike. One
 * server with a fake web build is started before the tests and shared by them, so its throttle
 * count carries over from one table row to the next. Each row gives a name, a request and the
 * expected status, and a single test body compares the headers. The tickets page is tested apart
 * because its policy differs.
 */
import type { RequestOptions, TestServer, WebBuild } from '../testServer';
import { fakeWebBuild, startTestServer } from '../testServer';

const api = '/api/tamvio';

let s: TestServer;
let dist: WebBuild;
beforeAll(async () => {
  dist = fakeWebBuild();
  // With a limit of one failure, the wrong password row uses up the allowance and the row after
  // it, with the same e-mail, gets 429. Those two rows must stay in this order and run against the
  // same server.
  s = await startTestServer('demo', {
    distDir: dist.dir,
    settings: { throttle: { failures: 1, delayStepMs: 0 } },
  });
});
afterAll(async () => {
  await s.close();
  dist.remove();
});

/**
 * A function, because `s` is still undefined when the table below is built; the token is read once
 * a test runs.
 */
const token = () => ({ http_token: s.token(0, 1) });

// Every kind of answer: pages, files, pictures, JSON answers and refusals of each sort.
const answers: [string, () => RequestOptions, number][] = [
  ['the app', () => ({ method: 'GET', url: '/' }), 200],
  ['a page address', () => ({ method: 'GET', url: '/Main/Budget' }), 200],
  ['a file of the build', () => ({ method: 'GET', url: '/_expo/bundle.js' }), 200],
  ['a picture', () => ({ method: 'GET', url: '/picturesBD/event-kinshasa.png' }), 200],
  ['the overview', () => ({ method: 'GET', url: `${api}/overview/1`, headers: token() }), 200],
  ['a refusal without token', () => ({ method: 'GET', url: `${api}/overview/1` }), 401],
  ['an unknown address', () => ({ method: 'GET', url: `${api}/nothing` }), 404],
  [
    'a body that is not JSON',
    () => ({
      method: 'POST',
      url: `${api}/users/check`,
      headers: { 'content-type': 'application/json' },
      payload: '{',
    }),
    400,
  ],
  [
    'a body over the limit',
    () => ({
      method: 'POST',
      url: `${api}/budgets`,
      headers: token(),
      payload: { description: 'x'.repeat(2 * 1024 * 1024) },
    }),
    413,
  ],
  [
    'a wrong password',
    () => ({
      method: 'POST',
      url: `${api}/users/check`,
      payload: { email: s.email(0, 2), password: 'faux' },
    }),
    200,
  ],
  [
    'a throttled sign-in',
    () => ({
      method: 'POST',
      url: `${api}/users/check`,
      payload: { email: s.email(0, 2), password: 'faux' },
    }),
    429,
  ],
];

test.each(answers)('%s carries the security headers', async (_name, build, status) => {
  const answer = await s.request(build());
  expect(answer.statusCode).toBe(status);
  const csp = answer.headers.get('content-security-policy') ?? '';
  // Turns the policy into an object: "font-src 'self' data:" becomes the key font-src with the
  // value "'self' data:". The order of the directives then no longer matters, but that of the
  // sources within one does. A missing header gives a single empty key, which fails the
  // comparison.
  const directives = Object.fromEntries(
    csp.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values.join(' ')];
    }),
  );
  // Compares the whole object, so an added directive fails as well as a lost or changed one.
  expect(directives).toEqual({
    'default-src': "'self'",
    'script-src': "'self' 'wasm-unsafe-eval'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': "'self' data: blob:",
    'font-src': "'self' data:",
    'connect-src': "'self'",
    'media-src': "'self' blob:",
    'worker-src': "'self' blob:",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
    'frame-ancestors': "'none'",
  });
  expect({
    nosniff: answer.headers.get('x-content-type-options'),
    frame: answer.headers.get('x-frame-options'),
    referrer: answer.headers.get('referrer-policy'),
    opener: answer.headers.get('cross-origin-opener-policy'),
    resource: answer.headers.get('cross-origin-resource-policy'),
  }).toEqual({
    nosniff: 'nosniff',
    frame: 'DENY',
    referrer: 'no-referrer',
    opener: 'same-origin',
    resource: 'same-origin',
  });
});

test('the tickets page keeps its own stricter policy', async () => {
  const answer = await s.request({ method: 'GET', url: '/demo/tickets' });
  expect(answer.headers.get('content-security-policy')).toBe(
    "default-src 'none'; style-src 'unsafe-inline'; img-src data:; frame-ancestors 'none'",
  );
  expect(answer.headers.get('x-frame-options')).toBe('DENY');
});
