/*
 * Requests the same overview as each of the four roles and measures it against what role 1
 * receives. Roles 3 and 4 must find the personal details emptied, with the keys, order, counts and
 * figures unchanged. Further tests show that a field the rules do not name is withheld from those
 * roles altogether, and that role 4 still gets a guest's details by booking reference. One server
 * with the demo's data is started for all the tests.
 */
import type { Overview } from '../overview';
import { latestBookingsFor } from '../overview';
import { peopleJson, personFields } from '../peopleJson';
import type { PersonEntry } from '../records';
import type { TestServer } from '../testServer';
import { startTestServer } from '../testServer';

const personal = ['contact', 'adresse', 'observation'] as const;

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer('demo');
});
afterAll(() => s.close());

async function overviewAs(role: number): Promise<Overview> {
  // The 1 in the address is a database id and the 0 given to token a position in the seeded list;
  // both mean the first event.
  const answer = await s.request({
    method: 'GET',
    url: '/api/tamvio/overview/1',
    headers: { http_token: s.token(0, role) },
  });
  expect(answer.statusCode).toBe(200);
  return answer.json().data;
}

/**
 * Has to drop the same fields as personal lists, or roles 3 and 4 would differ from the full
 * entry.
 */
const without = (p: PersonEntry) => {
  const { contact: _c, adresse: _a, observation: _o, ...rest } = p;
  return rest;
};

describe.each([
  // [role, the fields emptied in every participant and guest]
  [1, []],
  [2, []],
  [3, personal],
  [4, personal],
] as const)('the overview for role %i', (role, emptied) => {
  test(`empties ${emptied.length ? emptied.join(', ') : 'nothing'} and changes nothing else`, async () => {
    const full = await overviewAs(1);
    const seen = await overviewAs(role);
    // The demo's people do carry those details, so an emptied one shows.
    for (const field of personal) {
      expect([...full.participants, ...full.invites].some((p) => p[field] !== '')).toBe(true);
    }
    for (const list of ['participants', 'invites'] as const) {
      expect(seen[list]).toHaveLength(full[list].length);
      // Entries are paired by position, so this also requires the same order for each role.
      seen[list].forEach((person, i) => {
        // Same keys, same name, booking and access-type fields.
        expect(Object.keys(person).sort()).toEqual(Object.keys(full[list][i]).sort());
        expect(without(person)).toEqual(without(full[list][i]));
        // An emptied field must be an empty string, not absent; any other must equal what role 1
        // sees.
        for (const field of personal) {
          expect(person[field]).toBe(
            (emptied as readonly string[]).includes(field) ? '' : full[list][i][field],
          );
        }
      });
    }
    // The latest bookings keep their names, prices and references; the e-mail goes with the rest.
    expect(full.booking_latest.some((b) => b.email !== '')).toBe(true);
    expect(seen.booking_latest).toEqual(
      full.booking_latest.map((b) => (emptied.length ? { ...b, email: '' } : b)),
    );
    // Lists, counts and figures as the manager sees them.
    const rest = (o: Overview) => ({
      ...o,
      participants: undefined,
      invites: undefined,
      booking_latest: undefined,
    });
    // The three lists checked above are blanked on both sides, so all other keys are compared
    // without being named.
    expect(rest(seen)).toEqual(rest(full));
  });
});

test.each([
  [1, true],
  [2, true],
  [3, false],
  [4, false],
])('a field added later to people and latest bookings reaches role %i: %s', async (role, seen) => {
  // Fetched as role 1, so that the bookings are still complete when latestBookingsFor filters them
  // for the role tested.
  const full = await overviewAs(1);
  // As if the back-end's people carried one more personal field than the rules name.
  const added = (guests: boolean) => [
    ...personFields(guests),
    { name: 'date_naissance', sql: "'1990-04-12'" },
  ];
  const eventId = s.events[0].id;
  const answer = {
    participants: JSON.parse(
      peopleJson(s.db, eventId, false, role, { fields: added(false) }).toString(),
    ) as PersonEntry[],
    invites: JSON.parse(
      peopleJson(s.db, eventId, true, role, { fields: added(true) }).toString(),
    ) as PersonEntry[],
    booking_latest: latestBookingsFor(
      full.booking_latest.map((b) => ({ ...b, telephone: '+243 81 000 0000' })),
      role,
    ),
  };
  const people = [...answer.participants, ...answer.invites];
  // The loops below would pass on empty lists without checking anything.
  expect(people.length).toBeGreaterThan(0);
  expect(answer.booking_latest.length).toBeGreaterThan(0);
  // For roles 3 and 4 the key itself must be gone, unlike the known details, which stay as empty
  // text.
  for (const person of people) expect('date_naissance' in person).toBe(seen);
  for (const booking of answer.booking_latest) expect('telephone' in booking).toBe(seen);
  // The fields they may see are all still there.
  expect(answer.participants.map((p) => p.booking_reference)).toEqual(
    full.participants.map((p) => p.booking_reference),
  );
});

test('a door controller still gets the booking details through the look-up', async () => {
  // Role 4's own overview has these details emptied, so only a fuller one can supply a guest to
  // compare with.
  const o = await overviewAs(1);
  const guest = o.invites.find((p) => p.contact !== '' && p.adresse !== '')!;
  const answer = await s.request({
    method: 'POST',
    url: '/api/tamvio/bookings/get',
    headers: { http_token: s.token(0, 4) },
    payload: { reference: guest.booking_reference },
  });
  expect(answer.statusCode).toBe(200);
  expect(answer.json().data.customer).toMatchObject({
    noms: guest.name,
    contact: guest.contact,
    adresse: guest.adresse,
  });
});
