import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { Backend } from './backend';

// The page's localStorage holds about five million characters: large texts go
// to IndexedDB, where a failed write leaves the previous value in place.
let database: UseStore | undefined;
const texts = () => (database ??= createStore('tamvio-manager', 'texts'));

export const overviewBackend: Backend = {
  async getItem(key) {
    const value: unknown = await get(key, texts());
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, texts()),
  removeItem: (key) => del(key, texts()),
};
