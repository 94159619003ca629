/**
 * A queue of work run one at a time: each runs once the one handed in before it has
 * settled, whether that one succeeded or failed.
 */
export function createSerial() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(run: () => Promise<T>): Promise<T> {
    const result = tail.then(run);
    // Settles with nothing either way: holding on to the last result (a stored text of
    // tens of MB) until the next operation would keep it in memory.
    const settled = () => undefined;
    tail = result.then(settled, settled);
    return result;
  };
}
