import * as SecureStore from 'expo-secure-store';

import type { Backend } from './backend';

// Readable only while the phone is unlocked, and never restored onto another phone from
// a backup. Reads and removals match an item whatever option it was stored with.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// Android keystore / iOS keychain.
export const secureBackend: Backend = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  async setItem(key, value) {
    // The keychain updates an existing item's value and keeps its old accessibility:
    // removed first, the item is added afresh with the option above.
    await SecureStore.deleteItemAsync(key, OPTIONS);
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  removeItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
