import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { writeLog } from '../../api/log';
import {
  OverviewFetchFailed,
  seededOverviewQuery,
  sessionStartQuery,
  shareSelected,
  takeOpeningFetch,
  type OverviewCopy,
  type SessionStart,
} from './overviewQuery';
import { peopleOf, type PeopleReading } from './people';
import type { Overview, UserRecord } from '../records';
import { useStoreServices } from '../services';
import { readUserInfo } from '../userInfo';

/** The session and the stored copy, read once per set of services. */
export function useSessionStart() {
  const { store } = useStoreServices();
  return useQuery<SessionStart>(sessionStartQuery(store));
}

const WAITING_KEY = ['overview-waiting'] as const;
const NOT_READ: SessionStart = { eventId: '', seed: null };

/** A reading of the copy: what a screen shows of it, whether it is still coming, a refetch. */
export interface OverviewSelection<T> {
  data: T;
  /** Until the session is read, and while a fetch is under way with no copy to show. */
  isLoading: boolean;
  /** Fetches the copy again, joined with a fetch under way; resolves once it has ended. */
  refetch: () => Promise<OverviewFetchFailed | null>;
  /** Once the session is read: the copy's query is the signed-in event's. */
  ready: boolean;
}

/**
 * The signed-in event's copy as `select` reads it (`select(null)` without a copy).
 * The screen redraws only when what `select` gives changed, compared by value.
 */
export function useOverviewSelect<T>(
  select: (copy: OverviewCopy | null) => T,
): OverviewSelection<T> {
  const services = useStoreServices();
  const session = useSessionStart();
  const seeded = seededOverviewQuery(services.overview, session.data ?? NOT_READ);
  // Until the session is read, a key of its own: the event's query is made with its seed.
  const key = session.data ? seeded.queryKey : WAITING_KEY;
  // Without a stored copy the query holds none (null), so that no reader fetches by mounting.
  const query = useQuery<OverviewCopy | null, Error, T>({
    ...seeded,
    queryKey: key,
    enabled: session.data !== undefined,
    // Screens fetch when asked (a notice, a refresh, the door's timers), never by mounting.
    refetchOnMount: false,
    select,
    structuralSharing: shareSelected,
  });
  const { refetch: refetchQuery } = query;
  const refetch = useCallback(async () => {
    const result = await refetchQuery({ cancelRefetch: false });
    return result.error instanceof OverviewFetchFailed ? result.error : null;
  }, [refetchQuery]);
  const held = services.queryClient.getQueryData<OverviewCopy | null>(key);
  return {
    data: query.data === undefined ? select(null) : query.data,
    // The fetch state is read (and so redraws the screen) only while no copy is held.
    isLoading: session.isPending || (held == null && query.isFetching),
    refetch,
    ready: session.data !== undefined,
  };
}

export interface OverviewReading {
  /** The stored copy, checked; none when nothing (readable) is stored. */
  overview: Overview | null;
  /** When that copy was stored, when known. */
  storedAt: Date | null;
  /** Until the first reading (or, for a fetching screen, its fetch) has ended. */
  isLoading: boolean;
  /** Shows the loading state and fetches again; stable for the screen's life. */
  refresh: () => void;
}

const wholeCopy = (copy: OverviewCopy | null) => ({
  overview: copy?.overview ?? null,
  storedAt: copy?.storedAt ?? null,
});

/**
 * The loading state of a screen's own refresh: shown for the refresh's first turn (a
 * screen that draws anew from the copy it has), or, for a fetching screen, until the
 * fetch has ended, the failure logged under its label.
 */
function useRefreshing(
  { refetch, ready }: Pick<OverviewSelection<unknown>, 'refetch' | 'ready'>,
  fetchLog: string | undefined,
) {
  const services = useStoreServices();
  const takeOpening = useCallback(() => takeOpeningFetch(services.overview), [services]);
  const [refreshing, setRefreshing] = useState(fetchLog !== undefined);
  const live = useRef(true);
  const label = useRef(fetchLog);

  const load = useCallback(
    async (first = false) => {
      // The first fetch of the screen the sign-in opened is the one the sign-in started.
      const fetched = (first && takeOpening()) || refetch();
      if (label.current !== undefined) {
        const failed = await fetched;
        if (failed) writeLog(label.current, failed.failure);
      } else await Promise.resolve();
      if (live.current) setRefreshing(false);
    },
    [refetch, takeOpening],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const started = useRef(false);
  useEffect(() => {
    // A fetching screen fetches when first shown, once the session is read; the others
    // draw what is held.
    if (!ready || started.current || label.current === undefined) return;
    started.current = true;
    void load(true);
  }, [ready, load]);

  return { refreshing, refresh };
}

/** What a screen shows of the copy, with its loading state and refresh (see useOverview). */
export interface OverviewPart<T> extends Pick<OverviewReading, 'isLoading' | 'refresh'> {
  part: T;
}

/**
 * The part of the stored overview a screen shows, `part(null)` without a copy: the screen
 * redraws only when that part changed, not at each new copy. `part` is to be stable (a
 * function of the module). Loading and refresh as for useOverview.
 */
export function useOverviewPart<T>(
  part: (overview: Overview | null) => T,
  fetchLog?: string,
): OverviewPart<T> {
  const select = useCallback((copy: OverviewCopy | null) => part(copy?.overview ?? null), [part]);
  const { data, isLoading, ...reading } = useOverviewSelect(select);
  const { refreshing, refresh } = useRefreshing(reading, fetchLog);
  return { part: data, isLoading: isLoading || refreshing, refresh };
}

/**
 * The stored overview for a screen, redrawn each time a new copy is held. By default the
 * screen shows the held copy at once, and its refresh asks for a fetch. With `fetchLog`
 * the screen fetches first (when shown and on refresh) and stays loading until that fetch
 * has ended; a failed fetch is logged under that label, and the held copy shows.
 */
export function useOverview(fetchLog?: string): OverviewReading {
  const { data, isLoading, ...reading } = useOverviewSelect(wholeCopy);
  const { refreshing, refresh } = useRefreshing(reading, fetchLog);
  return { ...data, isLoading: isLoading || refreshing, refresh };
}

type ListKey = 'participants' | 'invites';
type ShareKey = 'pourcentage_reservation' | 'pourcentage_invite';

/** One of the stored copy's person lists with its figures, for a list screen. */
export function usePeople(
  listKey: ListKey,
  shareKey: ShareKey,
): PeopleReading & Pick<OverviewReading, 'isLoading' | 'refresh'> {
  const select = useCallback(
    (copy: OverviewCopy | null) => peopleOf(copy?.overview ?? null, listKey, shareKey),
    [listKey, shareKey],
  );
  const { data, isLoading, ...reading } = useOverviewSelect(select);
  const { refreshing, refresh } = useRefreshing(reading, undefined);
  return { ...data, isLoading: isLoading || refreshing, refresh };
}

/** The stored user record, checked; read once per set of services. */
export function useUserInfo(): { userInfo: UserRecord | null; isLoading: boolean } {
  const { store } = useStoreServices();
  const query = useQuery({ queryKey: ['userInfo'], queryFn: () => readUserInfo(store) });
  return { userInfo: query.data ?? null, isLoading: query.isPending };
}
