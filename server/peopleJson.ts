import type { Db } from './db';
import { prepared } from './db';
import { personShown, seesPersonalData, shownRule } from './personShown';
import type { PersonEntry } from './records';
import { personTablesByBooking } from './records';

// The overview's people lists as JSON written by SQLite: at 100 000 people, building row
// objects and stringifying them costs several times more. The bytes must be the very ones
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
    // The amount as JavaScript writes a number ("25", "12.5"; SQLite would write "25.0").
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
    const rule = shownRule(personShown, field.name);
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

export interface PeopleOptions {
  /** The fields before the role's rules; a test adds one. */
  fields?: readonly PersonField[];
  /** Sort inside the aggregate, as when the rows did not come in order (tests reach it). */
  sortInAggregate?: boolean;
}

/**
 * The people (guests or participants) of an event as the UTF-8 bytes of their list's JSON,
 * by booking. SQLite joins the objects itself and hands over bytes (a BLOB): no row objects,
 * no text decoded and encoded again.
 */
export function peopleJson(
  db: Db,
  eventId: number,
  guests: boolean,
  role: number,
  options: PeopleOptions = {},
): Buffer {
  const person = personObjectSql(shownFields(options.fields ?? personFields(guests), role));
  const where = 'WHERE b.event_id = ? AND c.event_id = ? AND c.est_invite = ?';
  const params = [eventId, eventId, guests ? 1 : 0];
  let row: { list: Buffer | null; ascending: number };
  if (!options.sortInAggregate) {
    // Driven from the bookings by their event, `bookings_event_id` gives them in id order and
    // the subquery's ORDER BY sorts nothing; an ORDER BY in the aggregate would sort all the
    // objects. SQL does not promise that the aggregate sees the subquery's order, so the
    // same pass checks it.
    row = prepared(
      db,
      `SELECT CAST(group_concat(person, ',') AS BLOB) AS list,
           ids_ascending(booking_id) AS ascending
         FROM (SELECT b.id AS booking_id, ${person} AS person ${personTablesByBooking}
           ${where} ORDER BY b.id)`,
    ).get(...params) as typeof row;
    if (row.ascending === 1) return listOf(row.list);
  }
  row = prepared(
    db,
    `SELECT CAST(group_concat(${person}, ',' ORDER BY b.id) AS BLOB) AS list, 1 AS ascending
       ${personTablesByBooking} ${where}`,
  ).get(...params) as typeof row;
  return listOf(row.list);
}

// No row: group_concat gives NULL.
const listOf = (objects: Buffer | null) =>
  objects ? Buffer.concat([open, objects, close]) : Buffer.from('[]');
const open = Buffer.from('[');
const close = Buffer.from(']');
