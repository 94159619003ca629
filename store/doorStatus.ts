import { useEffect, useState, useSyncExternalStore } from 'react';

import { doorCheck } from './doorCheck';
import { readOverviewStoredAt, readSession } from './overview';
import { onOverviewStored } from './overviewSync';
import { scannedTickets } from './scannedTickets';

export interface DoorStatus {
  /** When the stored copy the door answers from was stored; none when unknown. */
  storedAt: Date | null;
  /** A look-up went unanswered: the next ones wait less for the back-end. */
  down: boolean;
  /** Distinct tickets this phone has confirmed for the event; none until read. */
  checked: number | null;
}

/** What the scanner tells the controller of the door: the copy's age, the network, the count. */
export function useDoorStatus(): DoorStatus {
  const down = useSyncExternalStore(doorCheck.onDownChange, doorCheck.isDown);
  const [storedAt, setStoredAt] = useState<Date | null>(null);
  const [checked, setChecked] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    const readTime = () =>
      void readOverviewStoredAt().then((at) => {
        if (live) setStoredAt(at);
      });
    readTime();
    void readSession()
      .then(({ eventId }) => scannedTickets.count(eventId))
      .then((count) => {
        if (live) setChecked(count);
      });
    const unsubscribe = onOverviewStored(readTime);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  return { storedAt, down, checked };
}
