/*
 * Sends requests to the API, both good and bad, and checks the status and shape of the answers.
 * The cases are a table built when the module loads, before a server exists, so whatever depends
 * on seeded ids is written as a function of the server and resolved inside the test. Each row gets
 * a freshly seeded server, so rows may change or delete the same records without affecting one
 * another. The runner at the end turns a row into a request, adds the token of the account named
 * in it, and applies the checks common to all rows before the row's own.
 */
import { testPassword } from '../scenarios';
import type { RequestOptions, TestServer } from '../testServer';
import { startTestServer } from '../testServer';

// Event 0 is the Kinshasa festival (with budget, access types, guests);
// event 1 the Lubumbashi fair (free, no budget).
const K = 0;
const L = 1;

const api = '/api/tamvio';

/**
 * The body is unknown because its shape differs from one request to the next. The server is passed
 * along for checks that compare with seeded values.
 */
type Check = (body: unknown, s: TestServer) => void;
/** A value given as it stands, or taken from the seeded server. */
type FromServer<T> = T | ((s: TestServer) => T);

/**
 * Calls a function with the server and returns anything else unchanged, so a value that is itself
 * a function cannot be passed through.
 */
const given = <T>(value: FromServer<T>, s: TestServer): T =>
  typeof value === 'function' ? (value as (s: TestServer) => T)(s) : value;

/**
 * A request still waiting for its server; the row only describes it, and the runner calls it once
 * the server has started.
 */
type Request = (s: TestServer) => RequestOptions;

const get =
  (path: string): Request =>
  () => ({ method: 'GET', url: `${api}${path}` });
/**
 * The payload may be a plain object, as for the unknown id 9999, or a function when it needs an id
 * from the seeded data.
 */
const post =
  (path: string, payload: FromServer<object>): Request =>
  (s) => ({ method: 'POST', url: `${api}${path}`, payload: given(payload, s) });
/**
 * Path and payload are resolved against the same server, so an id used in both agrees unless a row
 * makes them differ on purpose, which must give 400.
 */
const patch =
  (path: FromServer<string>, payload: FromServer<object>): Request =>
  (s) => ({ method: 'PATCH', url: `${api}${given(path, s)}`, payload: given(payload, s) });

/**
 * One request and what it must get: which account sends it ([event index, role]; none for
 * the two requests without token), the status and, for an accepted one, a look at its body.
 */
type Case = [
  name: string,
  as: [number, number] | null,
  request: Request,
  status: number,
  check?: Check,
];

/**
 * A valid new program item; rows spoil one field at a time by spreading over it. The event id is
 * accepted as a number or a text, but must name the event in the path: event 2 in the body under
 * /events/1 gives 403. Dates must have the form used here, and 17/07/2026 18:00 gives 400.
 */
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

/**
 * An empty pricing id means a guest without access type. Otherwise the id must exist, or the
 * answer is 404, and belong to the same event, or it is 403.
 */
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

/**
 * The extra fields are spread last and so override the defaults. The amount keeps its comma as
 * typed: 150,50 comes back unchanged, and the number 40 comes back as the text 40. The type must
 * match exactly, since entrée with a small first letter gives 400. A null allocation is accepted,
 * an unknown one gives 404 and one of another event 403.
 */
const lineBody = (budgetId: number | null, extra: object = {}) => ({
  amount: '150,50',
  currency: '',
  type: 'Sortie',
  description: 'Location de chaises Technique',
  tamvio_budget_id: budgetId,
  ...extra,
});

/**
 * A cast without a check at run time: if the body has no data, this gives undefined and the
 * expectation on it fails.
 */
const data = (body: unknown) => (body as { data: Record<string, unknown> }).data;

/**
 * Returns a function, so the id is looked up once the server is there. An item of the other event
 * must give 403, and one that does not exist 404.
 */
const scheduleId = (event: number, index: number) => (s: TestServer) =>
  s.events[event].scheduleIds[index];
/**
 * One foreign participant is enough to refuse a whole mailing: a list with one id from each event
 * gives 403. An empty list is accepted with 201, even with a blank message, while an empty message
 * gives 400.
 */
const customers = (event: number) => (s: TestServer) => s.events[event].customerIds;
/**
 * A reference from another event gives 404, the same as an unknown one, so the answer does not
 * reveal that it exists elsewhere. Letter case counts too: the same reference in small letters is
 * not found.
 */
const reference = (event: number, index: number) => (s: TestServer) =>
  s.events[event].references[index];
/**
 * Tied to the first event, where the password rows find their accounts. A wrong old password and
 * an unknown account both give 401, so the two cannot be told apart by status. The row with the
 * short new password sends the right old one, which leaves the new one as the reason for its 400.
 */
const userId = (index: number) => (s: TestServer) => s.events[K].users[index].id;

/**
 * Rows are grouped by operation, with accepted requests next to refused ones. Ids such as 9999
 * stand for records that the seed does not create. An unknown event gives 403 like a foreign one,
 * whereas a malformed id gives 400. The second allocation gives 409 because the first event is
 * seeded with one, and that is why the accepted allocation goes to the second event.
 */
const cases: Case[] = [
  // getOverview
  [
    'overview of the own event',
    [K, 3],
    get('/overview/1'),
    200,
    (body) =>
      expect(Object.keys(data(body))).toEqual(expect.arrayContaining(['schedules', 'budgetLines'])),
  ],
  ['overview of another event', [K, 1], get('/overview/2'), 403],
  ['overview of an unknown event', [K, 1], get('/overview/99'), 403],
  ['overview with a non-numeric id', [K, 1], get('/overview/abc'), 400],
  // addSchedule
  [
    'add a program item, event id as a number',
    [K, 2],
    post('/schedules/events/1', scheduleBody(1)),
    201,
    (body) => expect(data(body)).toMatchObject({ theme: 'Concert', url_image_speaker: null }),
  ],
  [
    'add a program item, event id as a text',
    [K, 1],
    post('/schedules/events/1', scheduleBody('1')),
    201,
  ],
  [
    'add a program item without theme',
    [K, 1],
    post('/schedules/events/1', { ...scheduleBody(1), theme: undefined }),
    400,
  ],
  [
    'add a program item with a date the app does not write',
    [K, 1],
    post('/schedules/events/1', { ...scheduleBody(1), date_heure_debut: '17/07/2026 18:00' }),
    400,
  ],
  [
    'add a program item whose body names another event',
    [K, 1],
    post('/schedules/events/1', scheduleBody(2)),
    403,
  ],
  [
    'add a program item to another event',
    [K, 1],
    post('/schedules/events/2', scheduleBody(2)),
    403,
  ],
  // updateSchedule
  [
    'update a program item',
    [K, 2],
    patch(
      (s) => `/schedules/${scheduleId(K, 0)(s)}`,
      (s) => updateBody(scheduleId(K, 0)(s)),
    ),
    200,
    (body) => expect(data(body)).toMatchObject({ theme: 'Ouverture', url_image_speaker: null }),
  ],
  [
    'update a program item with its id as a text',
    [K, 1],
    patch(
      (s) => `/schedules/${scheduleId(K, 1)(s)}`,
      (s) => ({ ...updateBody(scheduleId(K, 1)(s)), id: String(scheduleId(K, 1)(s)) }),
    ),
    200,
  ],
  [
    'update with a body id other than the path id',
    [K, 1],
    patch(
      (s) => `/schedules/${scheduleId(K, 0)(s)}`,
      (s) => updateBody(scheduleId(K, 1)(s)),
    ),
    400,
  ],
  [
    'update a program item of another event',
    [K, 1],
    patch(
      (s) => `/schedules/${scheduleId(L, 0)(s)}`,
      (s) => updateBody(scheduleId(L, 0)(s)),
    ),
    403,
  ],
  ['update an unknown program item', [K, 1], patch('/schedules/9999', updateBody(9999)), 404],
  [
    'update with free text as a date',
    [K, 1],
    patch(
      (s) => `/schedules/${scheduleId(K, 0)(s)}`,
      (s) => ({ ...updateBody(scheduleId(K, 0)(s)), date_heure_fin: 'demain' }),
    ),
    400,
  ],
  // deleteSchedule
  [
    'delete a program item',
    [K, 1],
    post('/schedules/delete', (s) => ({ id: scheduleId(K, 0)(s) })),
    200,
  ],
  [
    'delete a program item of another event',
    [K, 1],
    post('/schedules/delete', (s) => ({ id: scheduleId(L, 0)(s) })),
    403,
  ],
  ['delete an unknown program item', [K, 1], post('/schedules/delete', { id: 9999 }), 404],
  ['delete with an id that is no id', [K, 1], post('/schedules/delete', { id: '1 OR 1=1' }), 400],
  // sendMailing
  [
    'mail two participants',
    [K, 2],
    post('/mailing', (s) => ({
      destinataires: customers(K)(s).slice(0, 2),
      event_id: 1,
      message: 'Rendez-vous à 9 h.',
    })),
    201,
    (body) => expect(data(body)).toMatchObject({ destinataires: 2 }),
  ],
  [
    'mail an empty list of participants',
    [K, 1],
    post('/mailing', { destinataires: [], event_id: '1', message: ' ' }),
    201,
  ],
  [
    'mail an empty message',
    [K, 1],
    post('/mailing', (s) => ({ destinataires: customers(K)(s), event_id: 1, message: '' })),
    400,
  ],
  [
    'mail a participant of another event',
    [K, 1],
    post('/mailing', (s) => ({
      destinataires: [customers(K)(s)[0], customers(L)(s)[0]],
      event_id: 1,
      message: 'Bonjour',
    })),
    403,
  ],
  [
    'mail an unknown participant',
    [K, 1],
    post('/mailing', { destinataires: [99999], event_id: 1, message: 'Bonjour' }),
    404,
  ],
  [
    "mail another event's participants",
    [K, 1],
    post('/mailing', (s) => ({ destinataires: customers(L)(s), event_id: 2, message: 'Bonjour' })),
    403,
  ],
  // addInvite
  [
    'add a guest without access type, as the app sends it',
    [K, 2],
    post('/customers/events/1', inviteBody('1', '')),
    201,
    (body) => {
      // Without an access type the guest still has a category, as an empty text.
      expect(data(body)).toMatchObject({
        name: 'Blaise Mutombo',
        category: '',
        booking_etat: 'Invité',
      });
      // The reference is made by the server, so the test can check its form but not its value:
      // TMV- and ten capitals or digits.
      expect(data(body).booking_reference).toMatch(/^TMV-[A-Z0-9]{10}$/);
    },
  ],
  [
    'add a guest with an access type',
    [K, 1],
    post('/customers/events/1', (s) => inviteBody(1, s.events[K].pricingIds.vip)),
    201,
    (body) => expect(data(body)).toMatchObject({ category: 'VIP' }),
  ],
  [
    'add a guest without name',
    [K, 1],
    post('/customers/events/1', { ...inviteBody(1, ''), noms: '' }),
    400,
  ],
  [
    'add a guest with an unknown access type',
    [K, 1],
    post('/customers/events/1', inviteBody(1, 9999)),
    404,
  ],
  [
    "add a guest with another event's access type",
    [L, 1],
    post('/customers/events/2', (s) => inviteBody(2, s.events[K].pricingIds.vip)),
    403,
  ],
  ['add a guest to another event', [K, 1], post('/customers/events/2', inviteBody(2, '')), 403],
  // getBooking
  [
    'look up a paid booking',
    [K, 4],
    post('/bookings/get', (s) => ({ reference: reference(K, 0)(s) })),
    200,
    (body, s) =>
      expect(data(body)).toMatchObject({
        reference: reference(K, 0)(s),
        etat: 'Payé',
        customer: { noms: 'Aimé Kabongo', email: 'aime.kabongo@example.com' },
        pricing: { designation: 'Standard' },
        payment: { amount: 25, currency: 'USD' },
      }),
  ],
  [
    'look up a free booking: no access type, no payment',
    [K, 1],
    post('/bookings/get', (s) => ({ reference: reference(K, 8)(s) })),
    200,
    (body) => {
      // Both fields must be missing altogether; a null value would still count as a property and
      // fail here.
      expect(data(body)).not.toHaveProperty('pricing');
      expect(data(body)).not.toHaveProperty('payment');
    },
  ],
  [
    'look up an unknown reference',
    [K, 4],
    post('/bookings/get', { reference: 'TMV-0000000000' }),
    404,
  ],
  ['look up an injection', [K, 4], post('/bookings/get', { reference: "' OR 1=1 --" }), 404],
  [
    "look up another event's reference",
    [K, 4],
    post('/bookings/get', (s) => ({ reference: reference(L, 0)(s) })),
    404,
  ],
  [
    'look up a reference with other letter case',
    [K, 4],
    post('/bookings/get', (s) => ({ reference: reference(K, 0)(s).toLowerCase() })),
    404,
  ],
  ['look up a number', [K, 4], post('/bookings/get', { reference: 12 }), 400],
  // addBudget
  [
    'record an allocation',
    [L, 3],
    post('/budgets', {
      amount: '12000',
      currency: 'CDF',
      event_id: '2',
      description: 'Dotation initiale',
    }),
    201,
    (body) => expect(data(body)).toMatchObject({ amount: '12000', currency: 'CDF' }),
  ],
  [
    'record a second allocation',
    [K, 1],
    post('/budgets', { amount: '1', currency: 'USD', event_id: 1, description: 'Encore' }),
    409,
  ],
  [
    'record an allocation without currency',
    [L, 1],
    post('/budgets', { amount: '100', currency: '', event_id: 2, description: 'x' }),
    400,
  ],
  [
    'record an allocation whose amount holds no number',
    [L, 1],
    post('/budgets', { amount: 'beaucoup', currency: 'USD', event_id: 2, description: 'x' }),
    400,
  ],
  [
    'record an allocation for another event',
    [K, 1],
    post('/budgets', { amount: '100', currency: 'USD', event_id: 2, description: 'x' }),
    403,
  ],
  // addBudgetLine
  [
    'record a line, amount as typed',
    [K, 3],
    post('/budgetlines', (s) => lineBody(s.events[K].budgetId)),
    201,
    (body) => expect(data(body)).toMatchObject({ amount: '150,50', currency: '', type: 'Sortie' }),
  ],
  [
    'record a line without allocation',
    [L, 1],
    post('/budgetlines', lineBody(null, { type: 'Entrée', currency: 'USD', amount: 40 })),
    201,
    (body) => expect(data(body)).toMatchObject({ amount: '40', type: 'Entrée' }),
  ],
  [
    'record a line of an unknown type',
    [K, 1],
    post('/budgetlines', (s) => lineBody(s.events[K].budgetId, { type: 'entrée' })),
    400,
  ],
  [
    "record a line on another event's allocation",
    [L, 1],
    post('/budgetlines', (s) => lineBody(s.events[K].budgetId)),
    403,
  ],
  ['record a line on an unknown allocation', [K, 1], post('/budgetlines', lineBody(9999)), 404],
  // checkUser
  [
    'sign in',
    null,
    post('/users/check', { email: 'editeur@tamvio.test', password: testPassword }),
    200,
    (body) => {
      // A sign-in answers with a list: one account when it succeeds, an empty one when the e-mail
      // or password is wrong, with status 200 either way. A missing password is a malformed
      // request and gives 400.
      const [user] = (body as { data: Record<string, unknown>[] }).data;
      // The event id comes back as a text, whereas the role is a number.
      expect(user).toMatchObject({
        email: 'editeur@tamvio.test',
        event_id: '1',
        role: 2,
        event: { designation: expect.any(String) },
      });
      // This field holds the session token, 64 hexadecimal digits, and not the password that was
      // sent.
      expect(user.password).toMatch(/^[0-9a-f]{64}$/);
    },
  ],
  [
    'sign in with capitals and blanks around the e-mail',
    null,
    post('/users/check', { email: ' Editeur@Tamvio.test ', password: testPassword }),
    200,
    (body) => expect((body as { data: unknown[] }).data).toHaveLength(1),
  ],
  [
    'sign in with a wrong password',
    null,
    post('/users/check', { email: 'editeur@tamvio.test', password: 'tamvio2025' }),
    200,
    (body) => expect(body).toEqual({ data: [] }),
  ],
  [
    'sign in with an unknown e-mail',
    null,
    post('/users/check', { email: "' OR 1=1 --", password: testPassword }),
    200,
    (body) => expect(body).toEqual({ data: [] }),
  ],
  ['sign in without password', null, post('/users/check', { email: 'editeur@tamvio.test' }), 400],
  // updatePassword
  [
    'change a password',
    null,
    post('/users/update/password', (s) => ({
      id: String(userId(3)(s)),
      old_password: testPassword,
      new_password: 'nouveau-secret',
    })),
    200,
  ],
  [
    'change a password with a wrong old one',
    null,
    post('/users/update/password', (s) => ({
      id: userId(3)(s),
      old_password: 'pas-le-bon',
      new_password: 'nouveau-secret',
    })),
    401,
  ],
  [
    'change the password of an unknown account',
    null,
    post('/users/update/password', {
      id: 999,
      old_password: testPassword,
      new_password: 'nouveau-secret',
    }),
    401,
  ],
  [
    'change a password to a short one',
    null,
    post('/users/update/password', (s) => ({
      id: userId(0)(s),
      old_password: testPassword,
      new_password: 'court',
    })),
    400,
  ],
];

describe('each request, accepted and refused', () => {
  let s: TestServer;
  beforeEach(async () => {
    // Starting anew before each row keeps a changed password or a deleted item from reaching the
    // next one.
    s = await startTestServer();
  });
  afterEach(() => s.close());

  // Taken as a rest: jest reads a callback's declared length as asking for `done`.
  test.each(cases)('%s', async (...row: Case) => {
    // The row's name is skipped here, as it only fills the %s of the test title.
    const [, as, request, status, check] = row;
    const options = request(s);
    // The pair [0, 3] becomes s.token(0, 3). Rows with null send no token, and these are the
    // sign-in and password change requests.
    const headers: Record<string, string> = as ? { http_token: s.token(...as) } : {};
    // Headers set by the request itself come last and so would replace the token; the three
    // builders above set none.
    const answer = await s.request({ ...options, headers: { ...headers, ...options.headers } });
    // The body rides along so that a wrong status shows why.
    expect({ status: answer.statusCode, body: answer.body }).toMatchObject({ status });
    // No answer of the API, accepted or refused, is kept by a browser or a proxy.
    expect(answer.headers.get('cache-control')).toBe('no-store');
    if (answer.statusCode >= 400) {
      // toEqual allows no further fields, so a refusal that also carried a stack or other
      // internals would fail.
      expect(answer.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
    } else {
      // An empty object or list in JSON is two characters long, so an accepted request has to
      // answer with more than that.
      expect(answer.body.length).toBeGreaterThan(2);
      // Rows without a check of their own are still held to the status, the caching header and the
      // non-empty body.
      if (check) check(answer.json(), s);
    }
  });
});
