import { createStore, type UseStore } from 'idb-keyval';

import type { Backend } from './backend';
import { joinedSpans, slicesOf, wholeSpan, type TextSpan } from './textSlices';

/**
 * Characters per record. IndexedDB copies a value on the page's thread when it is
 * put or read: a million characters take about 12 ms with the CPU slowed as a
 * phone's, where the 40 million of a 100 000-participant overview took 350 ms in one.
 */
export const SLICE_CHARS = 1_000_000;

/** What stands under a text's own key when the text is kept in slices. */
interface Sliced {
  slices: number;
  length: number;
}

function isSliced(value: unknown): value is Sliced {
  if (typeof value !== 'object' || value === null) return false;
  const { slices, length } = value as Partial<Sliced>;
  return Number.isInteger(slices) && Number.isInteger(length);
}

// Array keys sort apart from every text key: a slice never stands under a store key.
const sliceKey = (key: string, index: number): IDBValidKey => [key, index];
const slicesRange = (key: string) => IDBKeyRange.bound([key, 0], [key, Infinity]);

/** Settles with the transaction: only a committed one has changed anything. */
function settled<T>(transaction: IDBTransaction, result: () => T): Promise<T> {
  return new Promise((done, fail) => {
    transaction.oncomplete = () => done(result());
    transaction.onabort = () =>
      fail(transaction.error ?? new DOMException('The write was stopped.', 'AbortError'));
  });
}

/**
 * One transaction for the whole text, so that a failed or interrupted write leaves the
 * previous copy as it was. Each slice is put from the previous one's success, a task of
 * its own: the page draws its frames in between, and the transaction stays open. The
 * text comes as spans (of an answer's pieces): each slice is made from them as it is put.
 */
function write(store: IDBObjectStore, key: string, spans: readonly TextSpan[]): Promise<void> {
  const outcome = settled(store.transaction, () => undefined);
  store.delete(slicesRange(key));
  const length = spans.reduce((sum, { start, end }) => sum + end - start, 0);
  if (length <= SLICE_CHARS) {
    store.put(joinedSpans(spans), key);
    return outcome;
  }
  const parts = slicesOf(spans, SLICE_CHARS);
  const put = (index: number): void => {
    const part = parts.next();
    if (part.done) {
      // Last, and in the same transaction: the text's key never points at missing slices.
      store.put({ slices: index, length } satisfies Sliced, key);
      return;
    }
    store.put(part.value, sliceKey(key, index)).onsuccess = () => put(index + 1);
  };
  put(0);
  return outcome;
}

/**
 * The text whole, or null: a copy whose slices do not add up is no copy. Slices are
 * read one after the other, each in a task of its own, and joined without copying
 * (the parse that follows reads the joined text once).
 */
function read(store: IDBObjectStore, key: string): Promise<string | null> {
  let text: string | null = null;
  const outcome = settled(store.transaction, () => text);
  const head = store.get(key);
  head.onsuccess = () => {
    const value: unknown = head.result;
    // A single record: a small text, or a copy written before texts were sliced.
    if (typeof value === 'string') text = value;
    if (!isSliced(value)) return;
    let joined = '';
    const next = (index: number): void => {
      if (index === value.slices) {
        if (joined.length === value.length) text = joined;
        return;
      }
      const request = store.get(sliceKey(key, index));
      request.onsuccess = () => {
        const part: unknown = request.result;
        if (typeof part !== 'string') return;
        joined += part;
        next(index + 1);
      };
    };
    next(0);
  };
  return outcome;
}

// The page's localStorage holds about five million characters: large texts go
// to IndexedDB, in the page's own database.
export function createOverviewBackend(): Backend {
  // Opened at the first use, not when the app loads.
  const database: { current?: UseStore } = {};
  const texts = () => (database.current ??= createStore('tamvio-manager', 'texts'));
  return {
    getItem: (key) => texts()('readonly', (store) => read(store, key)),
    setItem: (key, value) => texts()('readwrite', (store) => write(store, key, wholeSpan(value))),
    setSpans: (key, spans) => texts()('readwrite', (store) => write(store, key, spans)),
    removeItem: (key) =>
      texts()('readwrite', (store) => {
        const outcome = settled(store.transaction, () => undefined);
        store.delete(key);
        store.delete(slicesRange(key));
        return outcome;
      }),
  };
}
