import { createContext, useContext, useEffect, useRef } from 'react';

type Close = () => void;

/** The boxes (a composer, an entry box, a typing box) open over the screen, of one set of services. */
export function createOpenBoxes() {
  // The last opened last. Each is a ref to its latest close, so a box that renders again
  // keeps its place.
  const open: { current: Close }[] = [];
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    /** Whether a box is open over the screen. */
    hasOpenBox: (): boolean => open.length > 0,

    /** Closes the box opened last, as a back key does; false when none is open. */
    closeTopBox(): boolean {
      const top = open[open.length - 1];
      if (!top) return false;
      top.current();
      return true;
    },

    /** Calls `listener` whenever a box opens or closes. */
    onOpenBoxesChange(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    /** Puts a box among the open ones; gives back its removal. */
    add(entry: { current: Close }): () => void {
      open.push(entry);
      changed();
      return () => {
        const at = open.indexOf(entry);
        if (at >= 0) open.splice(at, 1);
        changed();
      };
    },
  };
}

export type OpenBoxes = ReturnType<typeof createOpenBoxes>;

export const OpenBoxesContext = createContext<OpenBoxes | null>(null);

export function useOpenBoxes(): OpenBoxes {
  const boxes = useContext(OpenBoxesContext);
  if (!boxes) throw new Error('useOpenBoxes outside the services provider');
  return boxes;
}

/**
 * Keeps a box among the open ones while `visible`, so that a back (the browser's Back
 * on the web) closes it with `close` before it goes back anywhere.
 */
export function useCloseOnBack(visible: boolean, close: Close): void {
  const boxes = useOpenBoxes();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!visible) return;
    return boxes.add(latest);
  }, [visible, boxes]);
}
