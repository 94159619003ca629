/** A limit for a hang, not a measure: a loaded machine may take many seconds for one step. */
export const HANG_LIMIT_MS = 30_000;
const POLL_MS = 100;
const LAST_CHECK_MS = 2_000;

/** `promise`, or an error once `ms` have passed without its answer. */
export function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${ms / 1000} s: ${what}`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * Asks `check` again and again until it gives something other than false, undefined or
 * null, and gives that. An error thrown by `check` counts as not yet, but is told if time
 * runs out; a check that never answers (a browser command that hangs) is cut off at the limit.
 */
export async function waitFor<T>(
  check: () => Promise<T | false | undefined | null>,
  { what, timeout = HANG_LIMIT_MS }: { what: string; timeout?: number },
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      // The last check still gets a moment, so that a timeout tells what it last saw.
      const value = await within(check(), Math.max(LAST_CHECK_MS, deadline - Date.now()), what);
      if (value !== false && value !== undefined && value !== null) return value;
    } catch (error) {
      last = error;
    }
    if (Date.now() >= deadline) {
      const cause = last instanceof Error ? `: ${last.message}` : '';
      throw new Error(`Waited ${timeout / 1000} s for ${what}${cause}`);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}
