import type { QueryClient, QueryFunction } from '@tanstack/react-query';

import type { Catalogue } from '../../api/catalogue';
import type { Failure } from '../../api/outcome';
import type { RecordStore } from '../storage/localStore';
import { NEW_SAVING, type Notice } from '../notice';
import { readOverviewStoredAt, readSession, readStoredOverview } from './overview';
import { fetchOverview } from './overviewFetch';
import type { Overview } from '../records';

/** The signed-in event's copy as every reader takes it, with the time it was stored. */
export interface OverviewCopy {
  overview: Overview;
  storedAt: Date | null;
}

/** What the store holds for the session when the set of services starts reading it. */
export interface SessionStart {
  eventId: string;
  /** The stored copy, only when it is whole, checked and of this event. */
  seed: OverviewCopy | null;
}

export const SESSION_KEY = ['session'] as const;
export const OVERVIEW_KEY = ['overview'] as const;
export const overviewKey = (eventId: string) => [...OVERVIEW_KEY, eventId] as const;

/** How long the change notice waits before the copy is fetched again. */
export const NOTICE_DELAY_MS = 200;

/** A fetch that ended without a new copy; the stored one stays. */
export class OverviewFetchFailed extends Error {
  constructor(readonly failure: Failure) {
    super('overview fetch failed');
  }
}

/** What the overview's fetches need from the set of services they belong to. */
export interface OverviewDeps {
  store: RecordStore;
  api: Pick<Catalogue, 'getOverview'>;
  queryClient: QueryClient;
  /** False once the set is dropped (sign-out): a fetch of the old set stores nothing. */
  isCurrent: () => boolean;
  /** Counts fetch starts, so that a change notice can tell a fetch started after it. */
  fetches: { started: number };
  /**
   * The fetch the sign-in started for the screen it opens, taken once by that screen's
   * own first fetch instead of asking again (see fetchOverviewNow).
   */
  opening: { fetch?: Promise<OverviewFetchFailed | null> };
  now?: () => number;
}

/** Reads the session and the stored copy once, for the first readers of the set. */
export async function readSessionStart(store: RecordStore): Promise<SessionStart> {
  const [{ eventId }, overview, storedAt] = await Promise.all([
    readSession(store),
    readStoredOverview(store),
    readOverviewStoredAt(store),
  ]);
  // A copy that names events, none of them this session's, is another event's.
  const foreign =
    overview !== null &&
    overview.event.length > 0 &&
    !overview.event.some((event) => String(event.id) === eventId);
  return { eventId, seed: overview && !foreign ? { overview, storedAt } : null };
}

/** The session start's query, the same for every reader of the set. */
export const sessionStartQuery = (store: RecordStore) => ({
  queryKey: SESSION_KEY,
  queryFn: () => readSessionStart(store),
});

/**
 * The event's query, seeded with the stored copy when there is one; without one it holds
 * none (null), and a missing copy counts as old: the door's opening refresh asks for one.
 */
export function seededOverviewQuery(deps: OverviewDeps, start: SessionStart) {
  return {
    queryKey: overviewKey(start.eventId),
    queryFn: overviewQueryFn(deps, start.eventId),
    initialData: start.seed ?? null,
    initialDataUpdatedAt: start.seed?.storedAt?.getTime() ?? 0,
  };
}

/** The overview's query function: fetches, checks and stores once through fetchOverview. */
export function overviewQueryFn(
  deps: OverviewDeps,
  eventId: string,
): QueryFunction<OverviewCopy | null> {
  return async () => {
    deps.fetches.started += 1;
    const result = await fetchOverview({
      store: deps.store,
      catalogue: deps.api,
      now: deps.now,
      isCurrent: deps.isCurrent,
    });
    switch (result.kind) {
      case 'stored':
        return { overview: result.overview, storedAt: result.storedAt };
      case 'unchanged': {
        const held = deps.queryClient.getQueryData<OverviewCopy | null>(overviewKey(eventId));
        if (held) return { overview: held.overview, storedAt: result.storedAt };
        // Nothing held to keep: the stored text is read once more.
        const stored = await readStoredOverview(deps.store);
        if (stored) return { overview: stored, storedAt: result.storedAt };
        throw new OverviewFetchFailed({ ok: false, error: 'stored copy unreadable' });
      }
      case 'failed':
        throw new OverviewFetchFailed(result.failure);
      case 'dropped':
        throw new OverviewFetchFailed({ ok: false, error: 'session ended during the fetch' });
    }
  };
}

// Longer lists (the people, tens of thousands) are equal only when they are the same list:
// walking them would cost what the check does.
const WALKED_LENGTH = 1000;

/** Equal by value; a long list only when it is the same one. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) && a.length > WALKED_LENGTH) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(y, key) && sameValue(x[key], y[key]),
  );
}

/**
 * Keeps the previous selection when the new one equals it, so that its reader does not
 * redraw when what it shows is unchanged; the whole copy is handed on as it is.
 */
export function shareSelected(previous: unknown, next: unknown): unknown {
  if (isCopy(next)) return next;
  return previous !== undefined && sameValue(previous, next) ? previous : next;
}

const isCopy = (value: unknown): value is OverviewCopy =>
  typeof value === 'object' && value !== null && 'overview' in value && 'storedAt' in value;

/**
 * The change notice's answer: one fetch 200 ms later, started after the notice. A fetch
 * under way that started after the notice is joined; one started before it may miss the
 * write, and is followed by one more. Gives back the way to stop listening.
 */
export function refetchOnNotice(deps: OverviewDeps, notice: Notice): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const onNotice = () => {
    const seen = deps.fetches.started;
    const timer = setTimeout(() => {
      timers.delete(timer);
      void answerNotice(deps, seen);
    }, NOTICE_DELAY_MS);
    timers.add(timer);
  };
  const stop = notice.subscribe(NEW_SAVING, onNotice);
  return () => {
    stop();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}

async function answerNotice(deps: OverviewDeps, seen: number): Promise<void> {
  const fetching = deps.queryClient.isFetching({ queryKey: OVERVIEW_KEY }) > 0;
  if (fetching && deps.fetches.started > seen) return;
  // Waits for the fetch under way (joined, not cancelled), then asks for a new one.
  if (fetching) {
    await deps.queryClient
      .refetchQueries({ queryKey: OVERVIEW_KEY, type: 'all' }, { cancelRefetch: false })
      .catch(() => undefined);
  }
  if (!deps.isCurrent()) return;
  await deps.queryClient
    .invalidateQueries({ queryKey: OVERVIEW_KEY, refetchType: 'all' }, { cancelRefetch: false })
    .catch(() => undefined);
}

/**
 * Fetches the signed-in event's copy now: its readers find the query seeded and fetching.
 * For a screen that does not fetch by itself (the sign-in leading straight to a section),
 * or, with `forFirstScreen`, for the fetching screen the sign-in opens, whose first fetch
 * then takes this one (at a large event the answer is what the sign-in waits for: asked for
 * at once, it is not asked for twice).
 */
export function fetchOverviewNow(
  deps: OverviewDeps,
  { forFirstScreen = false }: { forFirstScreen?: boolean } = {},
): Promise<void> {
  const fetched = (async (): Promise<OverviewFetchFailed | null> => {
    const start = await deps.queryClient.query<SessionStart>({
      ...sessionStartQuery(deps.store),
      staleTime: Infinity,
    });
    return deps.queryClient
      .query<OverviewCopy | null>({ ...seededOverviewQuery(deps, start), staleTime: 0 })
      .then(
        () => null,
        (error: unknown) =>
          error instanceof OverviewFetchFailed
            ? error
            : new OverviewFetchFailed({ ok: false, error: String(error) }),
      );
  })();
  if (forFirstScreen) deps.opening.fetch = fetched;
  return fetched.then(() => undefined);
}

/** The sign-in's fetch for the first screen, once; none after, or without one. */
export function takeOpeningFetch(
  deps: OverviewDeps,
): Promise<OverviewFetchFailed | null> | undefined {
  const { fetch } = deps.opening;
  deps.opening.fetch = undefined;
  return fetch;
}
