import type { Backend } from './backend';
import { SECURE_KEYS, type StoreKey } from './keys';
import { plainBackend } from './plainBackend';
import { secureBackend } from './secureBackend';

export interface LocalStore {
  getItem(key: StoreKey): Promise<string | null>;
  setItem(key: StoreKey, value: string): Promise<void>;
  removeItem(key: StoreKey): Promise<void>;
}

/**
 * Every operation runs after the one asked for before it, whichever backend
 * holds its key: a read asked for right after an unawaited write sees the write.
 */
export function createLocalStore(backends: { secure: Backend; plain: Backend }): LocalStore {
  let tail: Promise<unknown> = Promise.resolve();
  const backendOf = (key: StoreKey) =>
    SECURE_KEYS.includes(key) ? backends.secure : backends.plain;

  function enqueue<T>(run: () => Promise<T>): Promise<T> {
    const result = tail.then(run);
    tail = result.catch(() => undefined);
    return result;
  }

  return {
    getItem: (key) => enqueue(() => backendOf(key).getItem(key)),
    setItem: (key, value) => enqueue(() => backendOf(key).setItem(key, value)),
    removeItem: (key) => enqueue(() => backendOf(key).removeItem(key)),
  };
}

export const localStore: LocalStore = createLocalStore({
  secure: secureBackend,
  plain: plainBackend,
});
