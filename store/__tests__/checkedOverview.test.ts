/*
 * Fixes how an unknown stored value becomes an Overview, both in one go and in slices. One table
 * goes through both checks, so they have to agree on its cases. The later tests look at what
 * slicing adds: when the pause callback runs, how long the thread is held by a clock the test
 * supplies, and that the copy handed out is frozen.
 */
import { checkOverview, checkOverviewInSlices } from '../overview/checkedOverview';
import type { Overview } from '../records';

// Everything absent: what an empty record reads as.
const EMPTY: Overview = {
  nombre_reservation: 0,
  nombre_billet: 0,
  nombre_visite: 0,
  pourcentage_reservation: undefined,
  pourcentage_visite: undefined,
  pourcentage_invite: undefined,
  event: [],
  schedules: [],
  participants: [],
  invites: [],
  booking_latest: [],
  pricings: [],
  budget: [],
  budgetLines: [],
};

/**
 * booking_montant_paid falls back to undefined where the other members give ''. The key must still
 * be listed, because toStrictEqual tells a key holding undefined from a missing one.
 */
const PERSON_DEFAULTS = {
  id: '',
  name: '',
  contact: '',
  adresse: '',
  observation: '',
  image_url: '',
  booking_id: '',
  date_reservation: '',
  heure: '',
  category: '',
  booking_etat: '',
  booking_description: '',
  booking_reference: '',
  booking_montant_paid: undefined,
  payment_reference: '',
};

/**
 * Long enough to reveal a text being cut: booking_reference has to come back whole.
 */
const LONG = 'x'.repeat(10_000);

describe('checking the stored overview', () => {
  // An expected null means the whole value was refused, which in these rows happens when the top
  // level is not a record. Inside a record, a bad member takes its default and the rest is kept.
  // The picture members differ: url_image_speaker keeps null as null and turns an object into
  // undefined, while url_image reads null as ''.
  it.each<[string, unknown, Overview | null]>([
    ['null', null, null],
    ['a list', [{ nombre_visite: 1 }], null],
    ['a text', 'overview', null],
    ['a number', 12, null],
    ['an empty record', {}, EMPTY],
    [
      'lists that are records, texts, numbers or null',
      {
        event: { id: 1 },
        schedules: 'none',
        participants: 3,
        invites: null,
        booking_latest: true,
        pricings: { 0: { id: 1 } },
        budget: '[]',
        budgetLines: { id: 1, amount: 10 },
      },
      EMPTY,
    ],
    [
      'list elements that are not records are left out',
      { participants: [null, 'Awa', 7, [{ name: 'x' }], { name: 'Awa' }] },
      { ...EMPTY, participants: [{ ...PERSON_DEFAULTS, name: 'Awa' }] },
    ],
    [
      'figures of the wrong kind take their defaults; numbers and texts stay as received',
      {
        nombre_reservation: { n: 1 },
        nombre_billet: '12 billets',
        nombre_visite: [3],
        pourcentage_reservation: '33.9',
        pourcentage_visite: null,
        pourcentage_invite: 12.5,
      },
      {
        ...EMPTY,
        nombre_billet: '12 billets',
        pourcentage_reservation: '33.9',
        pourcentage_invite: 12.5,
      },
    ],
    [
      'texts as numbers read as their text; objects, lists and flags as ""',
      {
        participants: [
          {
            id: { v: 1 },
            name: 42,
            contact: ['+243'],
            adresse: { ville: 'Kinshasa' },
            observation: true,
            category: null,
            date_reservation: 20260501,
            booking_montant_paid: { amount: 5 },
            booking_reference: LONG,
          },
        ],
      },
      {
        ...EMPTY,
        participants: [
          { ...PERSON_DEFAULTS, name: '42', date_reservation: '20260501', booking_reference: LONG },
        ],
      },
    ],
    [
      'amounts and counts: a number stays a number, a text a text, anything else ""',
      {
        budget: [{ id: 9, amount: { value: 10 }, currency: 5 }],
        budgetLines: [
          { id: 'a', type: 'Sortie', amount: 10, currency: 'USD' },
          { id: 2, type: ['Entrée'], amount: '2e3', created_at: null },
        ],
        pricings: [{ id: 1, designation: 'VIP', nombre_reservation: null }],
        booking_latest: [{ noms: 'Ana', prix: '15', devise: {} }],
      },
      {
        ...EMPTY,
        budget: [{ id: 9, amount: '', currency: '5' }],
        budgetLines: [
          { id: 'a', type: 'Sortie', amount: 10, currency: 'USD', description: '', created_at: '' },
          { id: 2, type: '', amount: '2e3', currency: '', description: '', created_at: '' },
        ],
        pricings: [{ id: 1, designation: 'VIP', nombre_reservation: '' }],
        booking_latest: [{ noms: 'Ana', email: '', prix: '15', devise: '', reference: '' }],
      },
    ],
    [
      "a program item: texts, and the speaker's picture as its name, null or missing",
      {
        schedules: [
          { id: 7, theme: 'Paiement', url_image_speaker: null },
          { id: 8, theme: { fr: 'x' }, url_image_speaker: 'p.png' },
          { id: 9, url_image_speaker: { file: 'p.png' } },
        ],
        event: [{ id: 3, designation: 'Salon 2026', url_image: null, extra: 1 }],
      },
      {
        ...EMPTY,
        schedules: [7, 8, 9].map((id, index) => ({
          id,
          theme: index === 0 ? 'Paiement' : '',
          sujet: '',
          sous_sujet: '',
          speaker: '',
          titre_speaker: '',
          description: '',
          date_heure_debut: '',
          date_heure_fin: '',
          url_image_speaker: [null, 'p.png', undefined][index],
        })),
        event: [{ id: 3, designation: 'Salon 2026', description: '', url_image: '' }],
      },
    ],
    [
      'unknown members are not handed out',
      { nombre_visite: 4, secret: 'x', participants: [{ name: 'Awa', isSelect: true }] },
      { ...EMPTY, nombre_visite: 4, participants: [{ ...PERSON_DEFAULTS, name: 'Awa' }] },
    ],
  ])('%s', async (_name, input, expected) => {
    // toStrictEqual rather than toEqual, so that a percentage left undefined must still be present
    // as a key.
    expect(checkOverview(input)).toStrictEqual(expected);
    // The check in slices gives the same record.
    expect(await checkOverviewInSlices(input, async () => undefined)).toStrictEqual(expected);
  });

  it('keeps every entry of a long list, in order', () => {
    const participants = Array.from({ length: 50_000 }, (_, index) => ({ id: index, name: 'P' }));
    const { participants: checked } = checkOverview({ participants })!;
    expect(checked).toHaveLength(50_000);
    // toMatchObject, because the checked entry also carries defaults for the members the input
    // left out.
    expect(checked[49_999]).toMatchObject({ id: 49_999, name: 'P' });
  });
});

describe('checking in slices', () => {
  // A clock that moves 1 ms each time it is read.
  const ticking = () => {
    // Each call of ticking makes its own clock starting from 0. Time moves by reads alone, so the
    // number of pauses does not depend on how fast the machine is.
    let ms = 0;
    return () => (ms += 1);
  };

  it('lets the thread go between slices of a long list, every entry kept in order', async () => {
    const participants = Array.from({ length: 50_000 }, (_, index) => ({ id: index, name: 'P' }));
    const pauses: number[] = [];
    const checked = await checkOverviewInSlices(
      { participants, invites: participants.slice(0, 3) },
      async () => void pauses.push(pauses.length),
      ticking(),
    );
    expect(checked!.participants).toHaveLength(50_000);
    // Comparing all the ids catches an entry lost, doubled or moved at the edge of a slice, which
    // the length alone could miss.
    expect(checked!.participants.map(({ id }) => id)).toEqual(participants.map(({ id }) => id));
    expect(checked!.invites).toHaveLength(3);
    // A few thousand records a slice at this clock: some pauses, far from one a record.
    expect(pauses.length).toBeGreaterThan(5);
    // With a read every 200 records and 1 ms a read, a 20 ms slice covers about 4,000 records, so
    // 50,000 records give about a dozen pauses.
    expect(pauses.length).toBeLessThan(100);
  });

  it('holds the thread one slice at most across the end of a list and the start of the next', async () => {
    // At a read every 200 records, 3,900 records take about 19 ms: under a slice alone, about 38
    // ms for both lists. If the slice's time started afresh with each list, no pause would come
    // and the limit below would be passed.
    const list = (length: number) => Array.from({ length }, (_, id) => ({ id }));
    // Read without moving, so that the test's own reads take no time.
    let ms = 0;
    // Starts with 0 so that the stretch before the first pause is measured too.
    const pausedAt = [0];
    await checkOverviewInSlices(
      // Each list alone is just under a slice's time (a read every 200 records).
      { participants: list(3_900), invites: list(3_900) },
      async () => void pausedAt.push(ms),
      () => (ms += 1),
    );
    // Closes the stretch after the last pause. Without it, a run that never paused would leave
    // held empty, and Math.max of nothing is -Infinity, which would pass.
    pausedAt.push(ms);
    // slice(1) shifts the list by one, so each time is set against the one before it: [0, 21, 39]
    // gives 21 and 18.
    const held = pausedAt.slice(1).map((at, i) => at - pausedAt[i]);
    // A slice's 20 ms, and the one read past it that tells.
    expect(Math.max(...held)).toBeLessThanOrEqual(21);
  });

  it('does not pause for a list that fits in one slice', async () => {
    const pause = jest.fn(async () => undefined);
    await checkOverviewInSlices(
      { participants: [{ id: 1 }], budget: [{ id: 2 }] },
      pause,
      ticking(),
    );
    // A pause at the start, at the end or after each list would fail here: a small overview must
    // not wait at all.
    expect(pause).not.toHaveBeenCalled();
  });

  it('hands out a copy frozen at every level', async () => {
    const checked = await checkOverviewInSlices(
      { participants: [{ id: 1 }], budgetLines: [{ id: 2, amount: '5' }] },
      async () => undefined,
    );
    // Object.isFrozen looks at one level only, so the record, its lists and their entries are
    // asked separately.
    expect(Object.isFrozen(checked)).toBe(true);
    expect(Object.isFrozen(checked!.participants)).toBe(true);
    expect(Object.isFrozen(checked!.participants[0])).toBe(true);
    expect(Object.isFrozen(checked!.budgetLines[0])).toBe(true);
    // The input has no event, so this is the default empty list, which must be frozen like the
    // lists built from input.
    expect(Object.isFrozen(checked!.event)).toBe(true);
  });
});
