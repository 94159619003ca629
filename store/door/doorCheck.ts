import { isUnanswered, type Failure, type Outcome } from '../../api/outcome';
import { DOOR_LIMIT_MS, DOWN_LIMIT_MS } from './doorLimits';
import type { Overview } from '../records';
import { createTicketCheck, type TicketCheckDeps, type TicketVerdict } from './ticketVerdict';

export { DOOR_LIMIT_MS, DOWN_LIMIT_MS } from './doorLimits';
/** Longer than any booking reference: a typed text over it is a slip, not a ticket. */
export const MAX_TYPED_REFERENCE = 200;

/** The stored copy, only when it is the copy of the signed-in event. */
export function copyOfEvent(overview: Overview | null, eventId: string): Overview | null {
  if (!overview || eventId === '') return null;
  return overview.event.some((event) => String(event.id) === eventId) ? overview : null;
}

/**
 * The reference to look up for one typed by hand: trimmed, and, when the stored copy
 * holds exactly one reference equal to it but for letter case, that reference.
 */
export function matchTypedReference(typed: string, overview: Overview | null): string {
  const trimmed = typed.trim();
  if (!overview || trimmed === '') return trimmed;
  const folded = trimmed.toLowerCase();
  const matches = new Set<string>();
  // Both lists as they are, not a copy of them joined: they hold tens of thousands.
  for (const list of [overview.participants, overview.invites]) {
    for (const person of list) {
      if (person.booking_reference.toLowerCase() === folded) matches.add(person.booking_reference);
    }
  }
  return matches.size === 1 ? [...matches][0] : trimmed;
}

const limitPassed = (ms: number): Failure => ({ ok: false, error: `no answer within ${ms} ms` });

export function createDoorCheck(deps: TicketCheckDeps) {
  let down = false;
  const listeners = new Set<() => void>();
  // Look-ups are numbered: an old request that ends late does not undo what a newer one learnt.
  let started = 0;
  let learnt = 0;

  function learn(lookUp: number, unanswered: boolean): void {
    if (lookUp < learnt) return;
    learnt = lookUp;
    if (down === unanswered) return;
    down = unanswered;
    for (const listener of [...listeners]) listener();
  }

  // Only the signed-in event's copy answers at the door.
  const readStored: TicketCheckDeps['readStored'] = async () => {
    const [{ overview, storedAt }, { eventId }] = await Promise.all([
      deps.readStored(),
      deps.readSession(),
    ]);
    return { overview: copyOfEvent(overview, eventId), storedAt };
  };

  /**
   * Looks `reference` up and hands `show` the verdict to draw: the back-end's when it
   * answers within the door's wait, else the stored copy's (or the failure when the copy
   * lacks it). Stored lines are replaced once more by a late answer that names the
   * booking or an unknown ticket. The ticket is counted once whatever is shown.
   */
  function lookUp(reference: string, show: (verdict: TicketVerdict) => void): void {
    const number = ++started;
    const waitMs = down ? DOWN_LIMIT_MS : DOOR_LIMIT_MS;
    let settled = false;
    let early: TicketVerdict | undefined;
    let confirmed: Promise<Date | null> | undefined;
    const once: TicketCheckDeps = {
      ...deps,
      readStored,
      confirm: (eventId, ref) => (confirmed ??= deps.confirm(eventId, ref)),
    };

    const answer = createTicketCheck({
      ...once,
      getBooking: async (token, body) => {
        const outcome: Outcome = await deps.getBooking(token, body);
        learn(number, isUnanswered(outcome));
        return outcome;
      },
    }).checkTicket(reference);

    const timer = setTimeout(() => {
      if (settled) return;
      learn(number, true);
      void createTicketCheck({ ...once, getBooking: async () => limitPassed(waitMs) })
        .checkTicket(reference)
        .then((verdict) => {
          if (settled) return;
          early = verdict;
          show(verdict);
        });
    }, waitMs);

    void answer.then((verdict) => {
      settled = true;
      clearTimeout(timer);
      if (!early) show(verdict);
      // The back-end's word on the ticket wins over the copy; a failure leaves the copy shown.
      else if (
        early.kind === 'stored' &&
        (verdict.kind === 'booking' || verdict.kind === 'unknown')
      )
        show(verdict);
    });
  }

  /** The reference sent for one typed by hand (see matchTypedReference), from this event's copy. */
  async function typedReference(typed: string): Promise<string> {
    const { overview } = await readStored().catch(() => ({ overview: null }));
    return matchTypedReference(typed, overview);
  }

  return {
    lookUp,
    typedReference,
    /** True after a look-up that got no answer, until one gets an answer. */
    isDown: () => down,
    onDownChange(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type DoorCheck = ReturnType<typeof createDoorCheck>;
