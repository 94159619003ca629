/*
 * Runs secureBackend against an in-memory mock of expo-secure-store that records the accessibility
 * of the items written to it. The cases put an item straight into the mock's map or write it
 * through the backend, then look at the value and the accessibility that result. The map is shared
 * between cases, so it is emptied before each one.
 */
import { ACCESS_TOKEN } from '../storage/keys';
import { secureBackend } from '../storage/secureBackend';

// The keychain as iOS keeps it: an item is found by its key whatever its accessibility,
// and writing over an existing item changes its value only.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, { value: string; accessible: string }>();
  return {
    AFTER_FIRST_UNLOCK: 'afterFirstUnlock',
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'whenUnlockedThisDeviceOnly',
    getItemAsync: async (key: string) => items.get(key)?.value ?? null,
    setItemAsync: async (key: string, value: string, options?: { keychainAccessible?: string }) => {
      const existing = items.get(key);
      // The options are ignored for an item that exists, so a bare overwrite of an
      // 'afterFirstUnlock' item would leave it 'afterFirstUnlock'.
      if (existing) existing.value = value;
      else items.set(key, { value, accessible: options?.keychainAccessible ?? 'afterFirstUnlock' });
    },
    deleteItemAsync: async (key: string) => void items.delete(key),
    __items: items,
  };
});

/**
 * requireMock gives the same mocked module the backend imports, so this is the very map its calls
 * change.
 */
const keychain = (
  jest.requireMock('expo-secure-store') as {
    __items: Map<string, { value: string; accessible: string }>;
  }
).__items;

beforeEach(() => keychain.clear());

describe('session token in the keychain', () => {
  it('stores the token for this phone only, while it is unlocked', async () => {
    await secureBackend.setItem(ACCESS_TOKEN, 'tok-1');
    expect(keychain.get(ACCESS_TOKEN)).toEqual({
      value: 'tok-1',
      accessible: 'whenUnlockedThisDeviceOnly',
    });
    expect(await secureBackend.getItem(ACCESS_TOKEN)).toBe('tok-1');
  });

  it('reads and removes a token stored by an earlier version with the default option', async () => {
    // Set directly in the map, because going through the backend would give the item the new
    // accessibility.
    keychain.set(ACCESS_TOKEN, { value: 'old-tok', accessible: 'afterFirstUnlock' });
    expect(await secureBackend.getItem(ACCESS_TOKEN)).toBe('old-tok');
    await secureBackend.removeItem(ACCESS_TOKEN);
    expect(await secureBackend.getItem(ACCESS_TOKEN)).toBeNull();
    expect(keychain.size).toBe(0);
  });

  it('replaces a token stored with the old option by one with the new option', async () => {
    keychain.set(ACCESS_TOKEN, { value: 'old-tok', accessible: 'afterFirstUnlock' });
    // With this mock the expected accessibility can appear only if the old item is gone by the
    // time the new one is set.
    await secureBackend.setItem(ACCESS_TOKEN, 'tok-2');
    expect(keychain.get(ACCESS_TOKEN)).toEqual({
      value: 'tok-2',
      accessible: 'whenUnlockedThisDeviceOnly',
    });
  });
});
