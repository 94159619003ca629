import { useEffect, useRef } from 'react';

import { NEW_SAVING, subscribe } from './notice';
import { reloadSoon } from './overview';

/**
 * Subscribes the calling screen to the change notice from its first render
 * (before it is drawn) and ends the subscription when the screen is discarded.
 */
export function useReloadOnNotice(): void {
  const unsubscribe = useRef<(() => void) | null>(null);
  if (unsubscribe.current === null) unsubscribe.current = subscribe(NEW_SAVING, reloadSoon);
  useEffect(() => {
    if (unsubscribe.current === null) unsubscribe.current = subscribe(NEW_SAVING, reloadSoon);
    return () => {
      unsubscribe.current?.();
      unsubscribe.current = null;
    };
  }, []);
}
