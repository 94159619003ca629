/** A limit for a hang, not a measure: a loaded machine may take many seconds for one step. */
export const HANG_LIMIT_MS = 30_000;
const POLL_MS = 100;

/**
 * Asks `check` again and again until it gives something other than false or undefined,
 * and gives that. An error thrown by `check` counts as not yet, but is told if time runs out.
 */
export async function waitFor<T>(
  check: () => Promise<T | false | undefined | null>,
  { what, timeout = HANG_LIMIT_MS }: { what: string; timeout?: number },
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== false && value !== undefined && value !== null) return value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) {
      const cause = last instanceof Error ? `: ${last.message}` : '';
      throw new Error(`Waited ${timeout / 1000} s for ${what}${cause}`);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}
