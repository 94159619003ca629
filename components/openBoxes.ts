import { useEffect, useRef } from 'react';

type Close = () => void;

// The boxes open now, the last opened last. Each is a ref to its latest close, so a box
// that renders again keeps its place.
const open: { current: Close }[] = [];
const listeners = new Set<() => void>();

const changed = () => listeners.forEach((listener) => listener());

/** Whether a box (a composer, an entry box, a typing box) is open over the screen. */
export function hasOpenBox(): boolean {
  return open.length > 0;
}

/** Closes the box opened last, as a back key does; false when none is open. */
export function closeTopBox(): boolean {
  const top = open[open.length - 1];
  if (!top) return false;
  top.current();
  return true;
}

/** Calls `listener` whenever a box opens or closes. */
export function onOpenBoxesChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Keeps a box among the open ones while `visible`, so that a back (the browser's Back
 * on the web) closes it with `close` before it goes back anywhere.
 */
export function useCloseOnBack(visible: boolean, close: Close): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!visible) return;
    const entry = latest;
    open.push(entry);
    changed();
    return () => {
      const at = open.indexOf(entry);
      if (at >= 0) open.splice(at, 1);
      changed();
    };
  }, [visible]);
}
