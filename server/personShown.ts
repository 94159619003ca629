import type { BookingSummary } from './overview';
import type { PersonEntry } from './records';
import { rolesWithPersonalData } from './roles';

// What finance and door control see of a person and of a latest booking: every field is
// named, as kept or as given blank (so the app's lists keep their shape). A field named
// nowhere, one added later included, is left out of their answer.

export type Shown<T> = Record<keyof T, 'kept' | 'blank'>;

export const seesPersonalData = (role: number) => rolesWithPersonalData.includes(role);

/** Not a person's contact, address or notes (which may hold health needs). */
export const personShown: Shown<PersonEntry> = {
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

/** A latest booking's name, price and reference, not its e-mail. */
export const bookingShown: Shown<BookingSummary> = {
  noms: 'kept',
  email: 'blank',
  prix: 'kept',
  devise: 'kept',
  reference: 'kept',
};

/** A field's rule; none for a field the rules do not name (it is left out). */
export const shownRule = <T>(shown: Shown<T>, field: string): 'kept' | 'blank' | undefined =>
  Object.hasOwn(shown, field) ? shown[field as keyof T] : undefined;

export function onlyShown<T extends object>(record: T, shown: Shown<T>): T {
  const seen: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(record)) {
    const rule = shownRule(shown, field);
    if (rule === 'kept') seen[field] = value;
    else if (rule === 'blank') seen[field] = '';
  }
  return seen as T;
}
