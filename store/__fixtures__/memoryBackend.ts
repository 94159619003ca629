import type { Backend } from '../storage/backend';

/** A backend over a map, answering at once: the map shows what is stored. */
export function memoryBackend(items: Map<string, string>): Backend {
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}
