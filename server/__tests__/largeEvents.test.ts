/*
 * Tries the server with events large enough to meet its size limits: the overview of a crowd, a
 * message to all its participants, and bodies just over each limit. The mailing route has a larger
 * limit than the others, and the last test shows that it is needed. The first group shares one
 * seeded server, so the refusals compare the number of mailings before and after.
 */
import { gunzipSync } from 'node:zlib';

import { bodyLimit } from '../app';
import type { Overview } from '../overview';
import { mailingBodyLimit } from '../routes/mailing';
import type { TestServer } from '../testServer';
import { raw, startTestServer } from '../testServer';

/**
 * Ordered by `rowid`, the rows come back in the order they were inserted, so the tests can compare
 * order as well as content.
 */
const recipientsOf = (s: TestServer, mailingId: number) =>
  (
    s.db
      .prepare('SELECT customer_id FROM mailing_recipients WHERE mailing_id = ? ORDER BY rowid')
      .all(mailingId) as { customer_id: number }[]
  ).map((r) => r.customer_id);

describe('an event of 20 000 participants and 2 000 guests', () => {
  let s: TestServer;
  let participantIds: number[];
  beforeAll(async () => {
    s = await startTestServer('crowd');
    // `customerIds` holds the participants first and the guests after them, so the slice leaves
    // the guests out.
    participantIds = s.events[0].customerIds.slice(0, 20_000);
  });
  afterAll(() => s.close());

  const overview = (headers: Record<string, string>) =>
    raw(`${s.url}/api/tamvio/overview/${s.events[0].id}`, {
      headers: { http_token: s.token(0, 1), ...headers },
    });

  test('the overview is compressed for a client that accepts it, and says the same', async () => {
    const plain = await overview({});
    const gzip = await overview({ 'accept-encoding': 'gzip' });
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gzip.body.length).toBeLessThan(plain.body.length / 5);
    // The comparison is byte for byte, so compression may change nothing in the answer.
    expect(gunzipSync(gzip.body).equals(plain.body)).toBe(true);

    const o: Overview = JSON.parse(plain.body.toString('utf8')).data;
    expect(o.participants).toHaveLength(20_000);
    expect(o.invites).toHaveLength(2_000);
    expect(new Set(o.participants.map((p) => p.id)).size).toBe(20_000);
  });

  test('a message to every participant is accepted, each id kept once', async () => {
    const answer = await s.request({
      method: 'POST',
      url: '/api/tamvio/mailing',
      headers: { http_token: s.token(0, 1) },
      // The same ids twice, as texts: still each participant once.
      payload: {
        destinataires: [...participantIds, ...participantIds.map(String)],
        event_id: s.events[0].id,
        message: 'Ouverture des portes à 18 h.',
      },
    });
    expect(answer.statusCode).toBe(201);
    const { id, destinataires } = answer.json().data;
    expect(destinataires).toBe(20_000);
    // The 40 000 ids sent become 20 000 rows, as numbers and in the order in which each first
    // appeared.
    expect(recipientsOf(s, id)).toEqual(participantIds);
  });

  test.each([
    ['the mailing route above its own limit', '/api/tamvio/mailing', mailingBodyLimit],
    ['another route above the small limit', '/api/tamvio/budgets', bodyLimit],
  ])('%s answers 413 and writes nothing', async (_name, url, limit) => {
    const before = s.db.prepare('SELECT COUNT(*) AS n FROM mailings').get();
    // Each id takes six characters with its comma, so the list alone passes the limit: a limit of
    // 600 would give 101 ids, or 605 characters before the brackets.
    const ids = Array.from({ length: Math.ceil(limit / 6) + 1 }, () => 12345);
    const answer = await s.request({
      method: 'POST',
      url,
      headers: { http_token: s.token(0, 1) },
      payload: { destinataires: ids, event_id: s.events[0].id, message: 'x' },
    });
    expect(answer.statusCode).toBe(413);
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM mailings').get()).toEqual(before);
  });
});

test('a message to all 50 000 participants of the largest event is accepted', async () => {
  const s = await startTestServer('stadium');
  // This server belongs to the one test, so `finally` closes it even when an expectation fails.
  try {
    const ids = s.events[0].customerIds.slice(0, 50_000);
    const payload = { destinataires: ids, event_id: s.events[0].id, message: 'Bienvenue !' };
    // Makes sure the body is over the general limit; otherwise the test would pass without the
    // mailing route's own one.
    expect(JSON.stringify(payload).length).toBeGreaterThan(bodyLimit);
    const answer = await s.request({
      method: 'POST',
      url: '/api/tamvio/mailing',
      headers: { http_token: s.token(0, 1) },
      payload,
    });
    expect(answer.statusCode).toBe(201);
    expect(recipientsOf(s, answer.json().data.id)).toEqual(ids);
  } finally {
    await s.close();
  }
});
