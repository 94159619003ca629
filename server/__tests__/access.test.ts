/*
 * Checks who may call the requests that need a session, by running one table of requests against a
 * started test server. The first suite sends each request with no token, an unknown one and one
 * from another event; the second sends it as each role from 1 to 4; the last uses a role outside
 * that range. Bodies are built inside the tests, from the ids the running server holds.
 */
import type { RequestOptions, TestServer } from '../testServer';
import { startTestServer } from '../testServer';

const api = '/api/tamvio';
/**
 * Positions in s.events, also passed to s.token. Bodies name the event by its id, which is one
 * higher: K goes with event 1, L with event 2.
 */
const K = 0;
const L = 1;

interface TokenRequest {
  name: string;
  /** The event whose account sends it. */
  on: number;
  /** Roles whose sections send it. */
  roles: number[];
  /**
   * A function because the table is made when the module loads, before any server has started and
   * its ids can be read.
   */
  build: (s: TestServer, role: number) => RequestOptions;
}

// The nine requests that carry a token, each with a body the app would send for event `on`.
const tokenRequests: TokenRequest[] = [
  {
    name: 'getOverview',
    on: K,
    roles: [1, 2, 3, 4],
    build: () => ({ method: 'GET', url: `${api}/overview/1` }),
  },
  {
    name: 'addSchedule',
    on: K,
    roles: [1, 2],
    build: () => ({
      method: 'POST',
      url: `${api}/schedules/events/1`,
      payload: {
        date_heure_debut: '2026-07-17 18:00:00',
        date_heure_fin: '2026-07-17 19:00:00',
        theme: 'Concert',
        sujet: 'Rumba',
        sous_sujet: '',
        speaker: 'Orchestre',
        titre_speaker: 'Musiciens',
        description: '',
        url_image: '',
        event_id: 1,
      },
    }),
  },
  {
    name: 'updateSchedule',
    on: K,
    roles: [1, 2],
    build: (s) => {
      const id = s.events[K].scheduleIds[0];
      return { method: 'PATCH', url: `${api}/schedules/${id}`, payload: { id, theme: 'Nouveau' } };
    },
  },
  {
    name: 'deleteSchedule',
    on: K,
    roles: [1, 2],
    // Roles run from 1 to 4, so the schedule at index 0, which updateSchedule patches, is never
    // the one deleted.
    build: (s, role) => ({
      method: 'POST',
      url: `${api}/schedules/delete`,
      payload: { id: s.events[K].scheduleIds[role] },
    }),
  },
  {
    name: 'sendMailing',
    on: K,
    roles: [1, 2],
    build: (s) => ({
      method: 'POST',
      url: `${api}/mailing`,
      payload: { destinataires: [s.events[K].customerIds[0]], event_id: 1, message: 'Bonjour' },
    }),
  },
  {
    name: 'addInvite',
    on: K,
    roles: [1, 2],
    build: () => ({
      method: 'POST',
      url: `${api}/customers/events/1`,
      payload: { noms: 'Blaise Mutombo', event_id: '1', est_invite: 1, pricing_id: '', pwd: '' },
    }),
  },
  {
    name: 'getBooking',
    on: K,
    roles: [1, 4],
    build: (s) => ({
      method: 'POST',
      url: `${api}/bookings/get`,
      payload: { reference: s.events[K].references[0] },
    }),
  },
  {
    name: 'addBudget',
    on: L,
    roles: [1, 3],
    // The body names event 2, so the matching account is L's, and the other-event test sends K's
    // token.
    build: () => ({
      method: 'POST',
      url: `${api}/budgets`,
      payload: { amount: '500', currency: 'USD', event_id: 2, description: 'Dotation' },
    }),
  },
  {
    name: 'addBudgetLine',
    on: K,
    roles: [1, 3],
    build: (s) => ({
      method: 'POST',
      url: `${api}/budgetlines`,
      payload: {
        amount: '10',
        currency: 'USD',
        type: 'Sortie',
        description: 'Eau Accueil',
        tamvio_budget_id: s.events[K].budgetId,
      },
    }),
  },
];

/**
 * Replaces the headers whole rather than merging them; no builder above sets a header, so none is
 * lost.
 */
const withToken = (options: RequestOptions, token?: string): RequestOptions =>
  token === undefined ? options : { ...options, headers: { http_token: token } };

describe('session token', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  test.each(tokenRequests.map((r) => [r.name, r] as const))(
    '%s: none 401, unknown 401, another event refused',
    async (_name, r) => {
      const options = r.build(s, 1);
      // One set of options serves all three calls. Each is expected to be refused, so none should
      // change what the next one meets.
      const none = await s.request(options);
      const unknown = await s.request(withToken(options, 'f'.repeat(64)));
      const other = await s.request(withToken(options, s.token(r.on === K ? L : K, 1)));
      // A booking of another event reads as unknown, so the door learns nothing about it.
      const otherStatus = r.name === 'getBooking' ? 404 : 403;
      expect([none.statusCode, unknown.statusCode, other.statusCode]).toEqual([
        401,
        401,
        otherStatus,
      ]);
    },
  );

  test('the header name is matched in any letter case, as HTTP wants', async () => {
    const answer = await s.request({
      method: 'GET',
      url: `${api}/overview/1`,
      headers: { HTTP_TOKEN: s.token(K, 4) },
    });
    expect(answer.statusCode).toBe(200);
  });

  // Deletes every session on the server this suite shares, so it stays last: a test after it could
  // not rely on a session opened earlier.
  test('a token is refused once its session is gone', async () => {
    const token = s.token(K, 2);
    s.db.prepare('DELETE FROM sessions').run();
    const answer = await s.request(withToken({ method: 'GET', url: `${api}/overview/1` }, token));
    expect(answer.statusCode).toBe(401);
  });
});

// Each role gets its own server, because the permitted requests write to the database.
describe.each([1, 2, 3, 4])('rights of role %i', (role) => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  test.each(tokenRequests.map((r) => [r.name, r] as const))('%s', async (_name, r) => {
    // The token belongs to the event the request targets, which leaves the role to decide. Role 3,
    // for example, must get a 2xx for getOverview, addBudget and addBudgetLine, and 403 for the
    // other six.
    const answer = await s.request(withToken(r.build(s, role), s.token(r.on, role)));
    if (r.roles.includes(role)) {
      expect(answer.statusCode).toBeGreaterThanOrEqual(200);
      expect(answer.statusCode).toBeLessThan(300);
    } else {
      expect(answer.statusCode).toBe(403);
    }
  });
});

describe('an account whose role opens no section', () => {
  test('may read the overview and nothing else', async () => {
    // A server of its own, since the test rewrites an account's role.
    const s = await startTestServer();
    try {
      s.db.prepare('UPDATE users SET role = 5 WHERE id = ?').run(s.events[K].users[0].id);
      const token = s.token(K, 1);
      const statuses = [];
      for (const r of tokenRequests) {
        statuses.push((await s.request(withToken(r.build(s, 1), token))).statusCode);
      }
      // In the table's order, getOverview first: a request added to or moved in the table changes
      // this list too.
      expect(statuses).toEqual([200, 403, 403, 403, 403, 403, 403, 403, 403]);
    } finally {
      await s.close();
    }
  });
});
