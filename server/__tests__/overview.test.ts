/*
 * Checks the event overview that the app reads: its fields, its computed figures and the order of
 * its lists. One server is started for the whole file and shared, which works because the tests
 * using it only read. They go through the helper overview, which asks for an event as its role 4
 * account and returns the data part of the answer. The last test builds its own application on a
 * database file to try an event with 5000 participants.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../app';
import { createSession } from '../auth';
import { openDatabase } from '../db';
import type { Overview } from '../overview';
import { largeEvent, testPassword, testScryptCost } from '../scenarios';
import { seed } from '../seed';
import type { TestServer } from '../testServer';
import { send, startTestServer } from '../testServer';

/**
 * Indexes into the seeded events. The id in an address is one higher, so K is event 1 and L is
 * event 2.
 */
const K = 0;
const L = 1;

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

async function overview(eventIndex: number): Promise<Overview> {
  const answer = await s.request({
    method: 'GET',
    url: `/api/tamvio/overview/${eventIndex + 1}`,
    headers: { http_token: s.token(eventIndex, 4) },
  });
  expect(answer.statusCode).toBe(200);
  return answer.json().data;
}

/**
 * Gives the distinct sets of field names in a list, each as one sorted text: two entries with
 * fields a and b, in whatever order, give just 'a,b'. A second text in the result means that some
 * entry has a field more or less than the others. An empty list gives an empty result, so these
 * checks also fail when nothing was seeded.
 */
const keys = (list: object[]) => [...new Set(list.map((e) => Object.keys(e).sort().join(',')))];

describe('the overview of the demo event', () => {
  test('carries every member and every field the app reads', async () => {
    const o = await overview(K);
    // Both sides are sorted, so the order of the fields does not matter, but an extra or missing
    // field fails the test.
    expect(Object.keys(o).sort()).toEqual(
      [
        'nombre_reservation',
        'nombre_billet',
        'nombre_visite',
        'pourcentage_reservation',
        'pourcentage_visite',
        'pourcentage_invite',
        'event',
        'schedules',
        'participants',
        'invites',
        'booking_latest',
        'pricings',
        'budget',
        'budgetLines',
      ].sort(),
    );
    expect(o.event[0]).toEqual(
      expect.objectContaining({
        id: 1,
        designation: expect.any(String),
        description: expect.any(String),
        url_image: 'event-kinshasa.png',
      }),
    );
    const person = [
      'adresse',
      'booking_description',
      'booking_etat',
      'booking_id',
      'booking_montant_paid',
      'booking_reference',
      'contact',
      'date_reservation',
      'heure',
      'id',
      'image_url',
      'name',
      'observation',
      'payment_reference',
    ];
    // A free participant comes without `category`; a guest always has one, maybe "".
    expect(keys(o.participants).sort()).toEqual(
      [[...person, 'category'].sort().join(','), person.join(',')].sort(),
    );
    expect(keys(o.invites)).toEqual([[...person, 'category'].sort().join(',')]);
    // A single text here means that the program items all have the same fields, with those left
    // empty still present.
    expect(keys(o.schedules)).toEqual([
      'date_heure_debut,date_heure_fin,description,id,sous_sujet,speaker,sujet,theme,titre_speaker,url_image_speaker',
    ]);
    expect(keys(o.booking_latest)).toEqual(['devise,email,noms,prix,reference']);
    expect(keys(o.pricings)).toEqual(['designation,devise,id,nombre_reservation,prix']);
    expect(keys(o.budget)).toEqual(['amount,created_at,currency,description,id']);
    expect(keys(o.budgetLines)).toEqual(['amount,created_at,currency,description,id,type']);
  });

  test('figures are computed from the bookings, some as numeric texts', async () => {
    // The 30 tickets are 16 + 8 + 8 less the 2 unpaid. Of the percentages, 26.67 is 40 out of 150,
    // 3.12 is 40 out of 1284, and 20 is 10 guests among 50 people. A whole percentage is written
    // without decimals.
    const o = await overview(K);
    // 40 participants: 16 Standard (2 unpaid), 8 VIP, 8 Étudiant, 8 free; 10 guests;
    // 150 places; 1284 visits.
    expect(o).toMatchObject({
      nombre_reservation: '40',
      nombre_billet: 30,
      nombre_visite: '1284',
      pourcentage_reservation: '26.67',
      pourcentage_visite: '3.12',
      pourcentage_invite: '20',
    });
    expect(o.participants).toHaveLength(40);
    expect(o.invites).toHaveLength(10);
    expect(o.pricings.map((p) => [p.designation, p.nombre_reservation])).toEqual([
      ['Standard', 16],
      ['VIP', 8],
      ['Étudiant', 8],
    ]);
    // The free participants are recognised by the missing category field, not by an empty one.
    expect(o.participants.filter((p) => !('category' in p))).toHaveLength(8);
    expect(o.participants.filter((p) => p.booking_etat === 'En attente')).toHaveLength(2);
  });

  test('the latest reservations come newest first, a free one without price', async () => {
    const o = await overview(K);
    // Participants arrive oldest first, so the last five in reverse are the newest. The copy is
    // needed because reverse changes the array it is called on.
    const newest = [...o.participants].reverse().slice(0, 5);
    expect(o.booking_latest.map((b) => b.reference)).toEqual(
      newest.map((p) => p.booking_reference),
    );
    // Pairs the two lists by position, which holds because the expectation above has just shown
    // that they have the same order.
    const free = o.booking_latest.find((b, i) => !('category' in newest[i]))!;
    expect(free).toMatchObject({ prix: 0, devise: '' });
    expect(o.booking_latest.some((b) => b.prix > 0 && b.devise !== '')).toBe(true);
  });

  test('budget amounts are kept as texts, lines in USD and CDF', async () => {
    const o = await overview(K);
    // The two decimals of 25000.00 would be lost if the amount passed through a number.
    expect(o.budget).toEqual([
      expect.objectContaining({ amount: '25000.00', currency: 'USD', id: s.events[K].budgetId }),
    ]);
    expect(o.budgetLines).toHaveLength(10);
    expect(new Set(o.budgetLines.map((l) => l.currency))).toEqual(new Set(['USD', 'CDF']));
    expect(new Set(o.budgetLines.map((l) => l.type))).toEqual(new Set(['Entrée', 'Sortie']));
  });
});

test('the second event: free, without budget, guests or visits', async () => {
  // With 3 reservations and 0 visits, the visit percentage must come out as 0 and not as the
  // result of a division by zero.
  const o = await overview(L);
  expect(o).toMatchObject({
    nombre_reservation: '3',
    nombre_billet: 0,
    nombre_visite: '0',
    pourcentage_reservation: '0',
    pourcentage_visite: '0',
    pourcentage_invite: '0',
    invites: [],
    booking_latest: expect.any(Array),
    pricings: [],
    budget: [],
    budgetLines: [],
  });
  expect(o.event[0].designation).toBe('Salon Entrepreneuriat Lubumbashi');
});

// How long the seeding takes is a figure printed by the large-events benchmark, not a test.
test('5 000 participants seed into a database file and the overview still answers', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tamvio-large-'));
  const db = openDatabase(join(dir, 'large.db'));
  try {
    // Seeding returns the created events, which supply the event id and the user id used below.
    const [event] = seed(db, [largeEvent(testPassword)], { scryptCost: testScryptCost });
    const app = buildApp({ db });
    // Port 0 lets the system choose a free port, and listen returns the address to send to.
    const url = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const answer = await send(url, {
        method: 'GET',
        url: `/api/tamvio/overview/${event.id}`,
        headers: { http_token: createSession(db, event.users[0].id) },
      });
      expect(answer.statusCode).toBe(200);
      const o: Overview = answer.json().data;
      expect(o.participants).toHaveLength(5000);
      expect(o.nombre_reservation).toBe('5000');
      // A set drops duplicates, so a size of 5000 proves that no two participants share a booking
      // reference.
      expect(new Set(o.participants.map((p) => p.booking_reference)).size).toBe(5000);
    } finally {
      // The order matters: the application stops before its database is closed, and the folder is
      // removed last, since some systems refuse to delete a file that is still open.
      await app.close();
    }
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
