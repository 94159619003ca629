/*
 * Sends addresses with percent-escapes and compares the answers with those of the plain addresses:
 * same data, same refusals, same `no-store`, and a 404 where the app's page would be wrong. The
 * server has a web build on purpose, since only then is there a page that an unknown address could
 * fall back to. The tests share one server, so those that expect nothing written compare the
 * tables before and after their own requests.
 */
import type { Overview } from '../overview';
import type { TestServer, WebBuild } from '../testServer';
import { fakeWebBuild, startTestServer, tableRows } from '../testServer';

// The router decodes an address's escapes: whatever decides by the address (no caching,
// the page fallback) must read it as the router does.
let s: TestServer;
let dist: WebBuild;
beforeAll(async () => {
  dist = fakeWebBuild();
  s = await startTestServer('twoEvents', { distDir: dist.dir });
});
afterAll(async () => {
  await s.close();
  dist.remove();
});

/**
 * A function, because the token can be asked for only once `beforeAll` has started the server.
 */
const signedIn = () => ({ http_token: s.token(0, 1) });

test.each([
  '/api/tamvi%6F/overview/1',
  '/%61pi/tamvio/overview/1',
  '/api/tamvio/%6fverview/1',
  '/%61%70%69/tamvio/overview/1?x=1',
])('GET %s is the overview, never kept by a cache', async (url) => {
  const plain = await s.request({
    method: 'GET',
    url: '/api/tamvio/overview/1',
    headers: signedIn(),
  });
  const answer = await s.request({ method: 'GET', url, headers: signedIn() });
  expect([answer.statusCode, answer.headers.get('cache-control')]).toEqual([200, 'no-store']);
  expect(answer.json()).toEqual(plain.json());
});

// `%2F` is an escaped slash and does not separate segments for the router, so
// `/api%2Ftamvio/overview/1` matches no route, yet it must still count as an API address. The
// trailing slash also makes an address that no route has.
test.each([
  ['GET', '/%61pi/tamvio/nothing'],
  ['GET', '/api/tamvi%6F/nothing'],
  ['GET', '/api%2Ftamvio/overview/1'],
  ['HEAD', '/%61pi/tamvio/nothing'],
  ['GET', '/api/tamvio/overview/1/'],
] as const)('%s %s is the JSON 404, not the app', async (method, url) => {
  const answer = await s.request({ method, url, headers: signedIn() });
  expect([answer.statusCode, answer.headers.get('cache-control')]).toEqual([404, 'no-store']);
  expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  // An answer to HEAD carries no body, so there is no JSON to parse.
  if (method === 'GET') {
    expect(answer.json()).toEqual({ error: 'not_found', message: 'Adresse inconnue' });
  }
});

// `%E0` opens a three-byte UTF-8 character; with the rest missing, the escapes cannot be decoded.
test.each([
  ['/api/tamvio/%E0', 400],
  ['/api/tamvio/overview/%E0%A4', 400],
])('the unreadable address %s is refused as JSON, never kept', async (url, status) => {
  const answer = await s.request({ method: 'GET', url, headers: signedIn() });
  expect([answer.statusCode, answer.headers.get('cache-control')]).toEqual([status, 'no-store']);
  expect(answer.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
  // The refusal must not repeat the address it was sent.
  expect(answer.body).not.toContain('/api/tamvio');
});

// `%73` is the letter s, so the router reads `/picturesBD/none.png`.
test('an encoded address of the pictures is not the app either', async () => {
  const answer = await s.request({ method: 'GET', url: '/picture%73BD/none.png' });
  expect(answer.statusCode).toBe(404);
  expect(answer.body).not.toContain('<title>app</title>');
});

describe('POST /api/tamvi%6F/budgetlines is handled as the plain address', () => {
  const line = { amount: '75', currency: 'USD', type: 'Sortie', description: 'Groupe électrogène' };
  const url = '/api/tamvi%6F/budgetlines';

  test('with a token: the line is written, the answer not kept', async () => {
    const answer = await s.request({
      method: 'POST',
      url,
      headers: signedIn(),
      payload: { ...line, tamvio_budget_id: null },
    });
    expect([answer.statusCode, answer.headers.get('cache-control')]).toEqual([201, 'no-store']);
    const overview: Overview = (
      await s.request({ method: 'GET', url: '/api/tamvio/overview/1', headers: signedIn() })
    ).json().data;
    // Matching the id as well shows that the last line is the one just written, not a similar one
    // from the seed.
    expect(overview.budgetLines.at(-1)).toMatchObject({ ...line, id: answer.json().data.id });
  });

  // The headers are functions because this table is built before the server exists.
  test.each([
    ['without a token', () => ({}), 401],
    ['with the door controller’s token', () => ({ http_token: s.token(0, 4) }), 403],
  ])('%s: refused as the plain address is, nothing written', async (_name, headers, status) => {
    const before = tableRows(s.db);
    const answers = await Promise.all(
      ['/api/tamvio/budgetlines', url].map((address) =>
        s.request({
          method: 'POST',
          url: address,
          headers: headers(),
          payload: { ...line, tamvio_budget_id: null },
        }),
      ),
    );
    expect(answers.map((a) => [a.statusCode, a.headers.get('cache-control')])).toEqual([
      [status, 'no-store'],
      [status, 'no-store'],
    ]);
    // The two refusals must agree in their text too, not only in status.
    expect(answers[1].json()).toEqual(answers[0].json());
    expect(tableRows(s.db)).toEqual(before);
  });
});
