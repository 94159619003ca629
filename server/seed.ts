/*
 * Fills a database with events described as plain objects. Passwords are hashed first, then one
 * transaction writes each event and passes its row id to the helpers that insert what belongs to
 * it. Access types go in before customers, whose bookings refer to them by key, and the budget
 * before its lines. The helpers share one set of prepared statements, and the new ids come back to
 * the caller in the order of the seed data.
 */
import type { ScryptCost } from './auth';
import { defaultCost, hashPasswordSync } from './auth';
import type { Db } from './db';
import { nowText } from './db';

/**
 * The password is given in clear and only its hash is stored. Hashes are looked up by email, so
 * emails have to be distinct across all events of one seed.
 */
export interface SeedUser {
  email: string;
  password: string;
  role: number;
  description: string;
  url_image?: string | null;
}

export interface SeedSchedule {
  theme: string;
  sujet: string;
  sous_sujet?: string;
  speaker?: string;
  titre_speaker?: string;
  description?: string;
  date_heure_debut: string;
  date_heure_fin: string;
  url_image_speaker?: string | null;
}

/**
 * The key serves only during the seed and in the returned pricingIds; the table gets the
 * designation, price and currency.
 */
export interface SeedPricing {
  /** How customers of the same seed name this access type. */
  key: string;
  designation: string;
  prix: number;
  devise: 'USD' | 'CDF';
}

export interface SeedPayment {
  reference: string;
  amount: number;
  currency: 'USD' | 'CDF';
  date_payment: string;
}

/**
 * Each customer carries exactly one booking. A missing est_invite is stored as 0 here, whereas the
 * customers route treats a missing one as a guest.
 */
export interface SeedCustomer {
  noms: string;
  contact?: string;
  email?: string;
  adresse?: string;
  observation?: string;
  image_url?: string;
  est_invite?: boolean;
  booking: {
    reference: string;
    date_booking: string;
    /** The key of one of the event's access types; none for a free booking. */
    pricing?: string | null;
    etat: string;
    description?: string;
    payment?: SeedPayment | null;
  };
}

export interface SeedBudgetLine {
  type: string;
  amount: string;
  currency: string;
  description: string;
  created_at: string;
}

/**
 * Optional lists count as empty when left out, and a missing place or date is stored as ''.
 */
export interface SeedEvent {
  designation: string;
  description: string;
  url_image: string;
  lieu?: string;
  date_debut?: string;
  date_fin?: string;
  capacite: number;
  nombre_visite: number;
  users: SeedUser[];
  schedules?: SeedSchedule[];
  pricings?: SeedPricing[];
  customers?: SeedCustomer[];
  budget?: { amount: string; currency: 'USD' | 'CDF'; description: string } | null;
  budgetLines?: SeedBudgetLine[];
}

/**
 * Carries the clear password next to the id, so that whoever seeded can sign in with the account.
 */
export interface SeededUser {
  id: number;
  email: string;
  password: string;
  role: number;
}

/**
 * customerIds and references line up: the entries at one index come from the same customer.
 * budgetId is null when the event has no budget.
 */
export interface SeededEvent {
  id: number;
  designation: string;
  users: SeededUser[];
  scheduleIds: number[];
  pricingIds: Record<string, number>;
  customerIds: number[];
  references: string[];
  budgetId: number | null;
}

export interface SeedOptions {
  /** Tests may lower the hashing cost; the demo keeps the default. */
  scryptCost?: ScryptCost;
}

/**
 * Derived from prepareInserts, so a new statement reaches the helpers without a second
 * declaration.
 */
type Inserts = ReturnType<typeof prepareInserts>;

/** One prepared statement per table, made once for the whole seed. */
function prepareInserts(db: Db) {
  // Preparing compiles the SQL against the existing tables, so they must be created before seed is
  // called.
  return {
    event: db.prepare(
      `INSERT INTO events (designation, description, url_image, lieu, date_debut, date_fin, capacite, nombre_visite)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    user: db.prepare(
      `INSERT INTO users (event_id, email, password_hash, role, description, url_image)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    schedule: db.prepare(
      `INSERT INTO schedules (event_id, theme, sujet, sous_sujet, speaker, titre_speaker, description,
         date_heure_debut, date_heure_fin, url_image_speaker) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    pricing: db.prepare(
      'INSERT INTO pricings (event_id, designation, prix, devise) VALUES (?, ?, ?, ?)',
    ),
    customer: db.prepare(
      `INSERT INTO customers (event_id, noms, contact, email, adresse, observation, image_url, est_invite)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    booking: db.prepare(
      `INSERT INTO bookings (event_id, customer_id, pricing_id, reference, etat, description, date_booking)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    payment: db.prepare(
      'INSERT INTO payments (booking_id, reference, amount, currency, date_payment) VALUES (?, ?, ?, ?, ?)',
    ),
    budget: db.prepare(
      'INSERT INTO budgets (event_id, amount, currency, description, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    line: db.prepare(
      `INSERT INTO budget_lines (event_id, budget_id, type, amount, currency, description, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
  };
}

/**
 * The row id can be typed as a bigint; Number brings it to the plain number that the seeded
 * records hold.
 */
const rowId = (result: { lastInsertRowid: number | bigint }) => Number(result.lastInsertRowid);

function seedEvent(insert: Inserts, e: SeedEvent): number {
  return rowId(
    insert.event.run(
      e.designation,
      e.description,
      e.url_image,
      e.lieu ?? '',
      e.date_debut ?? '',
      e.date_fin ?? '',
      e.capacite,
      e.nombre_visite,
    ),
  );
}

function seedUsers(
  insert: Inserts,
  eventId: number,
  users: SeedUser[],
  hashes: Map<string, string>,
): SeededUser[] {
  return users.map((u) => ({
    id: rowId(
      insert.user.run(
        eventId,
        u.email,
        hashes.get(u.email)!,
        u.role,
        u.description,
        u.url_image ?? null,
      ),
    ),
    email: u.email,
    password: u.password,
    role: u.role,
  }));
}

function seedSchedules(insert: Inserts, eventId: number, schedules: SeedSchedule[]): number[] {
  return schedules.map((s) =>
    rowId(
      insert.schedule.run(
        eventId,
        s.theme,
        s.sujet,
        s.sous_sujet ?? '',
        s.speaker ?? '',
        s.titre_speaker ?? '',
        s.description ?? '',
        s.date_heure_debut,
        s.date_heure_fin,
        s.url_image_speaker ?? null,
      ),
    ),
  );
}

/** The event's access types, by the key its customers name them with. */
function seedPricings(
  insert: Inserts,
  eventId: number,
  pricings: SeedPricing[],
): Record<string, number> {
  const pricingIds: Record<string, number> = {};
  for (const p of pricings) {
    // If a key occurs twice, both rows are inserted and the later id replaces the earlier, so
    // customers get the last one.
    pricingIds[p.key] = rowId(insert.pricing.run(eventId, p.designation, p.prix, p.devise));
  }
  return pricingIds;
}

/** Each customer with its booking and, when paid, the booking's payment. */
function seedCustomers(
  insert: Inserts,
  eventId: number,
  customers: SeedCustomer[],
  pricingIds: Record<string, number>,
): { customerIds: number[]; references: string[] } {
  const customerIds: number[] = [];
  const references: string[] = [];
  for (const c of customers) {
    const customerId = rowId(
      insert.customer.run(
        eventId,
        c.noms,
        c.contact ?? '',
        c.email ?? '',
        c.adresse ?? '',
        c.observation ?? '',
        c.image_url ?? '',
        c.est_invite ? 1 : 0,
      ),
    );
    const b = c.booking;
    // No key gives null, a free booking; a known key gives its row id; an unknown key gives
    // undefined, which the next line turns into an error. With pricingIds { vip: 4 }, 'vip' gives
    // 4 and 'vpi' throws.
    const pricingId = b.pricing ? pricingIds[b.pricing] : null;
    // Thrown inside seed's transaction, so the rollback also takes back the customer row just
    // inserted.
    if (pricingId === undefined) throw new Error(`unknown access type ${b.pricing}`);
    const bookingId = rowId(
      insert.booking.run(
        eventId,
        customerId,
        pricingId,
        b.reference,
        b.etat,
        b.description ?? '',
        b.date_booking,
      ),
    );
    if (b.payment) {
      const p = b.payment;
      insert.payment.run(bookingId, p.reference, p.amount, p.currency, p.date_payment);
    }
    // Both lists grow together at the end of each round, which keeps their indexes aligned.
    customerIds.push(customerId);
    references.push(b.reference);
  }
  return { customerIds, references };
}

function seedBudget(insert: Inserts, eventId: number, budget: SeedEvent['budget']): number | null {
  if (!budget) return null;
  // The budget is dated at the moment of seeding, while its lines bring their own created_at.
  return rowId(
    insert.budget.run(eventId, budget.amount, budget.currency, budget.description, nowText()),
  );
}

function seedBudgetLines(
  insert: Inserts,
  eventId: number,
  budgetId: number | null,
  lines: SeedBudgetLine[],
): void {
  // Lines are inserted even without a budget, with null as their budget_id.
  for (const l of lines) {
    insert.line.run(eventId, budgetId, l.type, l.amount, l.currency, l.description, l.created_at);
  }
}

/** Writes the events with everything they hold, in one transaction. */
export function seed(db: Db, events: SeedEvent[], options: SeedOptions = {}): SeededEvent[] {
  const cost = options.scryptCost ?? defaultCost;
  const hashes = new Map<string, string>();
  // Hashing dominates the seeding time; each account still gets its own salt.
  for (const user of events.flatMap((e) => e.users)) {
    // Done before the transaction opens, so the slow hashing does not prolong it.
    hashes.set(user.email, hashPasswordSync(user.password, cost));
  }
  const insert = prepareInserts(db);

  // db.transaction only wraps the function; the call at the end runs it and hands back its result.
  return db.transaction(() =>
    events.map((e): SeededEvent => {
      // The event goes first because the helpers below need its id.
      const eventId = seedEvent(insert, e);
      const users = seedUsers(insert, eventId, e.users, hashes);
      const scheduleIds = seedSchedules(insert, eventId, e.schedules ?? []);
      const pricingIds = seedPricings(insert, eventId, e.pricings ?? []);
      const { customerIds, references } = seedCustomers(
        insert,
        eventId,
        e.customers ?? [],
        pricingIds,
      );
      const budgetId = seedBudget(insert, eventId, e.budget);
      seedBudgetLines(insert, eventId, budgetId, e.budgetLines ?? []);
      return {
        id: eventId,
        designation: e.designation,
        users,
        scheduleIds,
        pricingIds,
        customerIds,
        references,
        budgetId,
      };
    }),
  )();
}
