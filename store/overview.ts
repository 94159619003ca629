import { api, type Catalogue } from '../api/catalogue';
import { hasBody, type Outcome } from '../api/outcome';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW, OVERVIEW_STORED_AT } from './keys';
import { localStore, type LocalStore, type RecordStore } from './localStore';
import { checkOverview } from './checkedOverview';
import { isRecord } from './checks';
import { deepFreeze } from './deepFreeze';
import type { Overview, OverviewRecord } from './records';

/** Field `data` of an overview answer's body, when there is one. */
export function overviewOf(outcome: Outcome): OverviewRecord | undefined {
  if (!hasBody(outcome)) return undefined;
  const data = (outcome.body as { data?: unknown }).data;
  return isRecord(data) ? (data as OverviewRecord) : undefined;
}

/**
 * Stores a fetched overview and the time it was stored, both through the ordered
 * store: a reader asked for after this call sees the pair, never one without the other.
 */
export function storeOverview(
  record: OverviewRecord,
  store: LocalStore = localStore,
  now: () => number = Date.now,
): Promise<void> {
  const copy = store.setItem(OVERVIEW, JSON.stringify(record));
  const time = store.setItem(OVERVIEW_STORED_AT, String(now()));
  return Promise.all([copy, time]).then(() => undefined);
}

/** When the stored overview was stored, or none (never stored, or by a version that kept no time). */
export async function readOverviewStoredAt(store: LocalStore = localStore): Promise<Date | null> {
  const text = await store.getItem(OVERVIEW_STORED_AT).catch(() => null);
  const ms = text === null ? NaN : Number(text);
  return Number.isFinite(ms) ? new Date(ms) : null;
}

/**
 * The session token and event id; an unreadable store gives empty ones, so that
 * the request is refused and its caller handles that instead of hanging.
 */
export async function readSession(store: LocalStore = localStore) {
  const read = (key: typeof ACCESS_TOKEN | typeof EVENT_ID) => store.getItem(key).catch(() => null);
  const [token, eventId] = await Promise.all([read(ACCESS_TOKEN), read(EVENT_ID)]);
  return { token: token ?? '', eventId: eventId ?? '' };
}

export function createReloader(deps: {
  store: RecordStore;
  catalogue: Catalogue;
  delayMs?: number;
  now?: () => number;
}) {
  const { store, catalogue, delayMs = 200, now = Date.now } = deps;
  const pending = new Set<Promise<void>>();
  // Readers to tell when a refetch has stored its copy, so that they redraw from it.
  const storedListeners = new Set<() => void>();
  // Bumped at sign-out: a refetch started before it must not store the event again.
  let session = 0;

  function track(work: Promise<void>): Promise<void> {
    pending.add(work);
    void work.finally(() => pending.delete(work));
    return work;
  }

  /** Fetches the overview again and stores it; settles once stored or dropped, never rejects. */
  function reloadRequest(): Promise<void> {
    return track(
      (async () => {
        const started = session;
        try {
          const { token, eventId } = await readSession(store);
          // Without a token or an event there is nothing to ask: dropped like a failure.
          if (token === '' || eventId === '') return;
          const record = overviewOf(await catalogue.getOverview(token, undefined, eventId));
          // Checked in the same turn as the write is queued, so a sign-out either comes
          // first (nothing stored) or queues its removal after the write.
          if (record && session === started) {
            await storeOverview(record, store, now);
            for (const listener of [...storedListeners]) listener();
          }
        } catch {
          // A failed refetch keeps the stored copy and tells nobody.
        }
      })(),
    );
  }

  /** The change notice's callback: a refetch 200 ms later. */
  function reloadSoon(): void {
    void track(new Promise<void>((resolve) => setTimeout(resolve, delayMs)).then(reloadRequest));
  }

  /** Waits for every refetch scheduled or in flight, including those they lead to. */
  async function settled(): Promise<void> {
    while (pending.size > 0) await Promise.all([...pending]);
  }

  // The checked form of each stored copy, made once: every screen gets the same record.
  const checked = new WeakMap<object, Overview | null>();

  /**
   * The stored overview at once, even while a refetch is under way (its readers redraw
   * when it lands, see onRefetchStored); only when nothing is stored yet, after the
   * refetches under way have settled. Checked (checkOverview) once per stored copy
   * and frozen: readers copy what they change.
   */
  async function readOverview(): Promise<Overview | null> {
    const stored = await readStored();
    if (stored !== null || pending.size === 0) return stored;
    await settled();
    return readStored();
  }

  /** Calls `listener` each time a refetch has stored its copy; returns the unsubscribe. */
  function onRefetchStored(listener: () => void): () => void {
    storedListeners.add(listener);
    return () => {
      storedListeners.delete(listener);
    };
  }

  async function readStored(): Promise<Overview | null> {
    // An unreadable store reads as none: each screen then shows its empty state.
    const record = await store.getRecord(OVERVIEW).catch(() => null);
    if (record === null || typeof record !== 'object') return null;
    let overview = checked.get(record);
    if (overview === undefined) {
      overview = checkOverview(record);
      if (overview) deepFreeze(overview);
      checked.set(record, overview);
    }
    return overview;
  }

  /** Ends the signed-in session: refetches still in flight store nothing. */
  function endSession(): void {
    session += 1;
  }

  return { reloadRequest, reloadSoon, readOverview, onRefetchStored, endSession };
}

const reloader = createReloader({ store: localStore, catalogue: api });

export const { reloadRequest, reloadSoon, readOverview, onRefetchStored, endSession } = reloader;
