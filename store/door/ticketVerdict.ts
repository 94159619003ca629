import { asFailure, hasBody, isUnanswered, type Outcome } from '../../api/outcome';
import { bookingOf, type BookingRecord } from './checkedBooking';
import type { Overview, PersonEntry } from '../records';

/** What the door shows for a scanned reference. */
export type TicketVerdict =
  /** The back-end answered: its booking, or none when its body holds no record. */
  | { kind: 'booking'; booking: BookingRecord | undefined; scannedAt: Date | null }
  /** No answer came: the stored copy's entry of that reference, with the time of the copy. */
  | { kind: 'stored'; person: PersonEntry; storedAt: Date | null; scannedAt: Date | null }
  /** The back-end knows no booking of that reference (404). */
  | { kind: 'unknown' }
  /**
   * No booking shown. `copyLacks` when the network gave no answer and the stored copy
   * (of `storedAt`, or none at all) does not hold the reference.
   */
  | { kind: 'failed'; copyLacks?: { storedAt: Date | null; hasCopy: boolean } };

export interface TicketCheckDeps {
  readSession: () => Promise<{ token: string; eventId: string }>;
  getBooking: (token: string, body: { reference: string }) => Promise<Outcome>;
  readStored: () => Promise<{ overview: Overview | null; storedAt: Date | null }>;
  /** Notes the confirmation; gives the time of the first one when this is not it. */
  confirm: (eventId: string, reference: string) => Promise<Date | null>;
  log: (label: string, outcome: Outcome) => void;
}

const LOG = 'mygettingBooking()';

/** The participant or guest of the stored overview whose booking has exactly this reference. */
export function findStoredBooking(
  overview: Overview | null,
  reference: string,
): PersonEntry | undefined {
  if (!overview) return undefined;
  const hasReference = (person: PersonEntry) => person.booking_reference === reference;
  return overview.participants.find(hasReference) ?? overview.invites.find(hasReference);
}

export function createTicketCheck(deps: TicketCheckDeps) {
  /** The verdict for `reference`; never rejects. */
  async function checkTicket(reference: string): Promise<TicketVerdict> {
    let eventId = '';
    let outcome: Outcome;
    try {
      const session = await deps.readSession();
      eventId = session.eventId;
      // Sent exactly as decoded: blanks and line breaks are part of the reference.
      outcome = await deps.getBooking(session.token, { reference });
    } catch (error) {
      outcome = { ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    // Not kept (the store failed): this confirmation goes unnoticed next time, nothing else.
    const confirm = () => deps.confirm(eventId, reference).catch(() => null);
    if (hasBody(outcome)) {
      deps.log(LOG, outcome);
      const booking = bookingOf(outcome.body);
      return { kind: 'booking', booking, scannedAt: booking ? await confirm() : null };
    }
    deps.log(LOG, asFailure(outcome));
    // No answer at all: the stored copy answers. An error status is the back-end's word.
    if (isUnanswered(outcome)) {
      const { overview, storedAt } = await deps
        .readStored()
        .catch(() => ({ overview: null, storedAt: null }));
      const person = findStoredBooking(overview, reference);
      if (person) return { kind: 'stored', person, storedAt, scannedAt: await confirm() };
      return { kind: 'failed', copyLacks: { storedAt, hasCopy: overview !== null } };
    }
    return !outcome.ok && outcome.status === 404 ? { kind: 'unknown' } : { kind: 'failed' };
  }

  return { checkTicket };
}
