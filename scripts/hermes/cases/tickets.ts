/*
 * Checks the log of scanned tickets against a store in memory that can be slow, damaged or
 * refusing. A confirmation answers null when the ticket is new, or the date of the earlier scan
 * when it is a repeat. Cases then compare the stored text as well, which maps event to reference
 * to milliseconds, so a change of format or key order fails them too.
 */
import type { Case } from '../harness';
import { SCANNED_TICKETS, type StoreKey } from '../../../store/storage/keys';
import type { LocalStore } from '../../../store/storage/localStore';
import { createScannedTickets } from '../../../store/door/scannedTickets';

interface MemoryStore extends LocalStore {
  text(): string | null;
}

/** A store in memory whose every operation settles a few turns later, as a real one would. */
function memoryStore(
  initial: string | null = null,
  fails: { read?: boolean; write?: boolean } = {},
): MemoryStore {
  // The map belongs to one call, so cases share nothing unless they pass the same store on.
  const items = new Map<StoreKey, string>();
  if (initial !== null) items.set(SCANNED_TICKETS, initial);
  const later = async () => {
    // Each await gives other pending work a turn, so overlapping confirmations could both read the
    // old log if they were not queued.
    for (let turn = 0; turn < 3; turn += 1) await null;
  };
  return {
    async getItem(key) {
      await later();
      if (fails.read) throw new Error('read refused');
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      await later();
      // Thrown before the map is touched, so a refused write leaves the former text in place.
      if (fails.write) throw new Error('storage full');
      items.set(key, value);
    },
    async removeItem(key) {
      await later();
      items.delete(key);
    },
    // Reads the map directly, with neither the delay nor the refused read, so a case sees what was
    // really stored.
    text: () => items.get(SCANNED_TICKETS) ?? null,
  };
}

const T1 = 1700000000000;
/**
 * One minute after T1, so an answer shows which of the two scans was kept.
 */
const T2 = 1700000060000;

async function confirmedTwice(): Promise<unknown[]> {
  const store = memoryStore();
  const { confirm } = createScannedTickets(store);
  const first = await confirm('e1', 'TV-001', T1);
  const second = await confirm('e1', 'TV-001', T2);
  return [first, second, store.text()];
}

export const ticketCases: readonly Case[] = [
  [
    'first confirmation, then the time of the first',
    confirmedTwice,
    [null, new Date(T1), '{"e1":{"TV-001":1700000000000}}'],
  ],
  [
    'the same reference for another event is new',
    async () => {
      const store = memoryStore();
      const { confirm } = createScannedTickets(store);
      // Array items are evaluated left to right, so the text is read after both confirmations have
      // finished.
      return [await confirm('e1', 'TV-001', T1), await confirm('e2', 'TV-001', T2), store.text()];
    },
    [null, null, '{"e1":{"TV-001":1700000000000},"e2":{"TV-001":1700000060000}}'],
  ],
  [
    'a reference named __proto__ is kept like any other',
    async () => {
      const store = memoryStore();
      const { confirm } = createScannedTickets(store);
      const first = await confirm('e1', '__proto__', T1);
      // A second log over the same store has to find the reference through the stored text. On an
      // ordinary object, assigning a number to __proto__ is silently ignored and the scan would be
      // lost.
      const again = await createScannedTickets(store).confirm('e1', '__proto__', T2);
      return [first, again, store.text()];
    },
    [null, new Date(T1), '{"e1":{"__proto__":1700000000000}}'],
  ],
  [
    'confirmations asked together run one after the other',
    async () => {
      const store = memoryStore();
      const { confirm } = createScannedTickets(store);
      // All three start before any is awaited. The second must see the first one's time, and the
      // third must add TV-002 without overwriting TV-001.
      const answers = await Promise.all([
        confirm('e1', 'TV-001', T1),
        confirm('e1', 'TV-001', T2),
        confirm('e1', 'TV-002', T2),
      ]);
      return [...answers, store.text()];
    },
    [null, new Date(T1), null, '{"e1":{"TV-001":1700000000000,"TV-002":1700000060000}}'],
  ],
  [
    'a stored log that is no JSON starts again',
    async () => {
      const store = memoryStore('{"e1":');
      return [await createScannedTickets(store).confirm('e1', 'TV-001', T1), store.text()];
    },
    [null, '{"e1":{"TV-001":1700000000000}}'],
  ],
  [
    'stored times that are no numbers are dropped',
    async () => {
      // 'soon' is dropped, so A counts as new and gives null, while B keeps its stored 2 and gives
      // new Date(2).
      const store = memoryStore('{"e1":{"A":"soon","B":2},"e2":7}');
      const { confirm } = createScannedTickets(store);
      return [await confirm('e1', 'A', T1), await confirm('e1', 'B', T1)];
    },
    [null, new Date(2)],
  ],
  [
    'a refused write is not kept, and nothing fails',
    async () => {
      const { confirm } = createScannedTickets(memoryStore(null, { write: true }));
      // The second answer is null as well, because the first time was never stored; neither call
      // may reject.
      return [await confirm('e1', 'TV-001', T1), await confirm('e1', 'TV-001', T2)];
    },
    [null, null],
  ],
  [
    'a refused read counts as an empty log',
    async () =>
      createScannedTickets(memoryStore('{"e1":{"TV-001":1}}', { read: true })).confirm(
        'e1',
        'TV-001',
        T1,
      ),
    null,
  ],
];
