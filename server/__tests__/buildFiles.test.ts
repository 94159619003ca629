/*
 * Checks which bytes of a web build leave the server: nothing reached through a link that leads
 * out of the build folder, and only an encoding that the Accept-Encoding header allows. The setup
 * builds and compresses a small site, then plants links to a secret kept in a second temporary
 * folder, and both groups of tests ask the one server started on it.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../../scripts/precompress';
import type { TestServer, WebBuild } from '../testServer';
import { fakeWebBuild, hashedScript, raw, startTestServer } from '../testServer';

const secret = 'SECRET=hors-du-dossier';
const appPage = '<!DOCTYPE html><title>app</title>';

let s: TestServer;
let dist: WebBuild;
let outside: string;
beforeAll(async () => {
  dist = fakeWebBuild();
  // Compression runs before the files below are added, so `copies/app.js` has no compressed copy
  // yet and the name `app.js.br` is free; `symlinkSync` throws when its path exists.
  await precompress(dist.dir);
  outside = mkdtempSync(join(tmpdir(), 'tamvio-outside-'));
  writeFileSync(join(outside, 'secret.txt'), secret);
  writeFileSync(join(outside, 'secret.js'), secret);
  symlinkSync(join(outside, 'secret.txt'), join(dist.dir, 'leak.txt'));
  symlinkSync(outside, join(dist.dir, 'linked'));
  // A plain file whose compressed copy leads out.
  mkdirSync(join(dist.dir, 'copies'));
  writeFileSync(join(dist.dir, 'copies', 'app.js'), 'console.log(2)');
  symlinkSync(join(outside, 'secret.js'), join(dist.dir, 'copies', 'app.js.br'));
  // A link that stays inside the build is an ordinary file.
  symlinkSync(join(dist.dir, '_expo', 'bundle.js'), join(dist.dir, 'bundle-link.js'));
  s = await startTestServer('demo', { distDir: dist.dir });
});
afterAll(async () => {
  await s.close();
  dist.remove();
  rmSync(outside, { recursive: true, force: true });
});

describe('a symbolic link out of the build is never followed', () => {
  test.each([
    ['a file', '/leak.txt', undefined],
    ['a file, its name encoded', '/le%61k.txt', undefined],
    ['a folder', '/linked/secret.txt', undefined],
    ['a compressed copy', '/copies/app.js', 'br'],
  ])('%s: %s', async (_name, url, accepted) => {
    const answer = await raw(`${s.url}${url}`, {
      headers: accepted ? { 'accept-encoding': accepted } : {},
    });
    // Checked before the status and page, so that a leak fails with its own message.
    expect(answer.body.toString('utf8')).not.toContain(secret);
    // Handled as a file that is not there: the app's page.
    expect([answer.status, answer.body.toString('utf8')]).toEqual([200, appPage]);
  });

  test('a link inside the build is served', async () => {
    const answer = await raw(`${s.url}/bundle-link.js`);
    expect([answer.status, answer.body.toString('utf8')]).toEqual([200, 'console.log(1)']);
  });
});

describe('an explicit refusal of gzip holds beside "*"', () => {
  const script = `/${hashedScript.path}`;
  const overview = '/api/tamvio/overview/1';

  // `*` stands for the codings not named in the header, so `gzip;q=0, *` still allows br. With br
  // refused as well, the script comes plain, while the overview, an answer of the API, can still
  // come as deflate.
  test.each([
    [script, 'gzip;q=0, *', 'br'],
    [script, '*, gzip;q=0', 'br'],
    [script, 'gzip;q=0, br;q=0, *', undefined],
    [script, 'GZIP;Q=0, *', 'br'],
    [script, '*;q=0', undefined],
    [script, 'br;q=0, *', 'gzip'],
    [overview, 'gzip;q=0, *', 'br'],
    [overview, 'gzip;q=0, br;q=0, *', 'deflate'],
    [overview, 'gzip;q=0, br;q=0, deflate;q=0, *', undefined],
    // x-gzip is gzip's old name.
    [script, 'x-gzip;q=0, br;q=0, *', undefined],
    [overview, 'x-gzip;q=0, br;q=0, *', 'deflate'],
  ])('%s asked with %p comes as %p', async (url, accepted, encoding) => {
    const answer = await raw(`${s.url}${url}`, {
      headers: { 'accept-encoding': accepted, http_token: s.token(0, 1) },
    });
    expect([answer.status, answer.headers['content-encoding']]).toEqual([200, encoding]);
    if (url === script) {
      // Without an encoding the lookup finds nothing and `Buffer.from` passes the bytes on as they
      // are.
      const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? Buffer.from;
      expect(decode(answer.body).toString('utf8')).toBe(hashedScript.text);
    }
  });
});
