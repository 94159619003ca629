import { sliceClock, type SliceClock } from '../../api/sliceClock';
import { id, isRecord, numeric, pictureName, text, type Loose } from '../checks';

// The overview comes from another team's back-end and may hold anything. It is
// checked here, once, as it is read; the readers and screens then take every
// member as its type says. Values are kept as received wherever they are of a
// kind that can be shown as such; the defaults below stand for everything else.

/** The records of a list, each checked; not a list reads as empty, an element that is no record is left out. */
function listOf<T>(value: unknown, check: (entry: Loose) => T): T[] {
  if (!Array.isArray(value)) return [];
  const list: T[] = [];
  for (const entry of value) if (isRecord(entry)) list.push(check(entry));
  return list;
}

/** Every member a text ("" by default). */
function eventRecord(entry: Loose) {
  return {
    id: id(entry.id),
    designation: text(entry.designation),
    description: text(entry.description),
    url_image: text(entry.url_image),
  };
}

/** Texts ("" by default); the speaker's picture as its name, null, or missing. */
function programItem(entry: Loose) {
  return {
    id: id(entry.id),
    theme: text(entry.theme),
    sujet: text(entry.sujet),
    sous_sujet: text(entry.sous_sujet),
    speaker: text(entry.speaker),
    titre_speaker: text(entry.titre_speaker),
    description: text(entry.description),
    date_heure_debut: text(entry.date_heure_debut),
    date_heure_fin: text(entry.date_heure_fin),
    url_image_speaker: pictureName(entry.url_image_speaker),
  };
}

/** Texts ("" by default, so a missing `category` reads as a free entry); the amount paid absent unless a number or text. */
function personEntry(entry: Loose) {
  return {
    id: id(entry.id),
    name: text(entry.name),
    contact: text(entry.contact),
    adresse: text(entry.adresse),
    observation: text(entry.observation),
    image_url: text(entry.image_url),
    booking_id: id(entry.booking_id),
    date_reservation: text(entry.date_reservation),
    heure: text(entry.heure),
    category: text(entry.category),
    booking_etat: text(entry.booking_etat),
    booking_description: text(entry.booking_description),
    booking_reference: text(entry.booking_reference),
    booking_montant_paid: numeric(entry.booking_montant_paid, undefined),
    payment_reference: text(entry.payment_reference),
  };
}

/** Name and e-mail texts; price and reference "" (not shown) unless given. */
function bookingSummary(entry: Loose) {
  return {
    noms: text(entry.noms),
    email: text(entry.email),
    prix: numeric(entry.prix, ''),
    devise: text(entry.devise),
    reference: text(entry.reference),
  };
}

/** The count "" (shown as nothing) unless a number or text. */
function accessType(entry: Loose) {
  return {
    id: id(entry.id),
    designation: text(entry.designation),
    nombre_reservation: numeric(entry.nombre_reservation, ''),
  };
}

/** The amount "" (read as 0) unless a number or text; the currency "" when none. */
function budgetAllocation(entry: Loose) {
  return {
    id: id(entry.id),
    amount: numeric(entry.amount, ''),
    currency: text(entry.currency),
  };
}

/** Like the allocation, with texts ("" by default) for type, description and date. */
function budgetLine(entry: Loose) {
  return {
    id: id(entry.id),
    type: text(entry.type),
    amount: numeric(entry.amount, ''),
    currency: text(entry.currency),
    description: text(entry.description),
    created_at: text(entry.created_at),
  };
}

/** Counts 0 unless a number or a text; percentages absent (shown as nothing) unless one. */
function figures(value: Loose) {
  return {
    nombre_reservation: numeric(value.nombre_reservation, 0),
    nombre_billet: numeric(value.nombre_billet, 0),
    nombre_visite: numeric(value.nombre_visite, 0),
    pourcentage_reservation: numeric(value.pourcentage_reservation, undefined),
    pourcentage_visite: numeric(value.pourcentage_visite, undefined),
    pourcentage_invite: numeric(value.pourcentage_invite, undefined),
  };
}

// The overview's lists, each with the check of its records.
const LIST_CHECKS = {
  event: eventRecord,
  schedules: programItem,
  participants: personEntry,
  invites: personEntry,
  booking_latest: bookingSummary,
  pricings: accessType,
  budget: budgetAllocation,
  budgetLines: budgetLine,
};

type Lists = { [K in keyof typeof LIST_CHECKS]: ReturnType<(typeof LIST_CHECKS)[K]>[] };

/**
 * The overview as every screen takes it, or null when the value is no record.
 * Counts are 0 unless a number or a text; percentages absent (shown as nothing)
 * unless a number or a text; every list a list of checked records.
 */
export function checkOverview(value: unknown) {
  if (!isRecord(value)) return null;
  const lists: Record<string, object[]> = {};
  for (const [key, check] of Object.entries(LIST_CHECKS)) {
    lists[key] = listOf(value[key], check as (entry: Loose) => object);
  }
  return { ...figures(value), ...(lists as Lists) };
}

/** Lets the thread go for a moment: a scan or a tap waiting then is handled. */
export type Pause = () => Promise<void>;

// Each slice of a long list holds the thread this long at most, checked every few records.
const SLICE_MS = 20;
const RECORDS_BETWEEN_CLOCKS = 200;

/** Like listOf, in slices with a pause between them; each record frozen as it is made. */
async function listInSlices<T extends object>(
  value: unknown,
  check: (entry: Loose) => T,
  clock: SliceClock,
): Promise<readonly T[]> {
  if (!Array.isArray(value)) return Object.freeze([]);
  const list: T[] = [];
  for (let i = 0; i < value.length; i += 1) {
    if (i % RECORDS_BETWEEN_CLOCKS === 0 && clock.due()) await clock.pause();
    const entry: unknown = value[i];
    // Every member a text, a number or null: freezing the record freezes all it holds.
    if (isRecord(entry)) list.push(Object.freeze(check(entry)));
  }
  return Object.freeze(list);
}

/**
 * The same overview as checkOverview gives, frozen, made in slices that let the thread go
 * in between: at a large event the check of one copy takes longer than a frame.
 */
export async function checkOverviewInSlices(
  value: unknown,
  pause: Pause,
  now: () => number = Date.now,
): Promise<Overview | null> {
  if (!isRecord(value)) return null;
  const lists: Record<string, readonly object[]> = {};
  // One clock for all the lists: the end of one and the start of the next are one slice.
  const clock = sliceClock(SLICE_MS, pause, now);
  for (const [key, check] of Object.entries(LIST_CHECKS)) {
    lists[key] = await listInSlices(value[key], check as (entry: Loose) => object, clock);
  }
  return Object.freeze({ ...figures(value), ...lists } as Overview);
}

// The record types are what the checks give, so that the two cannot drift apart.
export type EventRecord = ReturnType<typeof eventRecord>;
export type ProgramItem = ReturnType<typeof programItem>;
/** A participant entry; a guest entry has the same fields. */
export type PersonEntry = ReturnType<typeof personEntry>;
export type BookingSummary = ReturnType<typeof bookingSummary>;
export type AccessType = ReturnType<typeof accessType>;
export type BudgetAllocation = ReturnType<typeof budgetAllocation>;
export type BudgetLine = ReturnType<typeof budgetLine>;
type Checked = NonNullable<ReturnType<typeof checkOverview>>;
/** The stored overview as the readers hand it out: frozen, so its lists are read-only. */
export type Overview = {
  readonly [K in keyof Checked]: Checked[K] extends (infer E)[] ? readonly E[] : Checked[K];
};
