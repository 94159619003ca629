import { useCallback, useEffect, useRef, useState } from 'react';

import { readOverviewStoredAt } from './overview';
import { peopleOf, type PeopleReading } from './people';
import { onOverviewStored, readOverview, refreshOverview, reloadRequest } from './overviewSync';
import type { Overview, UserRecord } from './records';
import { readUserInfo } from './userInfo';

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

interface Copy {
  overview: Overview | null;
  storedAt: Date | null;
}

const NONE: Copy = { overview: null, storedAt: null };

/**
 * The stored overview for a screen, redrawn each time the sync stores a new copy.
 * By default the screen shows the stored copy at once, and its refresh asks for a
 * fetch and reads the store again at once. With `fetchLog` the screen fetches first
 * (when shown and on refresh) and stays loading until that fetch has ended; a failed
 * fetch is logged under that label, and the stored copy shows.
 */
export function useOverview(fetchLog?: string): OverviewReading {
  const [copy, setCopy] = useState<Copy>(NONE);
  const [isLoading, setIsLoading] = useState(true);
  const live = useRef(true);
  const started = useRef(false);
  const label = useRef(fetchLog);

  const read = useCallback(async () => {
    const [overview, storedAt] = await Promise.all([readOverview(), readOverviewStoredAt()]);
    if (live.current) setCopy({ overview, storedAt });
  }, []);

  const load = useCallback(async () => {
    if (label.current !== undefined) await refreshOverview(label.current);
    else void reloadRequest();
    await read();
    if (live.current) setIsLoading(false);
  }, [read]);

  const refresh = useCallback(() => {
    setIsLoading(true);
    void load();
  }, [load]);

  useEffect(() => {
    live.current = true;
    const stop = onOverviewStored(() => void read());
    if (!started.current) {
      started.current = true;
      // A fetching screen fetches when first shown; the others read what is stored.
      const first = label.current !== undefined ? load() : read();
      void first.then(() => {
        if (live.current) setIsLoading(false);
      });
    }
    return () => {
      live.current = false;
      stop();
    };
  }, [load, read]);

  return { ...copy, isLoading, refresh };
}

/** One of the stored copy's person lists with its figures, for a list screen. */
export function usePeople(
  listKey: 'participants' | 'invites',
  shareKey: 'pourcentage_reservation' | 'pourcentage_invite',
): PeopleReading & Pick<OverviewReading, 'isLoading' | 'refresh'> {
  const { overview, isLoading, refresh } = useOverview();
  return { ...peopleOf(overview, listKey, shareKey), isLoading, refresh };
}

/** The stored user record, checked; read once, when the screen is first drawn. */
export function useUserInfo(): { userInfo: UserRecord | null; isLoading: boolean } {
  const [reading, setReading] = useState<{ userInfo: UserRecord | null; isLoading: boolean }>({
    userInfo: null,
    isLoading: true,
  });
  useEffect(() => {
    let live = true;
    void readUserInfo().then((userInfo) => {
      if (live) setReading({ userInfo, isLoading: false });
    });
    return () => {
      live = false;
    };
  }, []);
  return reading;
}
