/*
 * Passes each call straight to SecureStore without options, so items are stored with the library's
 * default accessibility.
 */
import * as SecureStore from 'expo-secure-store';

import type { Backend } from './backend';

// Android keystore / iOS keychain.
export const secureBackend: Backend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
