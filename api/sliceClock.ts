import { nextTask } from './nextTask';

/**
 * Tells when long work has held the thread a slice's time, and lets it go then: a scan, a
 * tap or a frame waiting goes first. Read where a check costs little (every few records).
 */
export function sliceClock(
  sliceMs: number,
  pause: () => Promise<void> = nextTask,
  now: () => number = () => Date.now(),
) {
  let sliceStart = now();
  return {
    due: () => now() - sliceStart >= sliceMs,
    async pause() {
      await pause();
      sliceStart = now();
    },
  };
}

export type SliceClock = ReturnType<typeof sliceClock>;
