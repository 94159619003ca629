/*
 * Checks that a body holding a lone surrogate is refused by each route that takes a body. The
 * table `writeRoutes` drives three steps: its keys are compared with the routes the app registers,
 * so that a new write route without an entry fails; then each body is sent unspoiled to a server
 * of its own; then the same body is sent with a lone surrogate put in by `placements`. The last
 * step shares one server, which works because a refused request leaves the tables as they were for
 * the next one.
 */
import { buildApp } from '../app';
import { testPassword } from '../scenarios';
import type { SeededEvent } from '../seed';
import type { TestServer } from '../testServer';
import { startTestServer, tableRows } from '../testServer';

const api = '/api/tamvio';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

interface Accepted {
  url: string;
  body: object;
  /** Sent with the token of the manager of the event of this index. */
  signedIn: boolean;
  /**
   * Left out, it counts as 0: both callers set that default when they take the entry apart.
   */
  eventIndex?: number;
}

/**
 * The `!` relies on the seed giving the event a user of role 1; without one, reading `email` or
 * `id` from the result throws.
 */
const manager = (event: SeededEvent) => event.users.find((u) => u.role === 1)!;

/** For each route that takes a body, an address and a body that it accepts. */
const writeRoutes: Record<string, (event: SeededEvent) => Accepted> = {
  'POST /schedules/events/:eventId': () => ({
    url: '/schedules/events/1',
    body: {
      date_heure_debut: '2026-07-17 18:00:00',
      date_heure_fin: '2026-07-17 19:30:00',
      theme: 'Concert',
      event_id: 1,
    },
    signedIn: true,
  }),
  'PATCH /schedules/:id': (event) => ({
    url: `/schedules/${event.scheduleIds[0]}`,
    body: { id: event.scheduleIds[0], description: 'Autre description' },
    signedIn: true,
  }),
  'POST /schedules/delete': (event) => ({
    url: '/schedules/delete',
    body: { id: event.scheduleIds[0] },
    signedIn: true,
  }),
  'POST /mailing': (event) => ({
    url: '/mailing',
    body: { destinataires: [event.customerIds[0]], event_id: 1, message: 'Bonjour' },
    signedIn: true,
  }),
  'POST /customers/events/:eventId': () => ({
    url: '/customers/events/1',
    body: { noms: 'Ana Lukusa', event_id: 1 },
    signedIn: true,
  }),
  'POST /bookings/get': (event) => ({
    url: '/bookings/get',
    body: { reference: event.references[0] },
    signedIn: true,
  }),
  // The second event has no allocation yet.
  'POST /budgets': () => ({
    url: '/budgets',
    body: { amount: '10', currency: 'USD', event_id: 2, description: 'Dotation' },
    signedIn: true,
    eventIndex: 1,
  }),
  'POST /budgetlines': () => ({
    url: '/budgetlines',
    body: { amount: '75', currency: 'USD', type: 'Sortie', tamvio_budget_id: null },
    signedIn: true,
  }),
  'POST /users/check': (event) => ({
    url: '/users/check',
    body: { email: manager(event).email, password: testPassword },
    signedIn: false,
  }),
  'POST /users/update/password': (event) => ({
    url: '/users/update/password',
    body: { id: manager(event).id, old_password: testPassword, new_password: 'nouveau-secret' },
    signedIn: false,
  }),
};

test('the table of routes holds every route that takes a body', async () => {
  const app = buildApp({ db: ':memory:' });
  const routes: string[] = [];
  // A hook hears only of routes registered after it is added, so it must be in place before
  // `ready()` loads them.
  app.addHook('onRoute', ({ method, url }) => {
    // A route may declare one method or a list of them; `[method].flat()` turns both into a list.
    for (const m of [method].flat()) {
      // Cutting off the prefix turns `/api/tamvio/mailing` into `/mailing`, giving the key `POST
      // /mailing`.
      if (m !== 'GET' && m !== 'HEAD') routes.push(`${m} ${url.slice(api.length)}`);
    }
  });
  await app.ready();
  await app.close();
  expect(routes.sort()).toEqual(Object.keys(writeRoutes).sort());
});

// So that each refusal below is the text's doing, not the rest of the body's.
describe('each body of the table, as it stands', () => {
  let fresh: TestServer;
  // Accepted bodies do write: a deleted schedule or a changed password would spoil the next
  // route's request on a shared server.
  beforeEach(async () => {
    fresh = await startTestServer();
  });
  afterEach(() => fresh.close());

  test.each(Object.keys(writeRoutes))('%s is accepted', async (route) => {
    // The entry is handed the first event even when `eventIndex` is 1; `POST /budgets` ignores
    // that argument and names event 2 itself.
    const { url, body, signedIn, eventIndex = 0 } = writeRoutes[route](fresh.events[0]);
    const answer = await fresh.request({
      method: route.startsWith('PATCH') ? 'PATCH' : 'POST',
      url: api + url,
      headers: signedIn ? { http_token: fresh.token(eventIndex, 1) } : {},
      payload: body,
    });
    expect(answer.statusCode).toBeGreaterThanOrEqual(200);
    expect(answer.statusCode).toBeLessThan(300);
  });
});

// A lone half of a surrogate pair: JSON.stringify writes it as the escape \ud800.
const placements: [string, (body: object) => object][] = [
  ['a key', (body) => ({ ...body, '\ud800': 'x' })],
  ['a key of a nested object', (body) => ({ ...body, extra: [{ '\udfff': 1 }] })],
  ['a value', (body) => ({ ...body, note: 'fin \udbff' })],
];

describe.each(Object.keys(writeRoutes))('%s', (route) => {
  test.each(placements)(
    'a lone surrogate in %s is refused with 400, nothing written',
    async (_where, spoil) => {
      const { url, body, signedIn, eventIndex = 0 } = writeRoutes[route](s.events[0]);
      const before = tableRows(s.db);
      const answer = await s.request({
        method: route.startsWith('PATCH') ? 'PATCH' : 'POST',
        url: api + url,
        headers: signedIn ? { http_token: s.token(eventIndex, 1) } : {},
        payload: spoil(body),
      });
      expect([answer.statusCode, answer.json().error]).toEqual([400, 'malformed_text']);
      expect(tableRows(s.db)).toEqual(before);
    },
  );
});
