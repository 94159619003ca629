import type { DetailRow } from '../../components/PersonDetailView';
import type { BookingRecord } from '../../store/records';

/** The label-and-value lines of a booking, in their order, each only when it applies. */
export function bookingLines(booking: BookingRecord | undefined): DetailRow[] {
  if (!booking) return [];
  const { customer, pricing, payment } = booking;
  // The booking is checked where it arrives: its texts are texts, "" when missing.
  const lines: [string, string | number, boolean][] = [
    ['Date de reservation', booking.date_booking, booking.date_booking !== ''],
    ['Noms', customer?.noms ?? '', !!customer && customer.noms !== ''],
    ['Contact', customer?.contact ?? '', !!customer && customer.contact !== ''],
    ['Référence', booking.reference, booking.reference !== ''],
    ['Etat', booking.etat, booking.etat !== ''],
    ['Catégorie', pricing?.designation ?? '', !!pricing],
    ['Référence de paiement', payment?.reference ?? '', !!payment],
    ['Montant payé', `${payment?.amount ?? ''} ${payment?.currency ?? ''}`, !!payment],
    ['Date de paiement', payment?.date_payment ?? '', !!payment],
    ['Adresse', customer?.adresse ?? '', !!customer && customer.adresse !== ''],
    ['Email', customer?.email ?? '', !!customer && customer.email !== ''],
    ['Description', booking.description, booking.description !== ''],
  ];
  return lines.filter(([, , shown]) => shown).map(([label, value]): DetailRow => [label, value]);
}
