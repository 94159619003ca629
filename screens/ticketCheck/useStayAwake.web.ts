import { useCallback, useEffect, useRef } from 'react';

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}
interface WakeLock {
  request(type: 'screen'): Promise<Sentinel>;
}

const wakeLockOf = () => (navigator as { wakeLock?: WakeLock }).wakeLock;

/**
 * The web: a screen wake lock while `active`, where the browser has the Screen Wake Lock
 * API. A lock refused, or released by the browser (the page hidden, the battery low), is
 * asked again only when the page shows again or the caller asks (the scanner shown
 * again): never from its own refusal or release, so it cannot loop.
 */
export function useStayAwake(active: boolean): () => void {
  const held = useRef<Sentinel | undefined>(undefined);
  const asking = useRef(false);
  const wanted = useRef(false);

  const ask = useCallback(() => {
    const wakeLock = wakeLockOf();
    if (!wakeLock || !wanted.current || asking.current) return;
    if (held.current && !held.current.released) return;
    if (document.visibilityState !== 'visible') return;
    asking.current = true;
    let request: Promise<Sentinel>;
    try {
      request = wakeLock.request('screen');
    } catch {
      asking.current = false;
      return;
    }
    request.then(
      (sentinel) => {
        asking.current = false;
        if (wanted.current) held.current = sentinel;
        else void sentinel.release().catch(() => undefined);
      },
      () => {
        asking.current = false;
      },
    );
  }, []);

  useEffect(() => {
    if (!active) return;
    wanted.current = true;
    ask();
    const onVisible = () => {
      if (document.visibilityState === 'visible') ask();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      wanted.current = false;
      document.removeEventListener('visibilitychange', onVisible);
      void held.current?.release().catch(() => undefined);
      held.current = undefined;
    };
  }, [active, ask]);

  return ask;
}
