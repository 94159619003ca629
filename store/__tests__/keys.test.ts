import type { Backend } from '../backend';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW, USER_INFO } from '../keys';
import { createLocalStore } from '../localStore';

function mapBackend(items: Map<string, string>): Backend {
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

describe('store keys', () => {
  // Data stored by an installed version is found only under the same names.
  it('are the four names stored data depends on', () => {
    expect([ACCESS_TOKEN, EVENT_ID, USER_INFO, OVERVIEW]).toEqual([
      'accessToken',
      'eventID',
      'userInfo',
      'overview',
    ]);
  });

  it('find what an earlier run stored under those names, the token in the secure storage', async () => {
    const secure = new Map([['accessToken', 'tok']]);
    const plain = new Map([
      ['eventID', '12'],
      ['userInfo', '{"id":1}'],
    ]);
    const store = createLocalStore({ secure: mapBackend(secure), plain: mapBackend(plain) });
    expect(await store.getItem(ACCESS_TOKEN)).toBe('tok');
    expect(await store.getItem(EVENT_ID)).toBe('12');
    expect(await store.getItem(USER_INFO)).toBe('{"id":1}');
  });
});
