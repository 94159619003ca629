import type { Db } from './db';
import { prepared } from './db';
import { peopleJson } from './peopleJson';
import { bookingShown, onlyShown, seesPersonalData } from './personShown';
import type {
  BudgetAllocation,
  BudgetLine,
  EventRecord,
  PersonEntry,
  ScheduleItem,
} from './records';
import { allocationsOf, budgetLinesOf, eventById, schedulesOf } from './records';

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

type Figures = Omit<Overview, 'participants' | 'invites'>;

/** Everything in the overview but its people lists, as every role with personal data sees it. */
export function overviewFigures(db: Db, eventId: number): Figures | undefined {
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
    booking_latest,
    pricings,
    budget: allocationsOf(db, eventId),
    budgetLines: budgetLinesOf(db, eventId),
  };
}

/** The latest bookings as a role may see them. */
export function latestBookingsFor(bookings: BookingSummary[], role: number): BookingSummary[] {
  if (seesPersonalData(role)) return bookings;
  return bookings.map((booking) => onlyShown(booking, bookingShown));
}

/**
 * The overview's answer (`{ data: Overview }`) as a role may see it, as the UTF-8 bytes of
 * its JSON: the people lists come as JSON from SQLite and go in as they are. Finance and
 * door control keep every list, figure, name, booking and access type, but not a person's
 * contact, address or notes, nor the e-mail of a latest booking.
 */
export function overviewAnswer(db: Db, eventId: number, role: number): Buffer | undefined {
  const figures = overviewFigures(db, eventId);
  if (!figures) return undefined;
  const { booking_latest, pricings, budget, budgetLines, ...head } = figures;
  const tail = {
    booking_latest: latestBookingsFor(booking_latest, role),
    pricings,
    budget,
    budgetLines,
  };
  // Members in the order of `Overview`: the figures up to the schedules, the people, the rest.
  return Buffer.concat([
    Buffer.from(`{"data":${JSON.stringify(head).slice(0, -1)},"participants":`),
    peopleJson(db, eventId, false, role),
    Buffer.from(',"invites":'),
    peopleJson(db, eventId, true, role),
    Buffer.from(`,${JSON.stringify(tail).slice(1)}}`),
  ]);
}
