import { useEffect, useState, useSyncExternalStore } from 'react';

import type { OverviewCopy } from '../overview/overviewQuery';
import { useStoreServices } from '../services';
import { useOverviewSelect, useSessionStart } from '../overview/useOverview';

export interface DoorStatus {
  /** When the stored copy the door answers from was stored; none when unknown. */
  storedAt: Date | null;
  /** A look-up went unanswered: the next ones wait less for the back-end. */
  down: boolean;
  /** Distinct tickets this phone has confirmed for the event; none until read. */
  checked: number | null;
}

const storedAtOf = (copy: OverviewCopy | null) => copy?.storedAt ?? null;

/** What the scanner tells the controller of the door: the copy's age, the network, the count. */
export function useDoorStatus(): DoorStatus {
  const { doorCheck, scannedTickets } = useStoreServices();
  const down = useSyncExternalStore(doorCheck.onDownChange, doorCheck.isDown);
  const { data: storedAt } = useOverviewSelect(storedAtOf);
  const eventId = useSessionStart().data?.eventId;
  const [checked, setChecked] = useState<number | null>(null);

  useEffect(() => {
    if (eventId === undefined) return;
    let live = true;
    void scannedTickets.count(eventId).then((count) => {
      if (live) setChecked(count);
    });
    return () => {
      live = false;
    };
  }, [eventId, scannedTickets]);

  return { storedAt, down, checked };
}
