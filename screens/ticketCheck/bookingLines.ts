import type { BookingRecord, Numeric } from '../../store/records';
import type { DetailRow } from '../../components/PersonDetailView';

/** A booking as it may come: any member missing or null. */
export type BookingAnswer = {
  [K in keyof Omit<BookingRecord, 'customer' | 'pricing' | 'payment'>]?: BookingRecord[K] | null;
} & {
  customer?: Partial<BookingRecord['customer']> | null;
  pricing?: Partial<NonNullable<BookingRecord['pricing']>> | null;
  payment?: Partial<NonNullable<BookingRecord['payment']>> | null;
};

type Shown = Numeric | null | undefined;

// Values are shown as received; a missing one, or one of a kind that has no text
// (an object, a list, a flag), shows as nothing.
const asShown = (value: Shown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
const filled = (value: Shown) => asShown(value) !== '';

/** Field `data` of a booking answer's body, when it is a record. */
export function bookingOf(body: unknown): BookingAnswer | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const data = (body as { data?: unknown }).data;
  return data && typeof data === 'object' && !Array.isArray(data)
    ? (data as BookingAnswer)
    : undefined;
}

/** The label-and-value lines of a booking, in their order, each only when it applies. */
export function bookingLines(booking: BookingAnswer | undefined): DetailRow[] {
  if (!booking) return [];
  const { customer, pricing, payment } = booking;
  const lines: [string, Shown, boolean][] = [
    ['Date de reservation', booking.date_booking, filled(booking.date_booking)],
    ['Noms', customer?.noms, !!customer && filled(customer.noms)],
    ['Contact', customer?.contact, !!customer && filled(customer.contact)],
    ['Référence', booking.reference, filled(booking.reference)],
    ['Etat', booking.etat, filled(booking.etat)],
    ['Catégorie', pricing?.designation, !!pricing],
    ['Référence de paiement', payment?.reference, !!payment],
    ['Montant payé', `${asShown(payment?.amount)} ${asShown(payment?.currency)}`, !!payment],
    ['Date de paiement', payment?.date_payment, !!payment],
    ['Adresse', customer?.adresse, !!customer && filled(customer.adresse)],
    ['Email', customer?.email, !!customer && filled(customer.email)],
    ['Description', booking.description, filled(booking.description)],
  ];
  return lines
    .filter(([, , shown]) => shown)
    .map(([label, value]): DetailRow => [label, asShown(value)]);
}
