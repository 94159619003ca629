// Kept apart from the lazy component so that plain modules (the scanner's decoder) can use
// it without pulling in the kit.

/**
 * Something loaded once, on first need: every caller shares the one request, a
 * success is kept for the life of the app, and a failure is forgotten so the next
 * ask tries again (a browser may have lost the network between two sections).
 */
export function onFirstNeed<T>(load: () => Promise<T>) {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => value,
    get(): Promise<T> {
      pending ??= load().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
