import { useEffect, useRef } from 'react';

/**
 * Runs `show` once, when the screen is first shown: a screen fills its state and hands
 * its header operations over then, and only then (effects may run twice in development).
 */
export function useFirstShow(show: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    show();
    // Later showings and refreshes go through the screen's own operations.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
