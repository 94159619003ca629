import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { Backend } from './backend';

// The page's localStorage holds about five million characters: large texts go
// to IndexedDB, where a failed write leaves the previous value in place.
export function createOverviewBackend(): Backend {
  // Opened at the first use, not when the app loads.
  const database: { current?: UseStore } = {};
  const texts = () => (database.current ??= createStore('tamvio-manager', 'texts'));
  return {
    async getItem(key) {
      const value: unknown = await get(key, texts());
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => set(key, value, texts()),
    removeItem: (key) => del(key, texts()),
  };
}
