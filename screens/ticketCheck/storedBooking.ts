import type { DetailRow } from '../../components/PersonDetailView';
import type { PersonEntry } from '../../store/records';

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
