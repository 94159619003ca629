/*
 * Checks that a local store completes operations in the order they were asked, over storage where
 * a write ends long after a read begun at the same moment. The storage is a map behind timers, and
 * one such backend serves as the secure, plain and overview storage alike. The cases leave a write
 * or removal unawaited and read at once, so a read that ran ahead would give the earlier content.
 */
import type { Backend } from '../storage/backend';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW, USER_INFO, type StoreKey } from '../storage/keys';
import { createLocalStore } from '../storage/localStore';

// Real storage often writes slower than it reads (a keychain, a file): a store that
// ran each operation at once would let a read overtake the write asked for before it.
function writesSlowerThanReads(items: Map<string, string>): Backend {
  // The work runs when the timer fires, not when the call is made: a read and a write started
  // together touch the map at about 1 ms and 25 ms, so the read would miss the write.
  const after = <T>(ms: number, work: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(work()), ms));
  return {
    getItem: (key) => after(1, () => items.get(key) ?? null),
    setItem: (key, value) => after(25, () => void items.set(key, value)),
    removeItem: (key) => after(25, () => void items.delete(key)),
  };
}

function setup() {
  const items = new Map<string, string>();
  const backend = writesSlowerThanReads(items);
  return { items, store: createLocalStore({ secure: backend, plain: backend, overview: backend }) };
}

describe('store order, with writes slower than reads', () => {
  it.each<StoreKey>([ACCESS_TOKEN, EVENT_ID, USER_INFO, OVERVIEW])(
    'a read of %s asked right after an unawaited write gives the written text',
    async (key) => {
      const { store } = setup();
      // The map starts empty, so a read that overtook this write would give null.
      void store.setItem(key, 'written');
      expect(await store.getItem(key)).toBe('written');
    },
  );

  it('a read asked right after an unawaited removal gives nothing', async () => {
    const { store } = setup();
    // Awaited so that the token is really there before its removal is asked; an overtaking read
    // would then give 'tok', not null.
    await store.setItem(ACCESS_TOKEN, 'tok');
    void store.removeItem(ACCESS_TOKEN);
    expect(await store.getItem(ACCESS_TOKEN)).toBeNull();
  });

  it("the sign-in's three writes, then the dashboard's reads, complete in the order asked", async () => {
    const { store } = setup();
    const done: string[] = [];
    // A label is added when its operation completes, not when it is asked. Run all at once, the
    // two 1 ms reads would be listed before the three 25 ms writes.
    const track = (label: string, work: Promise<unknown>) => work.then(() => done.push(label));
    await Promise.all([
      track('set token', store.setItem(ACCESS_TOKEN, 'tok')),
      track('set event', store.setItem(EVENT_ID, '12')),
      track('set user', store.setItem(USER_INFO, '{}')),
      track('get token', store.getItem(ACCESS_TOKEN)),
      track('get event', store.getItem(EVENT_ID)),
    ]);
    expect(done).toEqual(['set token', 'set event', 'set user', 'get token', 'get event']);
  });
});
