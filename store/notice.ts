export const NEW_SAVING = 'NEW_SAVING';

type Callback = (payload?: undefined) => void;

const subscribers = new Map<string, Set<Callback>>();

/** Subscribes to a named notice; gives back the way to unsubscribe. */
export function subscribe(name: string, callback: Callback): () => void {
  let set = subscribers.get(name);
  if (!set) {
    set = new Set();
    subscribers.set(name, set);
  }
  // A wrapper per subscription, so one callback subscribed twice is called twice.
  const entry: Callback = () => callback();
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

/** Calls every subscriber at once, in the order they subscribed. */
export function emit(name: string): void {
  const set = subscribers.get(name);
  if (!set) return;
  for (const callback of [...set]) callback();
}
