import { useEffect, useRef } from 'react';

import { onRefetchStored } from './overview';

/**
 * Calls `redraw` each time a refetch of the overview has been stored, while the calling
 * screen exists: a screen shows the stored copy at once and then what the refetch brought.
 */
export function useRedrawOnRefetch(redraw: () => void): void {
  const latest = useRef(redraw);
  useEffect(() => {
    latest.current = redraw;
  });
  useEffect(() => onRefetchStored(() => latest.current()), []);
}
