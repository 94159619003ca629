import { isRecord, numeric, text, type Loose } from '../checks';

// The booking answer is checked as it arrives, with the same value checks as the
// stored overview: texts are texts ("" by default), the amount a number or a text.

function customer(entry: Loose) {
  return {
    noms: text(entry.noms),
    contact: text(entry.contact),
    adresse: text(entry.adresse),
    email: text(entry.email),
  };
}

function payment(entry: Loose) {
  return {
    reference: text(entry.reference),
    amount: numeric(entry.amount, ''),
    currency: text(entry.currency),
    date_payment: text(entry.date_payment),
  };
}

/** A booking record; its customer, access type and payment missing unless records. */
export function checkBooking(value: unknown) {
  if (!isRecord(value)) return undefined;
  const { customer: person, pricing, payment: paid } = value;
  return {
    date_booking: text(value.date_booking),
    reference: text(value.reference),
    etat: text(value.etat),
    description: text(value.description),
    customer: isRecord(person) ? customer(person) : undefined,
    pricing: isRecord(pricing) ? { designation: text(pricing.designation) } : undefined,
    payment: isRecord(paid) ? payment(paid) : undefined,
  };
}

export type BookingRecord = NonNullable<ReturnType<typeof checkBooking>>;

/** Field `data` of a booking answer's body, checked; none when it is no record. */
export function bookingOf(body: unknown): BookingRecord | undefined {
  return isRecord(body) ? checkBooking(body.data) : undefined;
}
