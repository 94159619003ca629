import type { Backend } from './backend';

// A browser has no keychain: the page's own storage is what it offers.
export const secureBackend: Backend = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
