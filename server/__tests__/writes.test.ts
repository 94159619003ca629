/*
 * Runs writes through the HTTP API against a new server for each test. An accepted write must show
 * in the next overview or, for a mailing, in its database table; a refused one must leave the rows
 * returned by `tableRows` as they were. The last two groups follow passwords and tokens: what a
 * password change alters, what a sign-in returns and what the database keeps of it. Most requests
 * carry the token of one event and role, so the tests also fix which roles may write.
 */
import type { Overview } from '../overview';
import { testPassword } from '../scenarios';
import type { RequestOptions, TestServer } from '../testServer';
import { startTestServer, tableRows } from '../testServer';

const api = '/api/tamvio';
/**
 * K and L are indexes into `s.events`, and the id of an event is its index plus one: K is event 1
 * and L is event 2.
 */
const K = 0;
const L = 1;

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

/**
 * Adds the token of the user with that role in that event. Headers given in `options` are
 * replaced, not merged, so a request that needs its own content type cannot go through here.
 */
const as = (eventIndex: number, role: number, options: RequestOptions) =>
  s.request({ ...options, headers: { http_token: s.token(eventIndex, role) } });

/**
 * Reads as role 1 of the event, whichever role made the write, and fails the test at once if the
 * overview is not served.
 */
async function overview(eventIndex = K): Promise<Overview> {
  const answer = await as(eventIndex, 1, {
    method: 'GET',
    url: `${api}/overview/${eventIndex + 1}`,
  });
  expect(answer.statusCode).toBe(200);
  return answer.json().data;
}

describe('every accepted write shows in the next overview', () => {
  test('a new program item, as the add form sends it', async () => {
    const body = {
      date_heure_debut: '2026-07-17 18:00:00',
      date_heure_fin: '2026-07-17 19:30:00',
      theme: 'Concert',
      sujet: 'Rumba congolaise',
      sous_sujet: '',
      speaker: 'Orchestre du fleuve',
      titre_speaker: 'Musiciens',
      description: 'En plein air',
      url_image: '',
      event_id: 1,
    };
    const answer = await as(K, 2, {
      method: 'POST',
      url: `${api}/schedules/events/1`,
      payload: body,
    });
    expect(answer.statusCode).toBe(201);
    // These two are taken out because the overview does not return them under these names: the
    // picture comes back as `url_image_speaker`, and the empty text that was sent comes back as
    // null.
    const { event_id: _e, url_image: _u, ...fields } = body;
    expect((await overview()).schedules).toContainEqual({
      ...fields,
      id: answer.json().data.id,
      url_image_speaker: null,
    });
  });

  test('a changed program item, with "file://" for an empty picture', async () => {
    const id = s.events[K].scheduleIds[3];
    const before = (await overview()).schedules.find((i) => i.id === id)!;
    expect(before.url_image_speaker).toBe('');
    const answer = await as(K, 1, {
      method: 'PATCH',
      url: `${api}/schedules/${id}`,
      payload: {
        id,
        date_heure_debut: '2026-07-17 16:30:00',
        date_heure_fin: before.date_heure_fin,
        theme: 'Start-ups',
        sujet: before.sujet,
        sous_sujet: '',
        speaker: '',
        titre_speaker: before.titre_speaker,
        description: '',
        url_image: 'file://',
      },
    });
    expect(answer.statusCode).toBe(200);
    const after = (await overview()).schedules.find((i) => i.id === id);
    // Starts from the old item, so a field that is not listed here must come back unchanged.
    expect(after).toEqual({
      ...before,
      theme: 'Start-ups',
      sous_sujet: '',
      date_heure_debut: '2026-07-17 16:30:00',
      url_image_speaker: null,
    });
  });

  test('a deleted program item is gone, and only it', async () => {
    const [first, second] = s.events[K].scheduleIds;
    // The id is sent as text although the overview gives numbers; the route must accept both
    // forms.
    const answer = await as(K, 2, {
      method: 'POST',
      url: `${api}/schedules/delete`,
      payload: { id: String(first) },
    });
    expect(answer.statusCode).toBe(200);
    const ids = (await overview()).schedules.map((i) => i.id);
    expect(ids).not.toContain(first);
    expect(ids).toContain(second);
    // One item less in all, which together with the checks above rules out that a neighbour was
    // deleted too.
    expect(ids).toHaveLength(s.events[K].scheduleIds.length - 1);
  });

  test('a new guest, last in the guest list, and the guest percentage follows', async () => {
    const before = await overview();
    const answer = await as(K, 1, {
      method: 'POST',
      url: `${api}/customers/events/1`,
      payload: {
        email: 'blaise@example.com',
        noms: 'Blaise Mutombo',
        contact: '+243 81 000 0000',
        adresse: 'Limete',
        // A character outside the basic plane is a whole surrogate pair: kept as sent.
        observation: 'Presse 🎤',
        est_invite: 1,
        url_image: '',
        event_id: '1',
        pricing_id: s.events[K].pricingIds.vip,
        pwd: '',
      },
    });
    expect(answer.statusCode).toBe(201);
    const after = await overview();
    expect(after.invites).toHaveLength(before.invites.length + 1);
    // `category` is the name that belongs to the `pricing_id` sent, and `booking_etat` follows
    // from `est_invite: 1`. Neither text is in the request.
    expect(after.invites.at(-1)).toMatchObject({
      name: 'Blaise Mutombo',
      contact: '+243 81 000 0000',
      adresse: 'Limete',
      observation: 'Presse 🎤',
      category: 'VIP',
      booking_etat: 'Invité',
    });
    expect(after.participants).toEqual(before.participants);
    // 11 guests among 40 participants and 11 guests.
    expect(after.pourcentage_invite).toBe('21.57');
  });

  test('an allocation, on an event that had none', async () => {
    // Makes sure the event starts without an allocation, so that the list of one below can only
    // come from this write.
    expect((await overview(L)).budget).toEqual([]);
    const answer = await as(L, 3, {
      method: 'POST',
      url: `${api}/budgets`,
      payload: { amount: '1200,50', currency: 'CDF', event_id: '2', description: 'Dotation' },
    });
    expect(answer.statusCode).toBe(201);
    // The amount is text and keeps its decimal comma: "1200,50" is neither turned into a number
    // nor rewritten with a point.
    expect((await overview(L)).budget).toEqual([
      expect.objectContaining({ id: answer.json().data.id, amount: '1200,50', currency: 'CDF' }),
    ]);
  });

  test('a budget line, with and without allocation', async () => {
    const line = {
      amount: '75',
      currency: 'USD',
      type: 'Entrée',
      description: 'Vente de boissons Accueil',
    };
    // The id of the allocation is sent as text here and as null in the next request; both must be
    // accepted with 201.
    const onBudget = await as(K, 3, {
      method: 'POST',
      url: `${api}/budgetlines`,
      payload: { ...line, tamvio_budget_id: String(s.events[K].budgetId) },
    });
    const withoutBudget = await as(L, 3, {
      method: 'POST',
      url: `${api}/budgetlines`,
      payload: { ...line, tamvio_budget_id: null },
    });
    expect([onBudget.statusCode, withoutBudget.statusCode]).toEqual([201, 201]);
    // Event K may hold earlier lines, so only the last is compared. For event L the whole list is
    // compared and must hold this one line.
    expect((await overview(K)).budgetLines.at(-1)).toMatchObject(line);
    expect((await overview(L)).budgetLines).toEqual([expect.objectContaining(line)]);
  });

  test('a mailing is kept with its recipients, once each', async () => {
    const [a, b] = s.events[K].customerIds;
    // The first customer is listed twice and the second as text. Two rows must result, so ids are
    // brought to one form and repeats dropped before they are stored.
    const answer = await as(K, 2, {
      method: 'POST',
      url: `${api}/mailing`,
      payload: { destinataires: [a, String(b), a], event_id: 1, message: 'Rendez-vous à 9 h.' },
    });
    expect(answer.statusCode).toBe(201);
    const recipients = s.db
      .prepare('SELECT customer_id FROM mailing_recipients ORDER BY customer_id')
      .all();
    expect(recipients).toEqual([{ customer_id: a }, { customer_id: b }]);
  });
});

describe('a refused write changes nothing', () => {
  // A row holds a name, the index of the event whose token is used, the request and the status.
  // Requests are built by functions because `s` is set only when a test runs. Dates are tried at
  // their edges: an end at 09:59:59 is one second before a start at 10:00:00. The mailing has
  // three valid recipients and one from the other event, and must be refused whole. Byte 0xe9
  // opens a three-byte sequence in UTF-8, so the quote after it makes the body invalid.
  const refusals: [string, number, () => RequestOptions, number][] = [
    [
      'program item with a number as theme',
      K,
      () => ({
        method: 'POST',
        url: `${api}/schedules/events/1`,
        payload: {
          theme: 12,
          date_heure_debut: '2026-07-17 18:00:00',
          date_heure_fin: '2026-07-17 19:00:00',
          event_id: 1,
        },
      }),
      400,
    ],
    [
      'update with an impossible date',
      K,
      () => ({
        method: 'PATCH',
        url: `${api}/schedules/${s.events[K].scheduleIds[0]}`,
        payload: {
          id: s.events[K].scheduleIds[0],
          theme: 'Changé',
          date_heure_debut: '2026-02-31 25:00:00',
        },
      }),
      400,
    ],
    ...(
      [
        ['a day February does not have', '2027-02-30 10:00:00', '2027-03-01 11:00:00'],
        ['hour 25', '2027-03-01 25:00:00', '2027-03-01 26:00:00'],
        ['an end before its start', '2027-03-01 10:00:00', '2027-03-01 09:59:59'],
      ] as const
    ).map(([name, start, end]): [string, number, () => RequestOptions, number] => [
      `program item with ${name}`,
      K,
      () => ({
        method: 'POST',
        url: `${api}/schedules/events/1`,
        payload: { theme: 'Atelier', date_heure_debut: start, date_heure_fin: end, event_id: 1 },
      }),
      400,
    ]),
    [
      'update whose new end comes before the stored start',
      K,
      () => ({
        method: 'PATCH',
        url: `${api}/schedules/${s.events[K].scheduleIds[0]}`,
        payload: { id: s.events[K].scheduleIds[0], date_heure_fin: '2000-01-01 00:00:00' },
      }),
      400,
    ],
    [
      'guest with an object as name',
      K,
      () => ({
        method: 'POST',
        url: `${api}/customers/events/1`,
        payload: { noms: { first: 'A' }, event_id: 1 },
      }),
      400,
    ],
    [
      'mailing to a participant of another event among others',
      K,
      () => ({
        method: 'POST',
        url: `${api}/mailing`,
        payload: {
          destinataires: [...s.events[K].customerIds.slice(0, 3), s.events[L].customerIds[0]],
          event_id: 1,
          message: 'Bonjour',
        },
      }),
      403,
    ],
    [
      'allocation in euros',
      L,
      () => ({
        method: 'POST',
        url: `${api}/budgets`,
        payload: { amount: '10', currency: 'EUR', event_id: 2, description: 'x' },
      }),
      400,
    ],
    [
      'budget line without amount',
      K,
      () => ({
        method: 'POST',
        url: `${api}/budgetlines`,
        payload: { type: 'Sortie', currency: 'USD', description: 'x', tamvio_budget_id: null },
      }),
      400,
    ],
    [
      'guest whose name holds a lone surrogate',
      K,
      () => ({
        method: 'POST',
        url: `${api}/customers/events/1`,
        // JSON.stringify writes the lone half as the escape \ud83c.
        payload: { noms: 'Ana \ud83c Lukusa', event_id: 1 },
      }),
      400,
    ],
    [
      'program item whose description holds a lone low surrogate',
      K,
      () => ({
        method: 'PATCH',
        url: `${api}/schedules/${s.events[K].scheduleIds[0]}`,
        payload: { id: s.events[K].scheduleIds[0], description: 'fin \udf89' },
      }),
      400,
    ],
    [
      'guest whose body is not UTF-8',
      K,
      () => ({
        method: 'POST',
        url: `${api}/customers/events/1`,
        headers: { 'content-type': 'application/json' },
        payload: Buffer.concat([
          Buffer.from('{"noms":"Ana '),
          Buffer.from([0xe9]),
          Buffer.from('","event_id":1}'),
        ]),
      }),
      400,
    ],
    [
      'body that is not JSON',
      K,
      () => ({
        method: 'POST',
        url: `${api}/budgetlines`,
        headers: { 'content-type': 'application/json' },
        payload: "{ amount: '10' ",
      }),
      400,
    ],
  ];

  test.each(refusals)('%s', async (_name, eventIndex, build, status) => {
    // Taken before the request and compared after it, so a write that stores some rows and then
    // fails is caught even when the status is right.
    const before = tableRows(s.db);
    const options = build();
    // Headers of the row are kept and the token is added, unlike in `as`, because some rows set a
    // content type for a raw body.
    const answer = await s.request({
      ...options,
      headers: { ...options.headers, http_token: s.token(eventIndex, 1) },
    });
    expect(answer.statusCode).toBe(status);
    expect(tableRows(s.db)).toEqual(before);
  });
});

describe('password change', () => {
  // Sends no token: the old password in the body is what this request proves itself with.
  const change = (id: number | string, oldPassword: string, newPassword: string) =>
    s.request({
      method: 'POST',
      url: `${api}/users/update/password`,
      payload: { id, old_password: oldPassword, new_password: newPassword },
    });
  // Returns the `data` list, which has one record after a good sign-in and is empty after a wrong
  // password.
  const signIn = async (password: string) =>
    (
      await s.request({
        method: 'POST',
        url: `${api}/users/check`,
        payload: { email: 'financier@tamvio.test', password },
      })
    ).json().data as unknown[];

  test('answers exactly "Success" as text, keeps the token, and the new password signs in', async () => {
    // This has to be the account that `signIn` above uses and that holds role 3, since its token
    // and its password are both checked below.
    const user = s.events[K].users[2];
    const answer = await change(user.id, testPassword, 'nouveau-secret');
    expect(answer.statusCode).toBe(200);
    // The body is compared as plain text, because a JSON answer would carry quotes around the
    // word.
    expect(answer.body).toBe('Success');
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    // Uses a token given out before the change, so it shows that the change does not end open
    // sessions.
    const stillValid = await as(K, 3, { method: 'GET', url: `${api}/overview/1` });
    expect(stillValid.statusCode).toBe(200);
    // The old password must stop working as well; a check of the new one alone would miss that
    // both are accepted.
    expect(await signIn(testPassword)).toEqual([]);
    expect(await signIn('nouveau-secret')).toHaveLength(1);
  });

  test('refuses a wrong old password and keeps the old one', async () => {
    const user = s.events[K].users[2];
    const before = tableRows(s.db);
    const answer = await change(user.id, 'pas-le-bon', 'nouveau-secret');
    expect(answer.statusCode).toBe(401);
    // A caller may look at the text alone, so a refusal must not carry the word that stands for
    // success.
    expect(answer.body).not.toBe('Success');
    expect(tableRows(s.db)).toEqual(before);
    // Signs in with the old password, which shows that it still works and not merely that the rows
    // look the same.
    expect(await signIn(testPassword)).toHaveLength(1);
  });
});

describe('sign-in', () => {
  test('gives a fresh random token per sign-in, never the password or its hash', async () => {
    const signIn = () =>
      s.request({
        method: 'POST',
        url: `${api}/users/check`,
        payload: { email: 'controleur@tamvio.test', password: testPassword },
      });
    // The two sign-ins run one after the other. The token is returned in the field named
    // `password` of the user record.
    const [first, second] = [(await signIn()).json().data[0], (await signIn()).json().data[0]];
    expect(first.password).not.toBe(second.password);
    const stored = s.db
      .prepare("SELECT password_hash FROM users WHERE email = 'controleur@tamvio.test'")
      .get() as { password_hash: string };
    // The stored text starts with the name of the hash method, followed by a dollar sign.
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain(testPassword);
    // The token must not be found in clear in the rows, so reading the database does not give a
    // usable token.
    expect(JSON.stringify(tableRows(s.db))).not.toContain(first.password);
    // Both tokens must work, so a second sign-in does not end the session of the first.
    for (const token of [first.password, second.password]) {
      const answer = await s.request({
        method: 'GET',
        url: `${api}/overview/1`,
        headers: { http_token: token },
      });
      expect(answer.statusCode).toBe(200);
    }
  });
});
