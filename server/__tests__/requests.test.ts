import { testPassword } from '../scenarios';
import type { RequestOptions, TestServer } from '../testServer';
import { startTestServer } from '../testServer';

// Event 0 is the Kinshasa festival (with budget, access types, guests);
// event 1 the Lubumbashi fair (free, no budget).
const K = 0;
const L = 1;

const api = '/api/tamvio';

interface Case {
  name: string;
  /** Which account sends it: [event index, role]; none for the two requests without token. */
  as?: [number, number];
  request: (s: TestServer) => RequestOptions;
  status: number;
  check?: (body: unknown, s: TestServer) => void;
}

const scheduleBody = (eventId: number | string) => ({
  date_heure_debut: '2026-07-17 18:00:00',
  date_heure_fin: '2026-07-17 19:00:00',
  theme: 'Concert',
  sujet: 'Rumba congolaise',
  sous_sujet: '',
  speaker: 'Orchestre du fleuve',
  titre_speaker: 'Musiciens',
  description: '',
  url_image: '',
  event_id: eventId,
});

const updateBody = (id: number) => ({
  id,
  date_heure_debut: '2026-07-17 09:15:00',
  date_heure_fin: '2026-07-17 10:15:00',
  theme: 'Ouverture',
  sujet: 'Bienvenue',
  sous_sujet: '',
  speaker: 'Mireille Kabasele',
  titre_speaker: 'Présidente',
  description: 'Décalée',
  url_image: 'file://',
});

const inviteBody = (eventId: number | string, pricingId: number | string | null) => ({
  email: 'invite@example.com',
  noms: 'Blaise Mutombo',
  contact: '+243 81 000 0000',
  adresse: 'Limete, Kinshasa',
  observation: 'Presse',
  est_invite: 1,
  url_image: '',
  event_id: eventId,
  pricing_id: pricingId,
  pwd: '',
});

const lineBody = (budgetId: number | null, extra: object = {}) => ({
  amount: '150,50',
  currency: '',
  type: 'Sortie',
  description: 'Location de chaises Technique',
  tamvio_budget_id: budgetId,
  ...extra,
});

const data = (body: unknown) => (body as { data: Record<string, unknown> }).data;

const cases: Case[] = [
  // getOverview
  {
    name: 'overview of the own event',
    as: [K, 3],
    request: () => ({ method: 'GET', url: `${api}/overview/1` }),
    status: 200,
    check: (body) =>
      expect(Object.keys(data(body))).toEqual(expect.arrayContaining(['schedules', 'budgetLines'])),
  },
  {
    name: 'overview of another event',
    as: [K, 1],
    request: () => ({ method: 'GET', url: `${api}/overview/2` }),
    status: 403,
  },
  {
    name: 'overview of an unknown event',
    as: [K, 1],
    request: () => ({ method: 'GET', url: `${api}/overview/99` }),
    status: 403,
  },
  {
    name: 'overview with a non-numeric id',
    as: [K, 1],
    request: () => ({ method: 'GET', url: `${api}/overview/abc` }),
    status: 400,
  },
  // addSchedule
  {
    name: 'add a program item, event id as a number',
    as: [K, 2],
    request: () => ({ method: 'POST', url: `${api}/schedules/events/1`, payload: scheduleBody(1) }),
    status: 201,
    check: (body) =>
      expect(data(body)).toMatchObject({ theme: 'Concert', url_image_speaker: null }),
  },
  {
    name: 'add a program item, event id as a text',
    as: [K, 1],
    request: () => ({
      method: 'POST',
      url: `${api}/schedules/events/1`,
      payload: scheduleBody('1'),
    }),
    status: 201,
  },
  {
    name: 'add a program item without theme',
    as: [K, 1],
    request: () => ({
      method: 'POST',
      url: `${api}/schedules/events/1`,
      payload: { ...scheduleBody(1), theme: undefined },
    }),
    status: 400,
  },
  {
    name: 'add a program item with a date the app does not write',
    as: [K, 1],
    request: () => ({
      method: 'POST',
      url: `${api}/schedules/events/1`,
      payload: { ...scheduleBody(1), date_heure_debut: '17/07/2026 18:00' },
    }),
    status: 400,
  },
  {
    name: 'add a program item whose body names another event',
    as: [K, 1],
    request: () => ({ method: 'POST', url: `${api}/schedules/events/1`, payload: scheduleBody(2) }),
    status: 403,
  },
  {
    name: 'add a program item to another event',
    as: [K, 1],
    request: () => ({ method: 'POST', url: `${api}/schedules/events/2`, payload: scheduleBody(2) }),
    status: 403,
  },
  // updateSchedule
  {
    name: 'update a program item',
    as: [K, 2],
    request: (s) => ({
      method: 'PATCH',
      url: `${api}/schedules/${s.events[K].scheduleIds[0]}`,
      payload: updateBody(s.events[K].scheduleIds[0]),
    }),
    status: 200,
    check: (body) =>
      expect(data(body)).toMatchObject({ theme: 'Ouverture', url_image_speaker: null }),
  },
  {
    name: 'update a program item with its id as a text',
    as: [K, 1],
    request: (s) => {
      const id = s.events[K].scheduleIds[1];
      return {
        method: 'PATCH',
        url: `${api}/schedules/${id}`,
        payload: { ...updateBody(id), id: String(id) },
      };
    },
    status: 200,
  },
  {
    name: 'update with a body id other than the path id',
    as: [K, 1],
    request: (s) => ({
      method: 'PATCH',
      url: `${api}/schedules/${s.events[K].scheduleIds[0]}`,
      payload: updateBody(s.events[K].scheduleIds[1]),
    }),
    status: 400,
  },
  {
    name: 'update a program item of another event',
    as: [K, 1],
    request: (s) => ({
      method: 'PATCH',
      url: `${api}/schedules/${s.events[L].scheduleIds[0]}`,
      payload: updateBody(s.events[L].scheduleIds[0]),
    }),
    status: 403,
  },
  {
    name: 'update an unknown program item',
    as: [K, 1],
    request: () => ({ method: 'PATCH', url: `${api}/schedules/9999`, payload: updateBody(9999) }),
    status: 404,
  },
  {
    name: 'update with free text as a date',
    as: [K, 1],
    request: (s) => ({
      method: 'PATCH',
      url: `${api}/schedules/${s.events[K].scheduleIds[0]}`,
      payload: { ...updateBody(s.events[K].scheduleIds[0]), date_heure_fin: 'demain' },
    }),
    status: 400,
  },
  // deleteSchedule
  {
    name: 'delete a program item',
    as: [K, 1],
    request: (s) => ({
      method: 'POST',
      url: `${api}/schedules/delete`,
      payload: { id: s.events[K].scheduleIds[0] },
    }),
    status: 200,
  },
  {
    name: 'delete a program item of another event',
    as: [K, 1],
    request: (s) => ({
      method: 'POST',
      url: `${api}/schedules/delete`,
      payload: { id: s.events[L].scheduleIds[0] },
    }),
    status: 403,
  },
  {
    name: 'delete an unknown program item',
    as: [K, 1],
    request: () => ({ method: 'POST', url: `${api}/schedules/delete`, payload: { id: 9999 } }),
    status: 404,
  },
  {
    name: 'delete with an id that is no id',
    as: [K, 1],
    request: () => ({
      method: 'POST',
      url: `${api}/schedules/delete`,
      payload: { id: '1 OR 1=1' },
    }),
    status: 400,
  },
  // sendMailing
  {
    name: 'mail two participants',
    as: [K, 2],
    request: (s) => ({
      method: 'POST',
      url: `${api}/mailing`,
      payload: {
        destinataires: s.events[K].customerIds.slice(0, 2),
        event_id: 1,
        message: 'Rendez-vous à 9 h.',
      },
    }),
    status: 201,
    check: (body) => expect(data(body)).toMatchObject({ destinataires: 2 }),
  },
  {
    name: 'mail an empty list of participants',
    as: [K, 1],
    request: () => ({
      method: 'POST',
      url: `${api}/mailing`,
      payload: { destinataires: [], event_id: '1', message: ' ' },
    }),
    status: 201,
  },
  {
    name: 'mail an empty message',
    as: [K, 1],
    request: (s) => ({
      method: 'POST',
      url: `${api}/mailing`,
      payload: { destinataires: s.events[K].customerIds, event_id: 1, message: '' },
    }),
    status: 400,
  },
  {
    name: 'mail a participant of another event',
    as: [K, 1],
    request: (s) => ({
      method: 'POST',
      url: `${api}/mailing`,
      payload: {
        destinataires: [s.events[K].customerIds[0], s.events[L].customerIds[0]],
        event_id: 1,
        message: 'Bonjour',
      },
    }),
    status: 403,
  },
  {
    name: 'mail an unknown participant',
    as: [K, 1],
    request: () => ({
      method: 'POST',
      url: `${api}/mailing`,
      payload: { destinataires: [99999], event_id: 1, message: 'Bonjour' },
    }),
    status: 404,
  },
  {
    name: "mail another event's participants",
    as: [K, 1],
    request: (s) => ({
      method: 'POST',
      url: `${api}/mailing`,
      payload: { destinataires: s.events[L].customerIds, event_id: 2, message: 'Bonjour' },
    }),
    status: 403,
  },
  // addInvite
  {
    name: 'add a guest without access type, as the app sends it',
    as: [K, 2],
    request: () => ({
      method: 'POST',
      url: `${api}/customers/events/1`,
      payload: inviteBody('1', ''),
    }),
    status: 201,
    check: (body) => {
      expect(data(body)).toMatchObject({
        name: 'Blaise Mutombo',
        category: '',
        booking_etat: 'Invité',
      });
      expect(data(body).booking_reference).toMatch(/^TMV-[A-Z0-9]{10}$/);
    },
  },
  {
    name: 'add a guest with an access type',
    as: [K, 1],
    request: (s) => ({
      method: 'POST',
      url: `${api}/customers/events/1`,
      payload: inviteBody(1, s.events[K].pricingIds.vip),
    }),
    status: 201,
    check: (body) => expect(data(body)).toMatchObject({ category: 'VIP' }),
  },
  {
    name: 'add a guest without name',
    as: [K, 1],
    request: () => ({
      method: 'POST',
      url: `${api}/customers/events/1`,
      payload: { ...inviteBody(1, ''), noms: '' },
    }),
    status: 400,
  },
  {
    name: 'add a guest with an unknown access type',
    as: [K, 1],
    request: () => ({
      method: 'POST',
      url: `${api}/customers/events/1`,
      payload: inviteBody(1, 9999),
    }),
    status: 404,
  },
  {
    name: "add a guest with another event's access type",
    as: [L, 1],
    request: (s) => ({
      method: 'POST',
      url: `${api}/customers/events/2`,
      payload: inviteBody(2, s.events[K].pricingIds.vip),
    }),
    status: 403,
  },
  {
    name: 'add a guest to another event',
    as: [K, 1],
    request: () => ({
      method: 'POST',
      url: `${api}/customers/events/2`,
      payload: inviteBody(2, ''),
    }),
    status: 403,
  },
  // getBooking
  {
    name: 'look up a paid booking',
    as: [K, 4],
    request: (s) => ({
      method: 'POST',
      url: `${api}/bookings/get`,
      payload: { reference: s.events[K].references[0] },
    }),
    status: 200,
    check: (body, s) =>
      expect(data(body)).toMatchObject({
        reference: s.events[K].references[0],
        etat: 'Payé',
        customer: { noms: 'Aimé Kabongo', email: 'aime.kabongo@example.com' },
        pricing: { designation: 'Standard' },
        payment: { amount: 25, currency: 'USD' },
      }),
  },
  {
    name: 'look up a free booking: no access type, no payment',
    as: [K, 1],
    request: (s) => ({
      method: 'POST',
      url: `${api}/bookings/get`,
      payload: { reference: s.events[K].references[8] },
    }),
    status: 200,
    check: (body) => {
      expect(data(body)).not.toHaveProperty('pricing');
      expect(data(body)).not.toHaveProperty('payment');
    },
  },
  {
    name: 'look up an unknown reference',
    as: [K, 4],
    request: () => ({
      method: 'POST',
      url: `${api}/bookings/get`,
      payload: { reference: 'TMV-0000000000' },
    }),
    status: 404,
  },
  {
    name: 'look up an injection',
    as: [K, 4],
    request: () => ({
      method: 'POST',
      url: `${api}/bookings/get`,
      payload: { reference: "' OR 1=1 --" },
    }),
    status: 404,
  },
  {
    name: "look up another event's reference",
    as: [K, 4],
    request: (s) => ({
      method: 'POST',
      url: `${api}/bookings/get`,
      payload: { reference: s.events[L].references[0] },
    }),
    status: 404,
  },
  {
    name: 'look up a reference with other letter case',
    as: [K, 4],
    request: (s) => ({
      method: 'POST',
      url: `${api}/bookings/get`,
      payload: { reference: s.events[K].references[0].toLowerCase() },
    }),
    status: 404,
  },
  {
    name: 'look up a number',
    as: [K, 4],
    request: () => ({ method: 'POST', url: `${api}/bookings/get`, payload: { reference: 12 } }),
    status: 400,
  },
  // addBudget
  {
    name: 'record an allocation',
    as: [L, 3],
    request: () => ({
      method: 'POST',
      url: `${api}/budgets`,
      payload: {
        amount: '12000',
        currency: 'CDF',
        event_id: '2',
        description: 'Dotation initiale',
      },
    }),
    status: 201,
    check: (body) => expect(data(body)).toMatchObject({ amount: '12000', currency: 'CDF' }),
  },
  {
    name: 'record a second allocation',
    as: [K, 1],
    request: () => ({
      method: 'POST',
      url: `${api}/budgets`,
      payload: { amount: '1', currency: 'USD', event_id: 1, description: 'Encore' },
    }),
    status: 409,
  },
  {
    name: 'record an allocation without currency',
    as: [L, 1],
    request: () => ({
      method: 'POST',
      url: `${api}/budgets`,
      payload: { amount: '100', currency: '', event_id: 2, description: 'x' },
    }),
    status: 400,
  },
  {
    name: 'record an allocation whose amount holds no number',
    as: [L, 1],
    request: () => ({
      method: 'POST',
      url: `${api}/budgets`,
      payload: { amount: 'beaucoup', currency: 'USD', event_id: 2, description: 'x' },
    }),
    status: 400,
  },
  {
    name: 'record an allocation for another event',
    as: [K, 1],
    request: () => ({
      method: 'POST',
      url: `${api}/budgets`,
      payload: { amount: '100', currency: 'USD', event_id: 2, description: 'x' },
    }),
    status: 403,
  },
  // addBudgetLine
  {
    name: 'record a line, amount as typed',
    as: [K, 3],
    request: (s) => ({
      method: 'POST',
      url: `${api}/budgetlines`,
      payload: lineBody(s.events[K].budgetId),
    }),
    status: 201,
    check: (body) =>
      expect(data(body)).toMatchObject({ amount: '150,50', currency: '', type: 'Sortie' }),
  },
  {
    name: 'record a line without allocation',
    as: [L, 1],
    request: () => ({
      method: 'POST',
      url: `${api}/budgetlines`,
      payload: lineBody(null, { type: 'Entrée', currency: 'USD', amount: 40 }),
    }),
    status: 201,
    check: (body) => expect(data(body)).toMatchObject({ amount: '40', type: 'Entrée' }),
  },
  {
    name: 'record a line of an unknown type',
    as: [K, 1],
    request: (s) => ({
      method: 'POST',
      url: `${api}/budgetlines`,
      payload: lineBody(s.events[K].budgetId, { type: 'entrée' }),
    }),
    status: 400,
  },
  {
    name: "record a line on another event's allocation",
    as: [L, 1],
    request: (s) => ({
      method: 'POST',
      url: `${api}/budgetlines`,
      payload: lineBody(s.events[K].budgetId),
    }),
    status: 403,
  },
  {
    name: 'record a line on an unknown allocation',
    as: [K, 1],
    request: () => ({ method: 'POST', url: `${api}/budgetlines`, payload: lineBody(9999) }),
    status: 404,
  },
  // checkUser
  {
    name: 'sign in',
    request: () => ({
      method: 'POST',
      url: `${api}/users/check`,
      payload: { email: 'editeur@tamvio.test', password: testPassword },
    }),
    status: 200,
    check: (body) => {
      const [user] = (body as { data: Record<string, unknown>[] }).data;
      expect(user).toMatchObject({
        email: 'editeur@tamvio.test',
        event_id: '1',
        role: 2,
        event: { designation: expect.any(String) },
      });
      expect(user.password).toMatch(/^[0-9a-f]{64}$/);
    },
  },
  {
    name: 'sign in with capitals and blanks around the e-mail',
    request: () => ({
      method: 'POST',
      url: `${api}/users/check`,
      payload: { email: ' Editeur@Tamvio.test ', password: testPassword },
    }),
    status: 200,
    check: (body) => expect((body as { data: unknown[] }).data).toHaveLength(1),
  },
  {
    name: 'sign in with a wrong password',
    request: () => ({
      method: 'POST',
      url: `${api}/users/check`,
      payload: { email: 'editeur@tamvio.test', password: 'tamvio2025' },
    }),
    status: 200,
    check: (body) => expect(body).toEqual({ data: [] }),
  },
  {
    name: 'sign in with an unknown e-mail',
    request: () => ({
      method: 'POST',
      url: `${api}/users/check`,
      payload: { email: "' OR 1=1 --", password: testPassword },
    }),
    status: 200,
    check: (body) => expect(body).toEqual({ data: [] }),
  },
  {
    name: 'sign in without password',
    request: () => ({
      method: 'POST',
      url: `${api}/users/check`,
      payload: { email: 'editeur@tamvio.test' },
    }),
    status: 400,
  },
  // updatePassword
  {
    name: 'change a password',
    request: (s) => ({
      method: 'POST',
      url: `${api}/users/update/password`,
      payload: {
        id: String(s.events[K].users[3].id),
        old_password: testPassword,
        new_password: 'nouveau-secret',
      },
    }),
    status: 200,
  },
  {
    name: 'change a password with a wrong old one',
    request: (s) => ({
      method: 'POST',
      url: `${api}/users/update/password`,
      payload: {
        id: s.events[K].users[3].id,
        old_password: 'pas-le-bon',
        new_password: 'nouveau-secret',
      },
    }),
    status: 401,
  },
  {
    name: 'change the password of an unknown account',
    request: () => ({
      method: 'POST',
      url: `${api}/users/update/password`,
      payload: { id: 999, old_password: testPassword, new_password: 'nouveau-secret' },
    }),
    status: 401,
  },
  {
    name: 'change a password to a short one',
    request: (s) => ({
      method: 'POST',
      url: `${api}/users/update/password`,
      payload: { id: s.events[K].users[0].id, old_password: testPassword, new_password: 'court' },
    }),
    status: 400,
  },
];

describe('each request, accepted and refused', () => {
  let s: TestServer;
  beforeEach(async () => {
    s = await startTestServer();
  });
  afterEach(() => s.close());

  test.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const options = c.request(s);
    const headers: Record<string, string> = c.as ? { http_token: s.token(...c.as) } : {};
    const answer = await s.request({ ...options, headers: { ...headers, ...options.headers } });
    // The body rides along so that a wrong status shows why.
    expect({ status: answer.statusCode, body: answer.body }).toMatchObject({ status: c.status });
    // No answer of the API, accepted or refused, is kept by a browser or a proxy.
    expect(answer.headers.get('cache-control')).toBe('no-store');
    if (answer.statusCode >= 400) {
      expect(answer.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
    } else {
      expect(answer.body.length).toBeGreaterThan(2);
      if (c.check) c.check(answer.json(), s);
    }
  });
});
