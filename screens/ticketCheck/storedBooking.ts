import type { DetailRow } from '../../components/PersonDetailView';
import type { Overview, PersonEntry } from '../../store/records';

/** The participant or guest of the stored overview whose booking has exactly this reference. */
export function findStoredBooking(
  overview: Overview | null,
  reference: string,
): PersonEntry | undefined {
  if (!overview) return undefined;
  const hasReference = (person: PersonEntry) => person.booking_reference === reference;
  return overview.participants.find(hasReference) ?? overview.invites.find(hasReference);
}

/** What the stored copy tells of a booking, under the labels of the back-end's lines. */
export function storedBookingLines(person: PersonEntry): DetailRow[] {
  // The stored copy is checked as it is read: its texts are texts ("" when missing).
  return [
    ['Date de reservation', person.date_reservation],
    ['Noms', person.name],
    ['Référence', person.booking_reference],
    ['Etat', person.booking_etat],
    // No access type booked: a free entry, as the lists show it.
    ['Catégorie', person.category || 'Gratuit'],
  ];
}
