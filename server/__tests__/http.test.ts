/*
 * Sends real requests to the server in its two set-ups. Without a web build, unknown addresses are
 * JSON 404s, and bad bodies, pictures and the tickets page are tried. With one, the same kind of
 * unknown address gives the app's page, except under the API and the pictures, and files are
 * checked for their encoding and caching. Each group starts one server and shares it among its
 * tests.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../../scripts/precompress';
import { bodyLimit } from '../app';
import type { Overview } from '../overview';
import type { TestServer, WebBuild } from '../testServer';
import { fakeWebBuild, hashedScript, raw, startTestServer } from '../testServer';

/**
 * The eight bytes that open every PNG file, in lower-case hex as `toString('hex')` writes them.
 */
const pngSignature = '89504e470d0a1a0a';

describe('without a web build', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  test.each([
    ['GET', '/api/tamvio/nothing'],
    ['POST', '/api/tamvio/overview/1'],
    ['DELETE', '/api/tamvio/schedules/1'],
    ['GET', '/'],
    ['GET', '/Accueil'],
  ] as const)('%s %s answers 404 as JSON', async (method, url) => {
    const answer = await s.request({ method, url });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ error: 'not_found', message: expect.any(String) });
    // Only API addresses carry the header; `get` gives null for one that is absent.
    expect(answer.headers.get('cache-control')).toBe(url.startsWith('/api/') ? 'no-store' : null);
  });

  test.each([
    ['text', 'text/plain', 'email=a'],
    ['a form', 'application/x-www-form-urlencoded', 'email=a&password=b'],
    ['broken JSON', 'application/json', '{"email":'],
    ['a JSON list', 'application/json', '[]'],
    ['nothing', 'application/json', ''],
  ])('a body that is %s answers 400 as JSON', async (_name, type, payload) => {
    const answer = await s.request({
      method: 'POST',
      url: '/api/tamvio/users/check',
      headers: { 'content-type': type },
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
  });

  test('a body over the limit answers 413 and writes nothing', async () => {
    const answer = await s.request({
      method: 'POST',
      url: '/api/tamvio/customers/events/1',
      headers: { http_token: s.token(0, 1) },
      payload: { noms: 'x'.repeat(bodyLimit), event_id: 1 },
    });
    // The name alone is as long as the limit, so the JSON around it pushes the body over.
    expect(answer.statusCode).toBe(413);
    // The table must hold just the customers the seed reported, summed over its events.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM customers').get()).toEqual({
      n: s.events.reduce((n, e) => n + e.customerIds.length, 0),
    });
  });

  test('every picture that a record names is served as PNG', async () => {
    const o: Overview = (
      await s.request({
        method: 'GET',
        url: '/api/tamvio/overview/1',
        headers: { http_token: s.token(0, 1) },
      })
    ).json().data;
    const users = s.db.prepare('SELECT url_image FROM users').all() as { url_image: string }[];
    // Records may share a picture or have none: the filter drops null and empty names, and the set
    // asks for each name once.
    const names = new Set(
      [
        o.event[0].url_image,
        ...o.schedules.map((i) => i.url_image_speaker),
        ...users.map((u) => u.url_image),
      ].filter((n): n is string => Boolean(n)),
    );
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(names.size).toBeGreaterThan(5);
    for (const name of names) {
      const response = await fetch(`${s.url}/picturesBD/${name}`);
      // The name is part of the comparison so that a failure tells which picture it was.
      expect([name, response.status, response.headers.get('content-type')]).toEqual([
        name,
        200,
        'image/png',
      ]);
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(bytes.subarray(0, 8).toString('hex')).toBe(pngSignature);
    }
  });

  // Decoded, the first two climb out of the folder, the second as `../../package.json`. Their
  // slashes are escaped so that the dots are not resolved as path segments before the server sees
  // them.
  test.each([
    '/picturesBD/..%2Fapp.ts',
    '/picturesBD/%2e%2e%2f%2e%2e%2fpackage.json',
    '/picturesBD/event-kinshasa.svg',
    '/picturesBD/missing.png',
    '/picturesBD/sub/event-kinshasa.png',
  ])('%s is not served', async (url) => {
    const answer = await s.request({ method: 'GET', url });
    expect(answer.statusCode).toBe(404);
  });

  test('the tickets page shows a QR code for each booking, with nothing from outside', async () => {
    const answer = await s.request({ method: 'GET', url: '/demo/tickets' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(answer.headers.get('cache-control')).toBe('no-store');
    const references = (
      s.db.prepare('SELECT reference FROM bookings').all() as {
        reference: string;
      }[]
    ).map((r) => r.reference);
    // The fixed count stops the loop below from passing without a single booking.
    expect(references.length).toBe(53);
    for (const reference of references) expect(answer.body).toContain(reference);
    // One drawing for each booking, so any other inline SVG on the page would break this count.
    expect(answer.body.match(/<svg/g)).toHaveLength(references.length);
    expect(answer.body).not.toMatch(/(src|href)=["']?(https?:)?\/\//);
  });

  test.each([
    ['127.0.0.1', 200],
    ['127.0.1.1', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.168.1.20', 404],
    ['10.0.2.2', 404],
    ['::ffff:192.168.1.20', 404],
    ['fe80::1', 404],
    ['::ffff:128.0.0.1', 404],
  ])('the tickets page asked from %s answers %i', async (remoteAddress, status) => {
    // `inject` lets the test choose the client's address, which a real connection from this
    // machine could not.
    const answer = await s.app.inject({ method: 'GET', url: '/demo/tickets', remoteAddress });
    expect(answer.statusCode).toBe(status);
    if (status === 404) {
      expect(answer.json()).toEqual({ error: 'not_found', message: 'Adresse inconnue' });
      expect(answer.body).not.toContain(
        s.db.prepare('SELECT reference FROM bookings').pluck().get(),
      );
    }
  });
});

describe('with a web build', () => {
  let s: TestServer;
  let dist: WebBuild;
  beforeAll(async () => {
    dist = fakeWebBuild();
    // What the build does after the export: a .br and a .gz copy beside each text file.
    await precompress(dist.dir);
    s = await startTestServer('demo', { distDir: dist.dir });
  });
  afterAll(async () => {
    await s.close();
    dist.remove();
  });

  // Neither `/Accueil` nor `/Main/Budget` has to exist as a file: the page is sent with status 200
  // and the app does its own routing.
  test.each(['/', '/Accueil', '/Main/Budget?x=1'])('%s gives the app', async (url) => {
    const answer = await s.request({ method: 'GET', url });
    expect([answer.statusCode, answer.body]).toEqual([200, '<!DOCTYPE html><title>app</title>']);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
  });

  // The build holds only br and gzip copies, so a client that accepts deflate alone gets the plain
  // file. When several are accepted, br wins even if named last.
  test.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['deflate', undefined, (bytes: Buffer) => bytes],
    [undefined, undefined, (bytes: Buffer) => bytes],
  ])(
    'a hashed script asked with Accept-Encoding %p comes as %p, to be kept a year',
    async (accepted, encoding, decode) => {
      // `raw` leaves the body compressed, which `decode` below needs.
      const answer = await raw(`${s.url}/${hashedScript.path}`, {
        headers: accepted === undefined ? {} : { 'accept-encoding': accepted },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      // Shows that the copy is really compressed and not merely labelled so.
      if (encoding) expect(answer.body.length).toBeLessThan(hashedScript.text.length / 4);
      expect(decode(answer.body).toString('utf8')).toBe(hashedScript.text);
    },
  );

  // Only a name that carries a hash may be kept for a year, since new content then gets a new
  // address. The others keep their address from one build to the next, and `no-cache` makes a
  // browser ask again before it uses its copy.
  test.each([
    ['/', 'br', 'no-cache'],
    ['/index.html', 'gzip', 'no-cache'],
    ['/Accueil', 'br', 'no-cache'],
    ['/sw.js', 'br', 'no-cache'],
    ['/_expo/bundle.js', 'br', 'no-cache'],
    ['/icons/icon-192.png', 'br', 'no-cache'],
    ['/icons/icon-512.png', 'gzip', 'no-cache'],
    [
      '/assets/assets/images/Logo.58d6fd6e66e31a0f191922d8bdd61ee3@2x.png',
      'br',
      'public, max-age=31536000, immutable',
    ],
  ])('%s (Accept-Encoding %s) is cached as %p', async (url, accepted, cacheControl) => {
    const answer = await raw(`${s.url}${url}`, { headers: { 'accept-encoding': accepted } });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  test('files of the build are served as they are', async () => {
    const answer = await s.request({ method: 'GET', url: '/_expo/bundle.js' });
    expect([answer.statusCode, answer.body]).toEqual([200, 'console.log(1)']);
  });

  // The app's page must not stand in for a missing API route or picture, or a client would take
  // HTML with status 200 for an answer.
  test.each(['/api/tamvio/nothing', '/picturesBD/none.png'])('%s stays a 404', async (url) => {
    const answer = await s.request({ method: 'GET', url });
    expect(answer.statusCode).toBe(404);
  });
});
