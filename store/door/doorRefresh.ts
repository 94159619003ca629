import { QueryObserver } from '@tanstack/react-query';

import {
  overviewKey,
  overviewQueryFn,
  type OverviewCopy,
  type OverviewDeps,
} from '../overview/overviewQuery';

/** While the door is open its stored copy is fetched again this often. */
export const REFRESH_EVERY_MS = 5 * 60_000;
/**
 * A scanner opens for every ticket: a copy too old is fetched again on opening, but not
 * more than once a minute, so that a network that is down is not asked at each ticket.
 */
export const OPEN_RETRY_MS = 60_000;

/**
 * How long the copy counts as fresh for a scanner that opens: until it is five minutes
 * old, and for a minute after a failed attempt whatever its age ('static': the library
 * counts a copy whose refetch failed as stale whatever the time given).
 */
export function openingStaleTime(state: {
  errorUpdatedAt: number;
  dataUpdatedAt: number;
}): number | 'static' {
  const failedLately =
    state.errorUpdatedAt > state.dataUpdatedAt && Date.now() - state.errorUpdatedAt < OPEN_RETRY_MS;
  return failedLately ? 'static' : REFRESH_EVERY_MS;
}

/**
 * The door's refresher of one set of services: an observer of the copy's query, subscribed
 * while a door screen is in view. The library runs its five-minute interval and its
 * fetch when the app comes back into view (its focus manager, see app/services).
 */
export function createDoorRefresh(deps: OverviewDeps) {
  const inView = new Set<symbol>();
  let stop: (() => void) | undefined;

  function update(eventId: string): void {
    if (inView.size > 0 && !stop) {
      const observer = new QueryObserver<OverviewCopy | null>(deps.queryClient, {
        queryKey: overviewKey(eventId),
        queryFn: overviewQueryFn(deps, eventId),
        refetchInterval: REFRESH_EVERY_MS,
        refetchOnWindowFocus: 'always',
        // Only its timers fetch; the opening scanner decides on its own (refreshIfOld).
        refetchOnMount: false,
      });
      stop = observer.subscribe(() => undefined);
    } else if (inView.size === 0 && stop) {
      stop();
      stop = undefined;
    }
  }

  return {
    show(screen: symbol, eventId: string): void {
      inView.add(screen);
      update(eventId);
    },
    // "Retour" swaps the section's screens in one commit: looked at once it is over.
    hide(screen: symbol, eventId: string): void {
      inView.delete(screen);
      setTimeout(() => update(eventId), 0);
    },
    /** On opening the scanner: a copy older than the refresh period is fetched again. */
    refreshIfOld(eventId: string): Promise<void> {
      return deps.queryClient
        .query<OverviewCopy | null>({
          queryKey: overviewKey(eventId),
          queryFn: overviewQueryFn(deps, eventId),
          staleTime: (query) => openingStaleTime(query.state),
        })
        .then(
          () => undefined,
          // A failed refresh keeps the copy and says nothing.
          () => undefined,
        );
    },
    /** The set is dropped: its interval and focus fetch stop. */
    end(): void {
      inView.clear();
      stop?.();
      stop = undefined;
    },
  };
}

export type DoorRefresh = ReturnType<typeof createDoorRefresh>;
