import { api, type Catalogue } from '../api/catalogue';
import { writeLog } from '../api/log';
import type { Failure } from '../api/outcome';
import { localStore, type RecordStore } from './localStore';
import { NEW_SAVING, subscribe } from './notice';
import { readStoredOverview } from './overview';
import { fetchOverview } from './overviewFetch';
import type { Overview } from './records';

/** How one fetch ended: a new copy stored, or not, with the failure to log when it failed. */
interface FetchResult {
  stored: boolean;
  failure?: Failure;
}

/**
 * The one owner of the overview: it fetches, checks, stores with its time and tells
 * every reader. Requests asked for while a fetch is in flight join it; the change
 * notice is answered once, however many screens are mounted.
 */
export function createOverviewSync(deps: {
  store: RecordStore;
  catalogue: Pick<Catalogue, 'getOverview'>;
  delayMs?: number;
  now?: () => number;
}) {
  const { store, catalogue, delayMs = 200, now = () => Date.now() } = deps;
  const storedListeners = new Set<() => void>();
  // Notices waiting out their delay and fetches in flight, for readers that must wait.
  const pending = new Set<Promise<unknown>>();
  // Orders notices and fetch starts: a fetch started before a notice may miss its write.
  let tick = 0;
  let inFlight: { result: Promise<FetchResult>; startedAt: number } | null = null;
  let followUp: Promise<FetchResult> | null = null;
  // Bumped at sign-out: a fetch started before it must not store the event again.
  let session = 0;

  function track<T>(work: Promise<T>): Promise<T> {
    pending.add(work);
    void work.finally(() => pending.delete(work));
    return work;
  }

  async function fetchOnce(started: number): Promise<FetchResult> {
    const result = await fetchOverview({
      store,
      catalogue,
      now,
      isCurrent: () => session === started,
    });
    if (result.kind === 'failed') return { stored: false, failure: result.failure };
    if (result.kind === 'dropped') return { stored: false };
    // An unchanged copy is stored again as of now: readers take its new time.
    for (const listener of [...storedListeners]) listener();
    return { stored: true };
  }

  /** The fetch in flight, or a new one. */
  function fetchShared(): Promise<FetchResult> {
    if (inFlight) return inFlight.result;
    const entry = { result: track(fetchOnce(session)), startedAt: ++tick };
    inFlight = entry;
    void entry.result.then(() => {
      if (inFlight === entry) inFlight = null;
    });
    return entry.result;
  }

  /** A fetch started after `mark`: the one in flight when it is, else one more after it. */
  function fetchAfter(mark: number): Promise<FetchResult> {
    if (!inFlight || inFlight.startedAt > mark) return fetchShared();
    const started = session;
    followUp ??= inFlight.result.then(() => {
      if (session !== started) return { stored: false };
      followUp = null;
      return fetchShared();
    });
    return followUp;
  }

  /**
   * Fetches the overview and stores it; true when a copy was stored (or found unchanged). Joins a fetch
   * in flight. Never rejects; a failure is logged under `label` when one is given.
   */
  async function refreshOverview(label?: string): Promise<boolean> {
    const { stored, failure } = await fetchShared();
    if (failure && label !== undefined) writeLog(label, failure);
    return stored;
  }

  /** The same sync, for the callers that wait for nothing and log nothing. */
  function reloadRequest(): Promise<void> {
    return fetchShared().then(() => undefined);
  }

  /** The change notice's answer: one fetch 200 ms later, started after the notice. */
  function onNotice(): void {
    const mark = ++tick;
    void track(
      new Promise<void>((resolve) => setTimeout(resolve, delayMs)).then(() => fetchAfter(mark)),
    );
  }

  /** Subscribes the sync to the change notice; gives back the way to unsubscribe. */
  function listen(): () => void {
    return subscribe(NEW_SAVING, onNotice);
  }

  async function settled(): Promise<void> {
    while (pending.size > 0) await Promise.all([...pending]);
  }

  /**
   * The stored overview at once, even while a fetch is under way (readers are told
   * when it lands, see onOverviewStored); only when nothing is stored yet, after the
   * notices and fetches under way have settled.
   */
  async function readOverview(): Promise<Overview | null> {
    const stored = await readStoredOverview(store);
    if (stored !== null || pending.size === 0) return stored;
    await settled();
    return readStoredOverview(store);
  }

  /** Calls `listener` each time a fetch has stored a new copy; returns the unsubscribe. */
  function onOverviewStored(listener: () => void): () => void {
    storedListeners.add(listener);
    return () => {
      storedListeners.delete(listener);
    };
  }

  /** Ends the signed-in session: fetches still in flight store nothing and are not joined. */
  function endSession(): void {
    session += 1;
    inFlight = null;
    followUp = null;
  }

  return {
    refreshOverview,
    reloadRequest,
    readOverview,
    onOverviewStored,
    endSession,
    listen,
  };
}

const sync = createOverviewSync({ store: localStore, catalogue: api });
sync.listen();

export const { refreshOverview, reloadRequest, readOverview, onOverviewStored, endSession } = sync;
