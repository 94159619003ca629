export const NEW_SAVING = 'NEW_SAVING';

type Callback = (payload?: undefined) => void;

/** The in-app change notice: named broadcasts, heard by whoever subscribed to the name. */
export interface Notice {
  /** Subscribes to a named notice; gives back the way to unsubscribe. */
  subscribe(name: string, callback: Callback): () => void;
  /** Calls every subscriber at once, in the order they subscribed. */
  emit(name: string): void;
}

export function createNotice(): Notice {
  const subscribers = new Map<string, Set<Callback>>();
  return {
    subscribe(name, callback) {
      let set = subscribers.get(name);
      if (!set) {
        set = new Set();
        subscribers.set(name, set);
      }
      // A wrapper per subscription, so one callback subscribed twice is called twice.
      const entry: Callback = () => callback();
      const own = set;
      own.add(entry);
      return () => {
        own.delete(entry);
      };
    },
    emit(name) {
      const set = subscribers.get(name);
      if (!set) return;
      for (const callback of [...set]) callback();
    },
  };
}
