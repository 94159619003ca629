/*
 * Compares the overview's answer, for each of the four roles, with a reference serialized from
 * objects, first by direct call and then over HTTP in three content codings. The tests share one
 * in-memory database, filled once, with an event full of awkward texts and amounts and another
 * without people. Separate tests cover the order of the lists and confirm that the fixture really
 * contains its special cases, since a matching answer would prove little without them.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildApp } from '../app';
import { createSession } from '../auth';
import type { Db } from '../db';
import { openDatabase } from '../db';
import type { Overview } from '../overview';
import { overviewAnswer, overviewFigures } from '../overview';
import { peopleJson } from '../peopleJson';
import { bookingShown, onlyShown, personShown, seesPersonalData } from '../personShown';
import { peopleOf } from '../records';
import { largeEvent, testPassword, testScryptCost } from '../scenarios';
import { accountsFor } from '../demoData';
import type { SeedCustomer, SeedEvent, SeededEvent } from '../seed';
import { seed } from '../seed';
import { raw } from '../testServer';

// The overview's answer is written as text (its people lists by SQLite); it must be, byte for
// byte, what serializing the overview built as objects gives. The object builder is kept
// here as that reference.

function referenceAnswer(db: Db, eventId: number, role: number): string | undefined {
  const figures = overviewFigures(db, eventId);
  if (!figures) return undefined;
  // JSON.stringify writes keys in the order they were added, so the object is taken apart and
  // rebuilt to put the two people lists between the head fields and booking_latest.
  const { booking_latest, pricings, budget, budgetLines, ...head } = figures;
  const overview: Overview = {
    ...head,
    participants: peopleOf(db, eventId, false),
    invites: peopleOf(db, eventId, true),
    booking_latest,
    pricings,
    budget,
    budgetLines,
  };
  // A key replaced after a spread keeps its place, so filtering the three lists leaves the key
  // order as it was.
  const seen = seesPersonalData(role)
    ? overview
    : {
        ...overview,
        participants: overview.participants.map((p) => onlyShown(p, personShown)),
        invites: overview.invites.map((p) => onlyShown(p, personShown)),
        booking_latest: overview.booking_latest.map((b) => onlyShown(b, bookingShown)),
      };
  return JSON.stringify({ data: seen });
}

const awkwardNames = [
  'Élodie Ngalula-Mbuyi',
  'Jean "Le Grand" N\'Sele',
  'C:\\chemin\\de\\Kabila',
  'Tab\there\nnew line\r\u0001\u001f\u0008\u000c',
  'Delete \u007f and line separator \u2028 paragraph \u2029',
  'Émoji 🎉 et ñ ß 漢字',
  '',
];

/**
 * Varies the fields by remainders of i, so that empty and filled ones mix. For i = 12 the
 * reference is FIX-012, contact and adresse are empty, observation is filled and the booking dates
 * from 2026-05-12 02:30:00. A null amount means unpaid. What texts holds replaces the defaults,
 * except booking, which is set after it.
 */
function person(
  i: number,
  est_invite: boolean,
  pricing: string | null,
  amount: number | null,
  texts: Partial<SeedCustomer> = {},
): SeedCustomer {
  const reference = `FIX-${String(i).padStart(3, '0')}`;
  return {
    noms: awkwardNames[i % awkwardNames.length],
    contact: i % 3 === 0 ? '' : `+243 81 ${i} "0"`,
    adresse: i % 2 === 0 ? '' : "Av. de l'Équateur\\12",
    observation: i % 4 === 0 ? 'Fauteuil roulant\nallergie: arachides' : '',
    image_url: i % 5 === 0 ? '' : `https://img.test/${i}.jpg`,
    est_invite,
    ...texts,
    booking: {
      reference,
      // Not in id order, so the lists' order (by booking) differs from the latest bookings'.
      date_booking: `2026-0${1 + (i % 8)}-1${i % 10} 0${i % 10}:3${i % 6}:00`,
      pricing,
      etat: amount === null ? 'En attente' : 'Payé',
      description: i % 2 ? '' : 'Billet « spécial » \\ "VIP"',
      payment:
        amount === null
          ? null
          : { reference: `MP-${i}`, amount, currency: 'USD', date_payment: '2026-01-01 10:00:00' },
    },
  };
}

// Integers, decimals, a sum that has no short form, tiny and huge amounts, zero.
const amounts = [
  25,
  12.5,
  0.1 + 0.2,
  1e-7,
  0.00001,
  1e21,
  123456789.125,
  0,
  -0,
  15000,
  99.99,
  1e15,
  999999999999999,
];

function fixtureEvent(): SeedEvent {
  const base = largeEvent(testPassword, 0);
  const customers: SeedCustomer[] = [];
  // The thirteen amounts take numbers 0 to 12, so the references from FIX-020 on stay distinct.
  amounts.forEach((amount, i) => customers.push(person(i, false, 'standard', amount)));
  // Free (no access type, no payment), an access type unpaid, and guests of each kind.
  customers.push(person(20, false, null, null));
  customers.push(person(21, false, 'quoted', null));
  customers.push(person(22, true, null, null));
  customers.push(person(23, true, 'quoted', 40));
  customers.push(person(24, true, 'standard', null, { noms: 'Invité \\"échappé\\"' }));
  return {
    ...base,
    pricings: [
      { key: 'standard', designation: 'Standard', prix: 25, devise: 'USD' },
      { key: 'quoted', designation: 'Loge "Or" \\ Étage\t1', prix: 40.5, devise: 'USD' },
    ],
    customers,
  };
}

const emptyEvent = (): SeedEvent => ({
  ...largeEvent(testPassword, 0),
  users: accountsFor('vide.test', testPassword, ['Ana Vide', 'Bob Vide', 'Cléo Vide', 'Dan Vide']),
});

let db: Db;
let events: SeededEvent[];
let eventId: number;
let emptyId: number;
beforeAll(() => {
  db = openDatabase(':memory:');
  // The ids, and events[0] further down, are taken by position, so seed has to return the events
  // in the order given.
  events = seed(db, [fixtureEvent(), emptyEvent()], { scryptCost: testScryptCost });
  [eventId, emptyId] = events.map((e) => e.id);
  // The first two participants swap bookings, so that their order by booking is not their
  // order as customers.
  const [first, second] = events[0].customerIds;
  const bookingOf = db.prepare('SELECT id FROM bookings WHERE customer_id = ?').pluck();
  const [a, b] = [bookingOf.get(first), bookingOf.get(second)];
  const move = db.prepare('UPDATE bookings SET customer_id = ? WHERE id = ?');
  db.transaction(() => {
    // Lets a booking point at customer -1 for a moment, as foreign keys are then checked at
    // commit. SQLite drops this setting when the transaction ends, so it has to be set inside.
    db.pragma('defer_foreign_keys = ON');
    // Booking a is parked on -1 while b moves to the first customer, then a goes to the second. At
    // no step do the two share a customer.
    move.run(-1, a);
    move.run(first, b);
    move.run(second, a);
  })();
});
afterAll(() => db.close());

describe.each([1, 2, 3, 4])('the overview answer for role %i', (role) => {
  // The ids are passed as functions because Jest reads this table before beforeAll has set them.
  test.each([
    ['the awkward fixture', () => eventId],
    ['an event without people', () => emptyId],
  ])('is the reference text for %s', (_name, id) => {
    const expected = referenceAnswer(db, id(), role);
    // Two undefined answers would compare as equal, so the reference must exist first.
    expect(expected).toBeDefined();
    expect(overviewAnswer(db, id(), role)?.toString('utf8')).toBe(expected);
  });
});

test.each([1, 4])(
  'for role %i, the lists sorted in the aggregate are the same bytes as the checked order',
  (role) => {
    // Participants first, then guests, since each list is a query of its own.
    for (const guests of [false, true]) {
      expect(peopleJson(db, eventId, guests, role, { sortInAggregate: true })).toEqual(
        peopleJson(db, eventId, guests, role),
      );
    }
  },
);

// Ascending is meant strictly: [3, 3] gives 0, while a single id or none gives 1.
test.each([
  [[1, 2, 5], 1],
  [[1, 5, 2], 0],
  [[3, 3], 0],
  [[7], 1],
  [[], 1],
])('ids %j come in ascending order: %i', (ids, ascending) => {
  // [1, 5, 2] becomes three rows with n = 0, 1, 2, and sorting by n hands the ids to the aggregate
  // in the order listed.
  const values = ids.map((id, i) => `SELECT ${i} AS n, ${id} AS id`).join(' UNION ALL ');
  // An empty list has no SELECT to join, so WHERE 0 supplies a set without rows; an aggregate
  // without GROUP BY still returns one row for it.
  const sql = ids.length
    ? `SELECT ids_ascending(id) AS a FROM (${values} ORDER BY n)`
    : 'SELECT ids_ascending(id) AS a FROM (SELECT 1 AS id WHERE 0)';
  expect(db.prepare(sql).pluck().get()).toBe(ascending);
});

test('the fixture holds the cases it is meant to', () => {
  const { data } = JSON.parse(overviewAnswer(db, eventId, 1)!.toString()) as { data: Overview };
  const paid = data.participants.map((p) => p.booking_montant_paid);
  expect(paid).toEqual(expect.arrayContaining(['25', '12.5', '0.30000000000000004', '1e-7']));
  // Amounts are texts in JavaScript's number form: 1e21 becomes 1e+21, 0.00001 is written out, and
  // only below 0.000001 does an exponent appear, as in 1e-7. Minus zero becomes 0.
  expect(paid).toEqual(expect.arrayContaining(['0.00001', '1e+21', '123456789.125', '0']));
  expect(data.participants.some((p) => !('category' in p))).toBe(true);
  // A guest without an access type has an empty category, where a participant without one lacks
  // the key.
  expect(data.invites.find((p) => p.booking_reference === 'FIX-022')?.category).toBe('');
  expect(data.participants.map((p) => p.name)).toEqual(expect.arrayContaining(awkwardNames));
  // By booking, not by customer nor by the latest bookings' order.
  const ids = data.participants.map((p) => p.booking_id);
  // Sorts a copy, because sort works in place and would otherwise reorder both sides of the
  // comparison.
  expect(ids).toEqual([...ids].sort((a, b) => a - b));
  const customers = data.participants.map((p) => p.id);
  // Depends on the swap in beforeAll; if both orders agreed, the check above could not tell them
  // apart.
  expect(customers).not.toEqual([...customers].sort((a, b) => a - b));
});

test('an unknown event has no answer', () => {
  expect(overviewAnswer(db, 999, 1)).toBeUndefined();
});

/**
 * Each key is both the coding asked for and the one expected back.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  identity: (body) => body,
  gzip: gunzipSync,
  br: brotliDecompressSync,
};

test.each(Object.keys(decoders))(
  'over HTTP with %s, each role gets the reference bytes, typed as JSON',
  async (coding) => {
    // Listens on a real port so that the answers arrive compressed, and is closed in finally so
    // that a failed check leaves no open server.
    const app = buildApp({ db });
    const url = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      for (const user of events[0].users) {
        const answer = await raw(`${url}/api/tamvio/overview/${eventId}`, {
          headers: { http_token: createSession(db, user.id), 'accept-encoding': coding },
        });
        expect(answer.status).toBe(200);
        expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
        // An uncompressed answer may come without this header, which counts as identity.
        expect(answer.headers['content-encoding'] ?? 'identity').toBe(coding);
        expect(decoders[coding](answer.body).toString('utf8')).toBe(
          referenceAnswer(db, eventId, user.role),
        );
      }
    } finally {
      await app.close();
    }
  },
);
