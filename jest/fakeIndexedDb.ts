/**
 * IndexedDB as far as the web's text store uses it, behind idb-keyval's `createStore`:
 * object stores over maps, requests answered each in a task of their own, and
 * transactions that apply their changes only when they commit. A transaction commits
 * once a task passes with no request left; a request placed after that throws, as a
 * browser's does. Faults make a put fail or stop a transaction midway.
 */

type Key = number | string | Key[];
type Mode = 'readonly' | 'readwrite';

const typeRank = (key: Key) => (Array.isArray(key) ? 2 : typeof key === 'string' ? 1 : 0);

/** IndexedDB's key order: numbers, then texts, then arrays element by element. */
function compare(a: Key, b: Key): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return Math.sign(rank);
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const at = compare(a[i]!, b[i]!);
      if (at !== 0) return at;
    }
    return Math.sign(a.length - b.length);
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

class KeyRange {
  constructor(
    readonly lower: Key,
    readonly upper: Key,
  ) {}
  static bound(lower: Key, upper: Key) {
    return new KeyRange(lower, upper);
  }
  includes(key: Key) {
    return compare(this.lower, key) <= 0 && compare(key, this.upper) <= 0;
  }
}

/** Entries under the JSON of their key, which is one text per key for these keys. */
export type Table = Map<string, { key: Key; value: unknown }>;

export interface Faults {
  /** The put of a text of this number (from 1, in each transaction) fails, as on a full disk. */
  failingPut?: number;
  /** Each transaction stops after this many requests succeeded, as when the tab closes. */
  stopAfter?: number;
}

export interface Stats {
  /** The most characters handed to `put` within one task. */
  largestTaskChars: number;
}

interface Request {
  result: unknown;
  error: Error | null;
  onsuccess: (() => void) | null;
  onerror: (() => void) | null;
}

const fault = (name: string, message: string) => Object.assign(new Error(message), { name });
const charsOf = (value: unknown) => (typeof value === 'string' ? value.length : 0);
const nextTask = (work: () => void) => setTimeout(work, 0);

class Transaction {
  error: Error | null = null;
  oncomplete: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private state: 'active' | 'inactive' | 'done' = 'active';
  private pending = 0;
  private puts = 0;
  private answered = 0;
  private taskChars = 0;
  private readonly staged: Table;
  readonly objectStore: ObjectStore;

  constructor(
    private readonly table: { current: Table },
    private readonly mode: Mode,
    private readonly faults: Faults,
    private readonly stats: Stats,
  ) {
    this.staged = new Map(table.current);
    this.objectStore = new ObjectStore(this);
  }

  /** Runs the caller's code as a task in which this transaction takes requests. */
  task<T>(work: () => T): T {
    this.state = 'active';
    this.taskChars = 0;
    try {
      return work();
    } finally {
      if (this.state === 'active') this.state = 'inactive';
      if (this.state === 'inactive' && this.pending === 0) nextTask(() => this.commit());
    }
  }

  place(write: boolean, operate: (table: Table) => unknown, chars = 0): Request {
    if (this.state !== 'active') {
      throw fault('TransactionInactiveError', 'The transaction is not active.');
    }
    if (write && this.mode === 'readonly') throw fault('ReadOnlyError', 'Read-only.');
    this.taskChars += chars;
    this.stats.largestTaskChars = Math.max(this.stats.largestTaskChars, this.taskChars);
    const failing = write && chars > 0 && ++this.puts === this.faults.failingPut;
    const request: Request = { result: undefined, error: null, onsuccess: null, onerror: null };
    this.pending += 1;
    nextTask(() => {
      if (this.state === 'done') return;
      this.pending -= 1;
      if (failing) {
        request.error = fault('QuotaExceededError', 'The disk is full.');
        this.task(() => request.onerror?.());
        this.abort(request.error);
        return;
      }
      if (++this.answered === (this.faults.stopAfter ?? Infinity) + 1) {
        this.abort(fault('AbortError', 'The page was closed.'));
        return;
      }
      request.result = operate(this.staged);
      this.task(() => request.onsuccess?.());
    });
    return request;
  }

  private commit() {
    if (this.state !== 'inactive' || this.pending > 0) return;
    this.state = 'done';
    if (this.mode === 'readwrite') this.table.current = this.staged;
    this.oncomplete?.();
  }

  private abort(error: Error) {
    if (this.state === 'done') return;
    this.state = 'done';
    this.error = error;
    nextTask(() => this.onabort?.());
  }
}

class ObjectStore {
  constructor(readonly transaction: Transaction) {}

  put(value: unknown, key: Key) {
    const copy = typeof value === 'object' ? JSON.parse(JSON.stringify(value)) : value;
    return this.transaction.place(
      true,
      (table) => void table.set(JSON.stringify(key), { key, value: copy }),
      charsOf(value),
    );
  }

  get(key: Key) {
    return this.transaction.place(false, (table) => table.get(JSON.stringify(key))?.value);
  }

  delete(target: Key | KeyRange) {
    return this.transaction.place(true, (table) => {
      for (const [id, { key }] of table) {
        const hit = target instanceof KeyRange ? target.includes(key) : compare(key, target) === 0;
        if (hit) table.delete(id);
      }
    });
  }
}

/** The module idb-keyval gives, over databases kept here, with the faults and stats. */
export function createFakeIndexedDb() {
  const databases = new Map<string, { current: Table }>();
  const faults: Faults = {};
  const stats: Stats = { largestTaskChars: 0 };
  return {
    createStore(dbName: string, storeName: string) {
      const id = `${dbName}/${storeName}`;
      if (!databases.has(id)) databases.set(id, { current: new Map() });
      const table = databases.get(id)!;
      return <T>(mode: Mode, callback: (store: ObjectStore) => T | PromiseLike<T>) =>
        Promise.resolve().then(() => {
          const transaction = new Transaction(table, mode, faults, stats);
          return transaction.task(() => callback(transaction.objectStore));
        });
    },
    IDBKeyRange: KeyRange,
    __databases: databases,
    __faults: faults,
    __stats: stats,
  };
}

export type FakeIndexedDb = ReturnType<typeof createFakeIndexedDb>;
