/*
 * Tests that the server closes connections which stay unfinished or idle. The timeouts are set to
 * fractions of a second or a few seconds, and raw sockets are used because an HTTP client would
 * not send half a request. `hold` never ends the connection itself, so it resolves only through
 * the server, and a test would run out of time if the server kept the socket open.
 */
import { connect } from 'node:net';

import type { TestServer } from '../testServer';
import { startTestServer } from '../testServer';

const sockets = 1000;

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer('demo', {
    settings: {
      timeouts: {
        headersMs: 300,
        requestMs: 600,
        keepAliveMs: 300,
        idleMs: 2000,
        checkEveryMs: 100,
      },
    },
  });
});
afterAll(() => s.close());

/** Opens a socket, sends `text` and resolves with what the server wrote once it closes. */
function hold(text: string): Promise<string> {
  const { hostname, port } = new URL(s.url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) }, () => socket.write(text));
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    // A connection that is reset rather than closed rejects, and so fails the test.
    socket.on('error', reject);
    socket.on('close', () => resolve(received));
  });
}

test(`${sockets} half-sent requests are all cut off, and the server still answers`, async () => {
  // Stops inside a header name, so the blank line that ends the headers never comes.
  const halfHeaders = 'POST /api/tamvio/users/check HTTP/1.1\r\nHost: x\r\nContent-Ty';
  // The headers are complete, but only 9 of the 100 announced bytes of the body are sent.
  const halfBody =
    'POST /api/tamvio/users/check HTTP/1.1\r\nHost: x\r\n' +
    'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":';
  // Odd indexes stop in the headers and even ones in the body, 500 sockets of each kind, all open
  // together.
  const held = Array.from({ length: sockets }, (_, i) => hold(i % 2 ? halfHeaders : halfBody));
  const answers = await Promise.all(held);
  // Node answers 408 when it cuts a request off.
  expect(answers.filter((a) => a.startsWith('HTTP/1.1 408'))).toHaveLength(sockets);

  const after = await s.request({ method: 'GET', url: '/api/tamvio/nothing' });
  expect(after.statusCode).toBe(404);
}, 20_000);

// The request is complete and HTTP/1.1 keeps the connection open by default, so the 404 comes
// first and the close follows from the idle time.
test('an idle kept-alive connection is closed by the server', async () => {
  // `hold` resolves only when the server closes the socket; the client never does.
  const answer = await hold('GET /api/tamvio/nothing HTTP/1.1\r\nHost: x\r\n\r\n');
  expect(answer).toMatch(/^HTTP\/1\.1 404/);
});
