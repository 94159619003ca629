import * as fc from 'fast-check';

// Records as another team's back-end might send them: members missing, null or
// of the wrong kind, lists that are records, amounts that are objects, empty and
// very long texts, numbers as texts and texts as numbers, unknown members.

/** The seed every generated case derives from, so that a failure comes back the same. */
export const SEED = 20261224;

/** Few runs per screen: a screen test stays a few seconds. */
export const RUNS = 15;

/** No member at all: a key absent from the record. */
const ABSENT = Symbol('absent');

const LONG_TEXT = 'é'.repeat(10_000);

/** Any JSON value of the wrong kind, or a member left out. */
const junk = fc.oneof(
  fc.constant(ABSENT),
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom('', ' ', 'abc', '12', '12,5', '2e3', '-0', LONG_TEXT),
  fc.constant({ value: 5 }),
  fc.constant([1, 'a']),
);

/** An object or a list where a text or a number belongs: the kinds that show worst. */
const shapeless = fc.constantFrom<unknown>({ value: 5 }, [1, 'a'], [], {});

const text = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', LONG_TEXT),
  junk,
  shapeless,
);
const numeric = fc.oneof(
  fc.integer({ min: -10_000, max: 10_000 }),
  fc.constantFrom('12', '15.50 USD', '0', '', '1e3', '350,50'),
  junk,
  shapeless,
);
const id = fc.oneof(fc.integer({ min: 0, max: 50 }), fc.constantFrom('7', ''), junk);

type Shape = Record<string, fc.Arbitrary<unknown>>;

/** A record of the shape's members, any of them absent, with an unknown member now and then. */
function record(shape: Shape): fc.Arbitrary<unknown> {
  return fc
    .tuple(fc.record(shape, { requiredKeys: [] }), fc.option(junk, { nil: undefined }))
    .map(([members, extra]) => {
      const out: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(members)) if (value !== ABSENT) out[key] = value;
      if (extra !== undefined && extra !== ABSENT) out.unknown_member = extra;
      return out;
    });
}

/** A list of 0 to 3 such records (some elements not records at all), or something that is no list. */
function list(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      weight: 3,
      arbitrary: fc.array(
        fc.oneof({ weight: 4, arbitrary: record(shape) }, { weight: 1, arbitrary: junk }),
        { maxLength: 3 },
      ),
    },
    { weight: 1, arbitrary: record(shape) },
    { weight: 1, arbitrary: junk },
  );
}

const person: Shape = {
  id,
  name: text,
  contact: text,
  adresse: text,
  observation: text,
  image_url: text,
  booking_id: id,
  date_reservation: text,
  heure: text,
  category: text,
  booking_etat: text,
  booking_description: text,
  booking_reference: text,
  booking_montant_paid: numeric,
  payment_reference: text,
};

const programItem: Shape = {
  id,
  theme: text,
  sujet: text,
  sous_sujet: text,
  speaker: text,
  titre_speaker: text,
  description: text,
  date_heure_debut: text,
  date_heure_fin: text,
  url_image_speaker: text,
};

/** One participant or guest entry, as a list of the overview might hold it. */
export const malformedPerson = record(person);

/** One program item, as the overview's program might hold it. */
export const malformedProgramItem = record(programItem);

const amountShape = {
  id,
  amount: numeric,
  currency: fc.oneof(fc.constantFrom('USD', 'CDF', ''), text),
};

/** Overviews as they might be stored; the top level itself may be of the wrong kind. */
export const malformedOverview: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 9,
    arbitrary: record({
      nombre_reservation: numeric,
      nombre_billet: numeric,
      nombre_visite: numeric,
      pourcentage_reservation: numeric,
      pourcentage_visite: numeric,
      pourcentage_invite: numeric,
      event: list({ id, designation: text, description: text, url_image: text }),
      schedules: list(programItem),
      participants: list(person),
      invites: list(person),
      booking_latest: list({
        noms: text,
        email: text,
        prix: numeric,
        devise: text,
        reference: text,
      }),
      pricings: list({ id, designation: text, nombre_reservation: numeric }),
      budget: list(amountShape),
      budgetLines: list({
        ...amountShape,
        type: fc.oneof(fc.constantFrom('Entrée', 'Sortie'), text),
        description: text,
        created_at: text,
      }),
    }),
  },
  { weight: 1, arbitrary: junk },
);

/** Bookings as the look-up might answer them (field `data` of the body). */
export const malformedBooking: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 9,
    arbitrary: record({
      date_booking: text,
      reference: text,
      etat: text,
      description: text,
      customer: fc.oneof(record({ noms: text, contact: text, adresse: text, email: text }), junk),
      pricing: fc.oneof(record({ designation: text }), junk),
      payment: fc.oneof(
        record({ reference: text, amount: numeric, currency: text, date_payment: text }),
        junk,
      ),
    }),
  },
  { weight: 1, arbitrary: junk },
);

/** A value as JSON would hand it back: an absent top level is no stored value at all. */
export const stored = (value: unknown): string | null =>
  value === ABSENT ? null : JSON.stringify(value);

/** Texts a screen must never show, whatever it was given. */
export const BROKEN_TEXT = /NaN|undefined|\[object Object\]/;
