import { parsedJson } from '../checks';
import { SCANNED_TICKETS } from '../storage/keys';
import type { LocalStore } from '../storage/localStore';
import { createSerial } from '../storage/serial';

// Stored as { [event id]: { [reference]: ms since the epoch } }. Read into maps,
// so that a reference such as "__proto__" is kept like any other.
type Log = Map<string, Map<string, number>>;

function parse(text: string | null): Log {
  const log: Log = new Map();
  const value = text === null ? undefined : parsedJson(text);
  if (!value || typeof value !== 'object') return log;
  for (const [event, references] of Object.entries(value)) {
    if (!references || typeof references !== 'object') continue;
    const times = new Map<string, number>();
    for (const [reference, at] of Object.entries(references as object)) {
      if (typeof at === 'number' && Number.isFinite(at)) times.set(reference, at);
    }
    log.set(event, times);
  }
  return log;
}

const serialize = (log: Log) =>
  JSON.stringify(
    Object.fromEntries([...log].map(([event, times]) => [event, Object.fromEntries(times)])),
  );

/**
 * The tickets confirmed at the door on this phone. Only this phone's: the
 * back-end records no check-in, so a ticket shown at another entrance is not known here.
 */
export function createScannedTickets(store: LocalStore) {
  // Each confirmation reads, adds and writes; one at a time, so none is lost.
  const enqueue = createSerial();

  /**
   * Notes that `reference` was confirmed for `eventId` now. Gives the time of
   * its first confirmation when it had been confirmed before, which is kept.
   */
  function confirm(eventId: string, reference: string, now = Date.now()): Promise<Date | null> {
    return enqueue(async () => {
      const log = parse(await store.getItem(SCANNED_TICKETS).catch(() => null));
      const times = log.get(eventId) ?? new Map<string, number>();
      const first = times.get(reference);
      if (first !== undefined) return new Date(first);
      times.set(reference, now);
      log.set(eventId, times);
      // Not kept (a full storage): this confirmation goes unnoticed next time, nothing else.
      await store.setItem(SCANNED_TICKETS, serialize(log)).catch(() => undefined);
      return null;
    });
  }

  /** How many distinct tickets this phone has confirmed for `eventId`. */
  function count(eventId: string): Promise<number> {
    return enqueue(async () => {
      const log = parse(await store.getItem(SCANNED_TICKETS).catch(() => null));
      return log.get(eventId)?.size ?? 0;
    });
  }

  return { confirm, count };
}

export type ScannedTickets = ReturnType<typeof createScannedTickets>;
