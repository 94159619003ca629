import type { Db } from './db';
import { prepared } from './db';
import { personShown, seesPersonalData } from './personShown';
import type { PersonEntry } from './records';
import { personTablesByBooking } from './records';

// The overview's people lists as JSON text written by SQLite: at 100 000 people, building
// row objects and stringifying them costs several times more. The text must be the very one
// JSON.stringify gives for `peopleOf`'s entries: same members, order, values and types.

export interface PersonField {
  /** The member's name in the answer. */
  name: string;
  /** Its value over `personTablesByBooking`; NULL leaves the member out. */
  sql: string;
  /** Only a member that may be NULL pays for the check. */
  optional?: boolean;
}

/** A person's members in the order `peopleOf` gives them. */
export function personFields(guests: boolean): PersonField[] {
  const fields: (PersonField & { name: keyof PersonEntry })[] = [
    { name: 'id', sql: 'c.id' },
    { name: 'name', sql: 'c.noms' },
    { name: 'contact', sql: 'c.contact' },
    { name: 'adresse', sql: 'c.adresse' },
    { name: 'observation', sql: 'c.observation' },
    { name: 'image_url', sql: 'c.image_url' },
    { name: 'booking_id', sql: 'b.id' },
    { name: 'date_reservation', sql: 'substr(b.date_booking, 1, 10)' },
    { name: 'heure', sql: 'substr(b.date_booking, 12, 5)' },
    { name: 'booking_etat', sql: 'b.etat' },
    { name: 'booking_description', sql: 'b.description' },
    { name: 'booking_reference', sql: 'b.reference' },
    { name: 'payment_reference', sql: "COALESCE(pay.reference, '')" },
    // The amount as JavaScript writes a number ("25", "12.5"), in a text.
    { name: 'booking_montant_paid', sql: 'js_number_text(COALESCE(pay.amount, 0))' },
    // A free participant comes without `category`; a guest without access type with "".
    guests
      ? { name: 'category', sql: "COALESCE(p.designation, '')" }
      : { name: 'category', sql: 'p.designation', optional: true },
  ];
  return fields;
}

const sqlText = (text: string) => `'${text.replaceAll("'", "''")}'`;

/**
 * The fields a role sees: all of them for the roles with personal data; for the others
 * those `personShown` keeps, those it blanks as "", and none that it does not name.
 */
function shownFields(fields: readonly PersonField[], role: number): PersonField[] {
  if (seesPersonalData(role)) return [...fields];
  return fields.flatMap((field) => {
    const rule = Object.hasOwn(personShown, field.name)
      ? personShown[field.name as keyof PersonEntry]
      : undefined;
    if (rule === 'kept') return [field];
    if (rule === 'blank') return [{ name: field.name, sql: "''" }];
    return [];
  });
}

/**
 * One person's JSON object as an SQL expression. json_object cannot leave a member out,
 * so each optional member that is NULL takes the branch built without it.
 */
function personObjectSql(fields: readonly PersonField[]): string {
  const optional = fields.findIndex((field) => field.optional);
  if (optional === -1) {
    const members = fields.map((field) => `${sqlText(field.name)}, ${field.sql}`);
    return `json_object(${members.join(', ')})`;
  }
  const field = fields[optional];
  const withIt = fields.map((f, i) => (i === optional ? { ...f, optional: false } : f));
  const without = fields.filter((_f, i) => i !== optional);
  return `CASE WHEN ${field.sql} IS NULL THEN ${personObjectSql(without)}
    ELSE ${personObjectSql(withIt)} END`;
}

/** The people (guests or participants) of an event as the JSON text of their list, by booking. */
export function peopleJson(
  db: Db,
  eventId: number,
  guests: boolean,
  role: number,
  fields: readonly PersonField[] = personFields(guests),
): string {
  const person = personObjectSql(shownFields(fields, role));
  // Driven from the bookings by their event: `bookings_event_id` gives them in id order, so
  // SQLite sorts nothing; one text per person, joined here (as cheap as an aggregate).
  const objects = prepared(
    db,
    `SELECT ${person} ${personTablesByBooking}
       WHERE b.event_id = ? AND c.event_id = ? AND c.est_invite = ? ORDER BY b.id`,
  )
    .pluck()
    .all(eventId, eventId, guests ? 1 : 0) as string[];
  return `[${objects.join(',')}]`;
}
