import type { DetailRow } from '../../components/PersonDetailView';
import type { Overview, PersonEntry } from '../../store/records';

/** The participant or guest of the stored overview whose booking has exactly this reference. */
export function findStoredBooking(
  overview: Overview | null,
  reference: string,
): PersonEntry | undefined {
  if (!overview) return undefined;
  const people = [...overview.participants, ...overview.invites];
  return people.find((person) => person.booking_reference === reference);
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What the stored copy tells of a booking, under the labels of the back-end's lines. */
export function storedBookingLines(person: PersonEntry): DetailRow[] {
  const category = shown(person.category);
  return [
    ['Date de reservation', shown(person.date_reservation)],
    ['Noms', shown(person.name)],
    ['Référence', shown(person.booking_reference)],
    ['Etat', shown(person.booking_etat)],
    // No access type booked: a free entry, as the lists show it.
    ['Catégorie', category === '' ? 'Gratuit' : category],
  ];
}
