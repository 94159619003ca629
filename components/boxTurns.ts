// UIKit refuses to present a box while another is still fading out, and React Native marks
// it shown anyway: the second box stays invisible while the screen counts it open. Boxes
// take turns instead: one asked for while another closes opens once that one has closed.

/** How long a box's closing is awaited when no end is reported (a box taken away mid-fade). */
export const CLOSING_FALLBACK_MS = 600;

export interface BoxTurns {
  /**
   * Runs `open` at once when no box is closing, else once the last closing one has
   * closed. Gives a function that withdraws the request.
   */
  ask(open: () => void): () => void;
  /** A box has begun to close: gives the function that says it has closed (once is enough). */
  closing(): () => void;
}

export interface BoxTurnsOptions {
  fallbackMs?: number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/** The turns of the boxes of one app; the caller keeps it (one per root). */
export function createBoxTurns({
  fallbackMs = CLOSING_FALLBACK_MS,
  setTimer = (run, ms) => setTimeout(run, ms),
  clearTimer = (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
}: BoxTurnsOptions = {}): BoxTurns {
  const closingNow = new Set<object>();
  const waiting: (() => void)[] = [];

  const grant = () => {
    // In the order asked; a box opened here and closed at once makes the rest wait again.
    while (closingNow.size === 0 && waiting.length > 0) waiting.shift()!();
  };

  return {
    ask(open) {
      if (closingNow.size === 0) {
        open();
        return () => undefined;
      }
      waiting.push(open);
      return () => {
        const at = waiting.indexOf(open);
        if (at >= 0) waiting.splice(at, 1);
      };
    },
    closing() {
      const entry = {};
      closingNow.add(entry);
      // A closing never reported as ended must not keep every later box out.
      const timer = setTimer(() => closed(), fallbackMs);
      function closed() {
        if (!closingNow.delete(entry)) return;
        clearTimer(timer);
        grant();
      }
      return closed;
    },
  };
}

/** Turns for a platform whose boxes close at once (Android, the web): nothing waits. */
export const IMMEDIATE_TURNS: BoxTurns = {
  ask(open) {
    open();
    return () => undefined;
  },
  closing: () => () => undefined,
};
