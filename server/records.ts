/*
 * Reads schedules, people, budgets, events and bookings from SQLite and shapes them into the
 * records the app receives. Schedules, budgets and events go out as their rows are selected, while
 * people and bookings pass through a flat row type first, because their outer joins can yield
 * NULLs that the records express otherwise. Lookups of one record give undefined when nothing
 * matches, and lists give an empty array. The people query shares its joins with `peopleJson`, so
 * a change to its columns or order has to be made in both places.
 */
import type { Db } from './db';
import { prepared } from './db';

// The records as the app reads them. Some figures go out as numeric texts on purpose:
// the organisers' back-end does so, and the app must read both forms.

export interface ScheduleItem {
  id: number;
  theme: string;
  sujet: string;
  sous_sujet: string;
  speaker: string;
  titre_speaker: string;
  description: string;
  date_heure_debut: string;
  date_heure_fin: string;
  url_image_speaker: string | null;
}

/**
 * `personShown` is typed over these keys, so a member added here does not compile until it has a
 * rule there. `peopleJson` writes the same members in its own field list.
 */
export interface PersonEntry {
  id: number;
  name: string;
  contact: string;
  adresse: string;
  observation: string;
  image_url: string;
  booking_id: number;
  date_reservation: string;
  heure: string;
  category?: string;
  booking_etat: string;
  booking_description: string;
  booking_reference: string;
  booking_montant_paid: string;
  payment_reference: string;
}

export interface BudgetAllocation {
  id: number;
  amount: string;
  currency: string;
  description: string;
  created_at: string;
}

export interface BudgetLine {
  id: number;
  type: string;
  amount: string;
  currency: string;
  description: string;
  created_at: string;
}

export interface EventRecord {
  id: number;
  designation: string;
  description: string;
  url_image: string;
  lieu: string;
  date_debut: string;
  date_fin: string;
  capacite: number;
}

export interface BookingRecord {
  id: number;
  date_booking: string;
  reference: string;
  etat: string;
  description: string;
  customer: { noms: string; contact: string; adresse: string; email: string };
  pricing?: { id: number; designation: string };
  payment?: { reference: string; amount: number; currency: string; date_payment: string };
}

export interface UserRecord {
  id: number;
  email: string;
  password: string;
  event_id: string;
  role: number;
  description: string;
  url_image: string | null;
  event: EventRecord;
}

const scheduleColumns = `id, theme, sujet, sous_sujet, speaker, titre_speaker, description,
  date_heure_debut, date_heure_fin, url_image_speaker`;

/**
 * Finds the item by id alone, whatever its event; `event_id` is selected as well so that the
 * caller can tell which event it belongs to.
 */
export function scheduleById(
  db: Db,
  id: number,
): (ScheduleItem & { event_id: number }) | undefined {
  return prepared(db, `SELECT ${scheduleColumns}, event_id FROM schedules WHERE id = ?`).get(id) as
    (ScheduleItem & { event_id: number }) | undefined;
}

export function schedulesOf(db: Db, eventId: number): ScheduleItem[] {
  return prepared(
    db,
    `SELECT ${scheduleColumns} FROM schedules WHERE event_id = ? ORDER BY date_heure_debut, id`,
  ).all(eventId) as ScheduleItem[];
}

/**
 * The row before `personEntry` reshapes it. Both members are null when the outer join finds no
 * pricing or no payment.
 */
interface PersonRow extends Omit<PersonEntry, 'category' | 'booking_montant_paid'> {
  category: string | null;
  amount_paid: number | null;
}

/**
 * Where a person's fields come from: c, b, p and pay, one row per booking, reached from the
 * bookings (so that a query filtering on `b.event_id` takes its index).
 */
export const personTablesByBooking = `FROM bookings b
  JOIN customers c ON c.id = b.customer_id
  LEFT JOIN pricings p ON p.id = b.pricing_id
  LEFT JOIN payments pay ON pay.booking_id = b.id`;

/**
 * Ends before any WHERE, so each caller appends its own filter. The two substr calls split one
 * text by position: "2025-03-08 14:30:00" gives "2025-03-08" and "14:30". Member order follows
 * this column order, which the JSON written by SQLite has to match.
 */
const personQuery = `
  SELECT c.id, c.noms AS name, c.contact, c.adresse, c.observation, c.image_url,
    b.id AS booking_id, substr(b.date_booking, 1, 10) AS date_reservation,
    substr(b.date_booking, 12, 5) AS heure, p.designation AS category,
    b.etat AS booking_etat, b.description AS booking_description,
    b.reference AS booking_reference, pay.amount AS amount_paid,
    COALESCE(pay.reference, '') AS payment_reference
  ${personTablesByBooking}`;

/**
 * `freeCategory` stands in for a null category: '' keeps the member as an empty text, undefined
 * leaves it out.
 */
function personEntry(row: PersonRow, freeCategory: '' | undefined): PersonEntry {
  const { category, amount_paid, ...rest } = row;
  // The amount becomes text as JavaScript writes it: 12.5 gives "12.5", 25 gives "25", and no
  // payment gives "0".
  const entry: PersonEntry = { ...rest, booking_montant_paid: String(amount_paid ?? 0) };
  // A free participant comes without `category`; a guest without access type with "".
  const shown = category ?? freeCategory;
  // Assigned last and only when defined, so that the key is truly absent otherwise and `category`
  // comes after the other members, as in `personFields`.
  if (shown !== undefined) entry.category = shown;
  return entry;
}

/**
 * An event's guests or participants as objects, by booking. The overview has SQLite write
 * the same lists as JSON (`peopleJson`); its tests check those bytes against these.
 */
export function peopleOf(db: Db, eventId: number, guests: boolean): PersonEntry[] {
  const rows = prepared(
    db,
    `${personQuery} WHERE c.event_id = ? AND c.est_invite = ? ORDER BY b.id`,
  ).all(eventId, guests ? 1 : 0) as PersonRow[];
  return rows.map((row) => personEntry(row, guests ? '' : undefined));
}

/**
 * Takes a customer's id, not a booking's. The joins start from bookings, so a customer without one
 * gives undefined. Without a pricing the category is '', for participants as well as guests.
 */
export function personById(db: Db, customerId: number): PersonEntry | undefined {
  const row = prepared(db, `${personQuery} WHERE c.id = ?`).get(customerId) as
    PersonRow | undefined;
  return row && personEntry(row, '');
}

export function allocationsOf(db: Db, eventId: number): BudgetAllocation[] {
  return prepared(
    db,
    'SELECT id, amount, currency, description, created_at FROM budgets WHERE event_id = ? ORDER BY id',
  ).all(eventId) as BudgetAllocation[];
}

export function budgetLinesOf(db: Db, eventId: number): BudgetLine[] {
  return prepared(
    db,
    `SELECT id, type, amount, currency, description, created_at FROM budget_lines
       WHERE event_id = ? ORDER BY id`,
  ).all(eventId) as BudgetLine[];
}

export function budgetLineById(db: Db, id: number): BudgetLine | undefined {
  return prepared(
    db,
    'SELECT id, type, amount, currency, description, created_at FROM budget_lines WHERE id = ?',
  ).get(id) as BudgetLine | undefined;
}

export function eventById(db: Db, id: number): EventRecord | undefined {
  return prepared(
    db,
    `SELECT id, designation, description, url_image, lieu, date_debut, date_fin, capacite
       FROM events WHERE id = ?`,
  ).get(id) as EventRecord | undefined;
}

/**
 * Booking, customer, pricing and payment in one flat row. The pricing and payment columns are
 * nullable because those two tables are outer joined; a customer must exist for the row to appear.
 */
interface BookingRow {
  id: number;
  event_id: number;
  date_booking: string;
  reference: string;
  etat: string;
  description: string;
  noms: string;
  contact: string;
  adresse: string;
  email: string;
  pricing_id: number | null;
  pricing_designation: string | null;
  payment_reference: string | null;
  payment_amount: number | null;
  payment_currency: string | null;
  date_payment: string | null;
}

/** The booking behind a ticket, looked up by its exact reference within one event. */
export function bookingByReference(
  db: Db,
  eventId: number,
  reference: string,
): BookingRecord | undefined {
  // The parameters are bound by position, reference first and event second, the reverse of the
  // function's own arguments.
  const row = prepared(
    db,
    `SELECT b.id, b.event_id, b.date_booking, b.reference, b.etat, b.description,
         c.noms, c.contact, c.adresse, c.email,
         p.id AS pricing_id, p.designation AS pricing_designation,
         pay.reference AS payment_reference, pay.amount AS payment_amount,
         pay.currency AS payment_currency, pay.date_payment
       FROM bookings b
       JOIN customers c ON c.id = b.customer_id
       LEFT JOIN pricings p ON p.id = b.pricing_id
       LEFT JOIN payments pay ON pay.booking_id = b.id
       WHERE b.reference = ? AND b.event_id = ?`,
  ).get(reference, eventId) as BookingRow | undefined;
  if (!row) return undefined;
  const record: BookingRecord = {
    id: row.id,
    date_booking: row.date_booking,
    reference: row.reference,
    etat: row.etat,
    description: row.description,
    customer: { noms: row.noms, contact: row.contact, adresse: row.adresse, email: row.email },
  };
  // Without a pricing the member is left out altogether, not sent as null.
  if (row.pricing_id !== null && row.pricing_designation !== null) {
    record.pricing = { id: row.pricing_id, designation: row.pricing_designation };
  }
  // The payment's reference decides whether there is a payment to show; the other columns then
  // fall back to 0 or ''. Unlike in `PersonEntry`, the amount stays a number.
  if (row.payment_reference !== null) {
    record.payment = {
      reference: row.payment_reference,
      amount: row.payment_amount ?? 0,
      currency: row.payment_currency ?? '',
      date_payment: row.date_payment ?? '',
    };
  }
  return record;
}
