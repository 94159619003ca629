/*
 * Exercises the local store's order of operations, its split between secure and plain storage, and
 * its behaviour after a failure. The backends are maps the tests hold themselves, so stored items
 * can be looked at directly, and a second store over the same maps stands for a restart.
 */
import type { Backend } from '../storage/backend';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW, USER_INFO } from '../storage/keys';
import { createLocalStore } from '../storage/localStore';

/** A backend over a map whose operations take the given time, as real storage does. */
function slowBackend(items: Map<string, string>, delayMs: number): Backend {
  // The work runs when the timer fires, not at the call, so a set that is still waiting has not
  // changed the map yet.
  const later = <T>(work: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(work()), delayMs));
  return {
    getItem: (key) => later(() => items.get(key) ?? null),
    // `void` drops the map that `set` returns, so the promise resolves to undefined.
    setItem: (key, value) => later(() => void items.set(key, value)),
    removeItem: (key) => later(() => void items.delete(key)),
  };
}

describe('local store', () => {
  it('completes operations in the order asked, across the secure and the plain storage', async () => {
    const secure = new Map<string, string>();
    const plain = new Map<string, string>();
    // The secure storage is the slower one, as a keychain is.
    const store = createLocalStore({
      secure: slowBackend(secure, 30),
      plain: slowBackend(plain, 1),
    });

    // Neither write is awaited. The reads asked after them must still see both values, though the
    // token's write takes 30 ms and the other 1 ms.
    void store.setItem(ACCESS_TOKEN, 'tok');
    void store.setItem(EVENT_ID, '12');
    const [token, eventId] = await Promise.all([
      store.getItem(ACCESS_TOKEN),
      store.getItem(EVENT_ID),
    ]);
    expect({ token, eventId }).toEqual({ token: 'tok', eventId: '12' });
    expect(secure.get(ACCESS_TOKEN)).toBe('tok');
    expect(plain.has(ACCESS_TOKEN)).toBe(false);
  });

  it('keeps the four keys across a restart, and sign-out removes only the token', async () => {
    const secure = new Map<string, string>();
    const plain = new Map<string, string>();
    const first = createLocalStore({
      secure: slowBackend(secure, 1),
      plain: slowBackend(plain, 1),
    });
    await Promise.all([
      first.setItem(ACCESS_TOKEN, 'tok'),
      first.setItem(EVENT_ID, '12'),
      first.setItem(USER_INFO, '{"id":1}'),
      first.setItem(OVERVIEW, '{"schedules":[]}'),
    ]);

    const restarted = createLocalStore({
      secure: slowBackend(secure, 1),
      plain: slowBackend(plain, 1),
    });
    // The order of this list is the order of both expected arrays: the token comes first, so its
    // removal turns the first place to null.
    const keys = [ACCESS_TOKEN, EVENT_ID, USER_INFO, OVERVIEW] as const;
    expect(await Promise.all(keys.map((key) => restarted.getItem(key)))).toEqual([
      'tok',
      '12',
      '{"id":1}',
      '{"schedules":[]}',
    ]);

    await restarted.removeItem(ACCESS_TOKEN);
    expect(await Promise.all(keys.map((key) => restarted.getItem(key)))).toEqual([
      null,
      '12',
      '{"id":1}',
      '{"schedules":[]}',
    ]);
  });

  it('goes on with later operations after one fails', async () => {
    const plain = new Map<string, string>();
    // Only the secure side fails, so the plain operations that follow can fail only if the store
    // carries the earlier rejection over to them.
    const failing: Backend = {
      getItem: () => Promise.reject(new Error('locked')),
      setItem: () => Promise.reject(new Error('locked')),
      removeItem: () => Promise.reject(new Error('locked')),
    };
    const store = createLocalStore({ secure: failing, plain: slowBackend(plain, 1) });
    await expect(store.getItem(ACCESS_TOKEN)).rejects.toThrow('locked');
    await store.setItem(EVENT_ID, '3');
    expect(await store.getItem(EVENT_ID)).toBe('3');
  });
});
