import type { Db } from './db';
import { prepared } from './db';
import type {
  BudgetAllocation,
  BudgetLine,
  EventRecord,
  PersonEntry,
  ScheduleItem,
} from './records';
import { allocationsOf, budgetLinesOf, eventById, peopleOf, schedulesOf } from './records';
import { rolesWithPersonalData } from './roles';

export interface BookingSummary {
  noms: string;
  email: string;
  prix: number;
  devise: string;
  reference: string;
}

export interface AccessType {
  id: number;
  designation: string;
  prix: number;
  devise: string;
  nombre_reservation: number;
}

export interface Overview {
  nombre_reservation: string;
  nombre_billet: number;
  nombre_visite: string;
  pourcentage_reservation: string;
  pourcentage_visite: string;
  pourcentage_invite: string;
  event: EventRecord[];
  schedules: ScheduleItem[];
  participants: PersonEntry[];
  invites: PersonEntry[];
  booking_latest: BookingSummary[];
  pricings: AccessType[];
  budget: BudgetAllocation[];
  budgetLines: BudgetLine[];
}

const latestCount = 5;

/** A share in percent with at most two decimals, as a numeric text ("0" when nothing to share). */
export function percent(part: number, whole: number): string {
  if (whole <= 0) return '0';
  return String(Math.round((part / whole) * 10000) / 100);
}

export function buildOverview(db: Db, eventId: number): Overview | undefined {
  const event = eventById(db, eventId);
  if (!event) return undefined;
  const counts = prepared(
    db,
    `SELECT
         SUM(c.est_invite = 0) AS reservations,
         SUM(c.est_invite = 0 AND pay.id IS NOT NULL) AS tickets,
         SUM(c.est_invite = 1) AS guests,
         (SELECT nombre_visite FROM events WHERE id = ?) AS visits
       FROM bookings b
       JOIN customers c ON c.id = b.customer_id
       LEFT JOIN payments pay ON pay.booking_id = b.id
       WHERE b.event_id = ?`,
  ).get(eventId, eventId) as {
    reservations: number | null;
    tickets: number | null;
    guests: number | null;
    visits: number;
  };
  const nombre_visite = counts.visits;
  const reservations = counts.reservations ?? 0;
  const guests = counts.guests ?? 0;

  const booking_latest = prepared(
    db,
    `SELECT c.noms, c.email, COALESCE(pay.amount, 0) AS prix, COALESCE(pay.currency, '') AS devise,
         b.reference
       FROM bookings b
       JOIN customers c ON c.id = b.customer_id
       LEFT JOIN payments pay ON pay.booking_id = b.id
       WHERE b.event_id = ? AND c.est_invite = 0
       ORDER BY b.date_booking DESC, b.id DESC LIMIT ?`,
  ).all(eventId, latestCount) as BookingSummary[];

  const pricings = prepared(
    db,
    `SELECT p.id, p.designation, p.prix, p.devise,
         (SELECT COUNT(*) FROM bookings b JOIN customers c ON c.id = b.customer_id
          WHERE b.pricing_id = p.id AND c.est_invite = 0) AS nombre_reservation
       FROM pricings p WHERE p.event_id = ? ORDER BY p.id`,
  ).all(eventId) as AccessType[];

  return {
    nombre_reservation: String(reservations),
    nombre_billet: counts.tickets ?? 0,
    nombre_visite: String(nombre_visite),
    // Share of the event's places that are reserved.
    pourcentage_reservation: percent(reservations, event.capacite),
    // Share of the page's visits that ended in a reservation.
    pourcentage_visite: percent(reservations, nombre_visite),
    // Share of guests among everyone expected (participants and guests).
    pourcentage_invite: percent(guests, reservations + guests),
    event: [event],
    schedules: schedulesOf(db, eventId),
    participants: peopleOf(db, eventId, false),
    invites: peopleOf(db, eventId, true),
    booking_latest,
    pricings,
    budget: allocationsOf(db, eventId),
    budgetLines: budgetLinesOf(db, eventId),
  };
}

type Shown<T> = Record<keyof T, 'kept' | 'blank'>;

/**
 * What finance and door control see of a person: every field is named here, as kept or
 * as given blank (so the app's lists keep their shape). A field named nowhere, one added
 * later included, is left out of their answer.
 */
const personShown: Shown<PersonEntry> = {
  id: 'kept',
  name: 'kept',
  contact: 'blank',
  adresse: 'blank',
  observation: 'blank',
  image_url: 'kept',
  booking_id: 'kept',
  date_reservation: 'kept',
  heure: 'kept',
  category: 'kept',
  booking_etat: 'kept',
  booking_description: 'kept',
  booking_reference: 'kept',
  booking_montant_paid: 'kept',
  payment_reference: 'kept',
};

/** The same for a latest booking: its name, price and reference, not its e-mail. */
const bookingShown: Shown<BookingSummary> = {
  noms: 'kept',
  email: 'blank',
  prix: 'kept',
  devise: 'kept',
  reference: 'kept',
};

function onlyShown<T extends object>(record: T, shown: Shown<T>): T {
  const seen: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(record)) {
    const rule = Object.hasOwn(shown, field) ? shown[field as keyof T] : undefined;
    if (rule === 'kept') seen[field] = value;
    else if (rule === 'blank') seen[field] = '';
  }
  return seen as T;
}

/**
 * The overview as a role may see it. Finance and door control keep every list, figure,
 * name, booking and access type, but not a person's contact, address, notes (which may
 * hold health needs) or the e-mail of a latest booking.
 */
export function overviewForRole(overview: Overview, role: number): Overview {
  if (rolesWithPersonalData.includes(role)) return overview;
  return {
    ...overview,
    participants: overview.participants.map((person) => onlyShown(person, personShown)),
    invites: overview.invites.map((person) => onlyShown(person, personShown)),
    booking_latest: overview.booking_latest.map((booking) => onlyShown(booking, bookingShown)),
  };
}
