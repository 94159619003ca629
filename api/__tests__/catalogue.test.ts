/**
 * @jest-environment ./jest/nodeEnvironment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createCatalogue, type Catalogue } from '../catalogue';
import { isAnswerText } from '../answerText';
import { createClient } from '../client';
import { describeFailure, writeLog } from '../log';
import type { Failure } from '../outcome';
import type { RequestBodies } from '../requests';

/**
 * What the test server noted of one request. It is recorded once the whole body has arrived and
 * before the reply goes out, so a test that has awaited its call finds the entry already there.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Runs after the request's body has been read in full. It must end the response itself: a reply
 * that does nothing leaves the client waiting until its own timeout.
 */
type Reply = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let base: string;
let seen: Seen[];
let reply: Reply;
/**
 * Open connections, kept so that afterAll can end them: fetch may hold a connection open after its
 * answer, and the server's close waits for those still in use.
 */
const sockets = new Set<import('node:net').Socket>();

beforeAll(async () => {
  // The client looks up the global fetch each time it sends, so replacing it here, after the
  // client module was imported, still takes effect.
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      reply(req, res);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free one, so the base address can only be built once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/tamvio`;
});

afterAll(async () => {
  // Destroyed before close is called, because close calls back only after the remaining
  // connections have ended.
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

// Each test starts with an empty record and a plain JSON success; a test that needs another answer
// assigns reply before it makes its call.
beforeEach(() => {
  seen = [];
  reply = (_req, res) => {
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify({ data: { ok: 1 } }));
  };
});

/**
 * Without an argument timeoutMs is undefined, which the client's default turns into 30000 ms. The
 * base goes in as a function, read when a request is sent.
 */
const catalogue = (timeoutMs?: number): Catalogue =>
  createCatalogue(createClient({ base: () => base, timeoutMs }));

const TOKEN = 'tok-secret-123';
const SECRET = 'hunter2-secret';
// One body of each request's own type; each holds a text that must never reach a log line.
const BODIES: RequestBodies = {
  addSchedule: {
    date_heure_debut: '2026-07-01 09:00:00',
    date_heure_fin: '2026-07-01 10:00:00',
    theme: 'Ouverture',
    sujet: 'Accueil',
    sous_sujet: '',
    speaker: 'A. Mbuyi',
    titre_speaker: 'Directrice',
    description: SECRET,
    url_image: '',
    event_id: 12,
  },
  updateSchedule: {
    id: 5,
    date_heure_debut: '2026-07-01 09:00:00',
    date_heure_fin: '2026-07-01 10:00:00',
    theme: 'Ouverture',
    sujet: 'Accueil',
    sous_sujet: '',
    speaker: '',
    titre_speaker: '',
    description: SECRET,
    url_image: '',
  },
  deleteSchedule: { id: 5 },
  sendMailing: { destinataires: [1, 'b2'], event_id: 12, message: SECRET },
  addInvite: {
    email: 'a@b.cd',
    noms: 'Awa',
    contact: '+243',
    adresse: 'Gombe',
    observation: SECRET,
    est_invite: 1,
    url_image: '',
    event_id: '12',
    pricing_id: '',
    pwd: '',
  },
  getBooking: { reference: SECRET },
  addBudget: { amount: '100', currency: 'USD', event_id: '12', description: SECRET },
  addBudgetLine: {
    amount: '5',
    currency: 'CDF',
    type: 'Sortie',
    description: SECRET,
    tamvio_budget_id: null,
  },
  checkUser: { email: 'a@b.cd', password: SECRET },
  updatePassword: { id: 7, old_password: SECRET, new_password: 'other' },
};

describe('request catalogue', () => {
  // Each row holds the name, the call, the method, the path, whether a body is sent and whether a
  // token is. Where a body is sent, the name must also be a key of BODIES, since the test looks up
  // the expected body by it.
  const cases: [string, (api: Catalogue) => Promise<unknown>, string, string, boolean, boolean][] =
    [
      [
        'getOverview',
        (a) => a.getOverview(TOKEN, undefined, 12),
        'GET',
        '/api/tamvio/overview/12',
        false,
        true,
      ],
      [
        'addSchedule',
        (a) => a.addSchedule(TOKEN, BODIES.addSchedule, 12),
        'POST',
        '/api/tamvio/schedules/events/12',
        true,
        true,
      ],
      [
        'updateSchedule',
        (a) => a.updateSchedule(TOKEN, BODIES.updateSchedule, 5),
        'PATCH',
        '/api/tamvio/schedules/5',
        true,
        true,
      ],
      [
        'deleteSchedule',
        (a) => a.deleteSchedule(TOKEN, BODIES.deleteSchedule),
        'POST',
        '/api/tamvio/schedules/delete',
        true,
        true,
      ],
      [
        'sendMailing',
        (a) => a.sendMailing(TOKEN, BODIES.sendMailing),
        'POST',
        '/api/tamvio/mailing',
        true,
        true,
      ],
      [
        'addInvite',
        (a) => a.addInvite(TOKEN, BODIES.addInvite, '12'),
        'POST',
        '/api/tamvio/customers/events/12',
        true,
        true,
      ],
      [
        'getBooking',
        (a) => a.getBooking(TOKEN, BODIES.getBooking),
        'POST',
        '/api/tamvio/bookings/get',
        true,
        true,
      ],
      [
        'addBudget',
        (a) => a.addBudget(TOKEN, BODIES.addBudget),
        'POST',
        '/api/tamvio/budgets',
        true,
        true,
      ],
      [
        'addBudgetLine',
        (a) => a.addBudgetLine(TOKEN, BODIES.addBudgetLine),
        'POST',
        '/api/tamvio/budgetlines',
        true,
        true,
      ],
      [
        'checkUser',
        (a) => a.checkUser(BODIES.checkUser),
        'POST',
        '/api/tamvio/users/check',
        true,
        false,
      ],
      [
        'updatePassword',
        (a) => a.updatePassword(BODIES.updatePassword),
        'POST',
        '/api/tamvio/users/update/password',
        true,
        false,
      ],
    ];

  it.each(cases)(
    '%s sends its method, path, body and token rule',
    async (name, call, method, path, hasBody, hasToken) => {
      const outcome = await call(catalogue());
      // The overview's body comes as its text, which its one reader cuts and parses.
      const body =
        name === 'getOverview'
          ? { pieces: [JSON.stringify({ data: { ok: 1 } })] }
          : { data: { ok: 1 } };
      expect(outcome).toEqual({ ok: true, status: 200, body });
      // Exactly one request per call: a client that repeated a request would send a write twice.
      expect(seen).toHaveLength(1);
      const [request] = seen;
      expect(request.method).toBe(method);
      expect(request.url).toBe(path);
      expect(request.headers.accept).toBe('application/json');
      // The client sends with credentials omitted, so the session travels only in the token
      // header.
      expect(request.headers.cookie).toBeUndefined();
      if (hasBody) {
        expect(JSON.parse(request.body)).toEqual(BODIES[name as keyof RequestBodies]);
        expect(request.headers['content-type']).toBe('application/json');
      } else {
        expect(request.body).toBe('');
        // The client sets a content type only when the spec has a body, so the overview's GET must
        // arrive without one.
        expect(request.headers['content-type']).toBeUndefined();
      }
      // Node gives incoming header names in lower case, so the HTTP_TOKEN the client sets is found
      // as http_token. The two user calls pass no token, and then the header must be absent, not
      // empty.
      if (hasToken) expect(request.headers.http_token).toBe(TOKEN);
      else expect(request.headers).not.toHaveProperty('http_token');
    },
  );

  // The query is written by URLSearchParams, which turns a space into a plus: "a b" arrives as
  // a+b. The overview row of the table above covers the other side, where an undefined query adds
  // no question mark.
  it('appends query parameters only when given', async () => {
    await catalogue().getOverview(TOKEN, { page: 2, q: 'a b' }, 12);
    expect(seen[0].url).toBe('/api/tamvio/overview/12?page=2&q=a+b');
  });

  // Each slash becomes %2F, the question mark %3F and the equals sign %3D. The two dots stay as
  // they are, but with no slash after them they are part of one segment and cannot climb out of
  // schedules.
  it('escapes ids so that a crafted one cannot change the path', async () => {
    await catalogue().updateSchedule(TOKEN, BODIES.updateSchedule, '../users/1?x=');
    expect(seen[0].url).toBe('/api/tamvio/schedules/..%2Fusers%2F1%3Fx%3D');
  });
});

describe('answers and failures', () => {
  it('hands on the overview as the text received, and parses an error body as usual', async () => {
    // The uneven spacing and the final newline matter: text that had been parsed and written out
    // again would lose them and fail the comparison.
    const text = '{ "status": true,\n  "data": {"nombre_visite":"12"} }\n';
    reply = (_req, res) => {
      res.setHeader('Content-Type', 'application/json');
      res.end(text);
    };
    expect(await catalogue().getOverview(TOKEN, undefined, 1)).toEqual({
      ok: true,
      status: 200,
      body: { pieces: [text] },
    });
    // The client asks for raw text only on a success status, so this 503 takes the JSON path
    // although the overview asked for text.
    reply = (_req, res) => {
      res.statusCode = 503;
      res.setHeader('Content-Type', 'application/json');
      res.end('{"error":"maintenance"}');
    };
    expect(await catalogue().getOverview(TOKEN, undefined, 1)).toEqual({
      ok: false,
      status: 503,
      body: { error: 'maintenance' },
    });
  });

  it('hands on a large overview in pieces that make exactly the text sent', async () => {
    // Accents split across the chunks sent, and a byte order mark that text() leaves out.
    const text = `{"data":{"people":"${'é€'.repeat(400_000)}"}}`;
    // Each pair of é and € is 2 + 3 = 5 bytes, so the body is about 2 MB. The decoder takes at
    // most 256 KB at a time, which makes several pieces even if the bytes arrive joined together.
    const bytes = Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(text)]);
    reply = (_req, res) => {
      res.setHeader('Content-Type', 'application/json');
      // A step of 65,537 bytes is not a multiple of 5, so the cuts fall at shifting places in the
      // pairs: the first lies between two pairs, the third inside a €. A decoder that forgot the
      // bytes left over between chunks would give replacement characters.
      for (let at = 0; at < bytes.length; at += 65_537) res.write(bytes.subarray(at, at + 65_537));
      res.end();
    };
    const outcome = await catalogue().getOverview(TOKEN, undefined, 1);
    // An outcome of any other shape becomes an empty list, so the count below fails instead of the
    // test throwing on a missing member.
    const pieces = outcome.ok && isAnswerText(outcome.body) ? outcome.body.pieces : [];
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.join('')).toBe(text);
  });

  it.each([
    ['nothing', ''],
    ['a page', '<html>portail</html>'],
  ])('reads an overview answer holding %s as one text', async (_case, text) => {
    reply = (_req, res) => {
      res.setHeader('Content-Type', text === '' ? 'application/json' : 'text/html');
      res.end(text);
    };
    const outcome = await catalogue().getOverview(TOKEN, undefined, 1);
    // Only the page fails, because its type is text/html. The empty JSON answer stays a success,
    // and both bodies are plain strings, not an object with pieces.
    expect(outcome).toEqual({ ok: text === '', status: 200, body: text });
  });

  it('fails on a portal page for the overview too, its text kept', async () => {
    reply = (_req, res) => {
      res.setHeader('Content-Type', 'text/html');
      res.end('<title>Wi-Fi</title>');
    };
    expect(await catalogue().getOverview(TOKEN, undefined, 1)).toEqual({
      ok: false,
      status: 200,
      body: '<title>Wi-Fi</title>',
    });
  });

  // JSON.parse throws on this word, and the text is accepted because its type is neither HTML nor
  // JSON. The same text sent as application/json would be a failure.
  it('hands on a text body as its text', async () => {
    reply = (_req, res) => {
      res.setHeader('Content-Type', 'text/plain');
      res.end('Success');
    };
    expect(await catalogue().updatePassword(BODIES.updatePassword)).toEqual({
      ok: true,
      status: 200,
      body: 'Success',
    });
  });

  // The types carry a charset in two rows, so they cannot be matched as a whole. The empty page
  // shows that the type alone is enough to refuse an answer, before there is any text to look at.
  it.each([
    ['a page of a Wi-Fi portal', 'text/html; charset=utf-8', '<!doctype html><title>Wi-Fi</title>'],
    ['an empty page', 'text/html', ''],
    ['JSON cut short', 'application/json; charset=utf-8', '{"data":[{"id":1,'],
  ])('fails on %s even with a success status', async (_case, type, text) => {
    reply = (_req, res) => {
      res.setHeader('Content-Type', type);
      res.end(text);
    };
    expect(await catalogue().addInvite('t', BODIES.addInvite, 7)).toEqual({
      ok: false,
      status: 200,
      body: text,
    });
  });

  it('fails on an error status with its status and body', async () => {
    reply = (_req, res) => {
      res.statusCode = 500;
      res.setHeader('Content-Type', 'application/json');
      res.end('{"error":"boom"}');
    };
    expect(await catalogue().getOverview(TOKEN, undefined, 1)).toEqual({
      ok: false,
      status: 500,
      body: { error: 'boom' },
    });
  });

  it('fails at once on a refused connection with a transport description', async () => {
    // Listening and then closing gives a port that was free a moment ago, so a connection to it is
    // refused rather than left hanging.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const api = createCatalogue(createClient({ base: `http://127.0.0.1:${port}/api/tamvio` }));
    const outcome = (await api.checkUser(BODIES.checkUser)) as Failure;
    expect(outcome.ok).toBe(false);
    // No status means that no answer came; a failure that was answered carries its status and no
    // error text. The wording comes from the platform's fetch, so it is only checked to be a
    // string that is not empty.
    expect(outcome.status).toBeUndefined();
    expect(outcome.error).toEqual(expect.any(String));
    expect(outcome.error).not.toBe('');
  });

  it('fails when the back-end never answers within the timeout', async () => {
    reply = () => undefined; // keeps the request open
    const started = Date.now();
    const outcome = (await catalogue(150).getOverview(TOKEN, undefined, 1)) as Failure;
    // The abort makes fetch reject with an error of its own, but the client checks its timeout
    // flag first, so the text names the 150 ms limit.
    expect(outcome).toEqual({ ok: false, error: 'timeout after 150 ms' });
    // A wide bound for slow machines, yet far below the default 30000 ms, so it also shows that
    // the given limit was used.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('log lines', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Catches the lines instead of printing them. The spy is restored after each test, so
    // console.log works normally elsewhere.
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  // The reply sets no content type, yet its body is still parsed, then written out again as JSON
  // in the line. Bodies appear in lines only while __DEV__ is true, which the expected texts here
  // rely on.
  it('writes a failure as its status and body, never the token or the request body', async () => {
    reply = (_req, res) => {
      res.statusCode = 401;
      res.end('{"message":"Unauthorized"}');
    };
    const outcome = await catalogue().addSchedule(TOKEN, BODIES.addSchedule, 3);
    writeLog('myaddingschedule()', outcome);
    expect(lines).toEqual(['myaddingschedule() [err]: status 401 {"message":"Unauthorized"}']);
    expect(lines[0]).not.toContain(TOKEN);
    expect(lines[0]).not.toContain(SECRET);
  });

  // The value is hidden because of its key, at whatever depth: here the record sits in an array
  // under data, and its id is kept.
  it('writes a success as the label and the body, with secrets in it hidden', () => {
    writeLog('mycheck()', { ok: true, status: 200, body: { data: [{ id: 1, password: TOKEN }] } });
    expect(lines).toEqual(['mycheck() : {"data":[{"id":1,"password":"[hidden]"}]}']);
  });

  // With no status the error text is given as it is; a status, when present, would take
  // precedence.
  it('describes a transport failure by its error', () => {
    expect(describeFailure({ ok: false, error: 'TypeError: fetch failed' })).toBe(
      'TypeError: fetch failed',
    );
  });
});
