/**
 * A queue of work run one at a time: each runs once the one handed in before it has
 * settled, whether that one succeeded or failed.
 */
export function createSerial() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(run: () => Promise<T>): Promise<T> {
    const result = tail.then(run);
    tail = result.catch(() => undefined);
    return result;
  };
}
