/*
 * Tests the local store over three in-memory backends that share one log. `setup` hands out the
 * maps beneath the store, so a test can plant or inspect what is stored without the store knowing.
 * `open` builds another store over the same backends, which stands for a restart: stored items
 * stay, anything remembered in memory is gone. The tests cover the order of operations, failed and
 * late writes, the move of an overview out of the plain storage, and the checked record kept
 * between reads.
 */
import type { Backend } from '../storage/backend';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW, USER_INFO } from '../storage/keys';
import { createLocalStore } from '../storage/localStore';
import { checkedOverview, readStoredOverview } from '../overview/overview';
import type { PersonEntry } from '../records';

/** A backend over a map, each operation taking `delayMs`, logging what it does, failing on demand. */
function fakeBackend(name: string, log: string[], delayMs = 0) {
  const items = new Map<string, string>();
  // A test flips this while running; it is an object so that the change reaches the closures
  // below.
  const faults = { setFails: false };
  // The work runs when the delay is over, so the log shows the order of completion, not of
  // calling. An error thrown inside a timer would not reject the promise by itself, hence the
  // catch.
  const later = <T>(work: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      }, delayMs),
    );
  const backend: Backend = {
    getItem: jest.fn((key: string) =>
      later(() => {
        log.push(`${name} get ${key}`);
        return items.get(key) ?? null;
      }),
    ),
    setItem: jest.fn((key: string, value: string) =>
      later(() => {
        // Thrown before the map is touched, so a failed write leaves the old value in place and no
        // trace in the log.
        if (faults.setFails) throw new Error('disk full');
        log.push(`${name} set ${key}`);
        items.set(key, value);
      }),
    ),
    removeItem: jest.fn((key: string) =>
      later(() => {
        log.push(`${name} remove ${key}`);
        items.delete(key);
      }),
    ),
  };
  return { backend, items, faults };
}

/**
 * A test that passes delays must give all three, as the default is replaced as a whole.
 */
function setup(delays = { secure: 0, plain: 0, overview: 0 }) {
  const log: string[] = [];
  const secure = fakeBackend('secure', log, delays.secure);
  const plain = fakeBackend('plain', log, delays.plain);
  const overview = fakeBackend('file', log, delays.overview);
  const open = () =>
    createLocalStore({ secure: secure.backend, plain: plain.backend, overview: overview.backend });
  return { log, secure, plain, overview, store: open(), open };
}

const overviewText = (visits: number) =>
  JSON.stringify({
    nombre_visite: visits,
    participants: [{ id: 1, name: 'Awa' }],
  });

describe('store with the overview in its own backend', () => {
  it('completes operations in the order asked across the three backends', async () => {
    // The keychain is the slowest, the overview file in between, the plain storage quick.
    const { log, store } = setup({ secure: 30, plain: 1, overview: 15 });
    // Left unawaited on purpose: the store itself has to keep the order. Run side by side, the 1
    // ms plain write would finish long before the 30 ms secure one.
    void store.setItem(OVERVIEW, overviewText(1));
    void store.setItem(ACCESS_TOKEN, 'tok');
    void store.setItem(EVENT_ID, '12');
    const reads = Promise.all([
      store.getItem(OVERVIEW),
      store.getItem(ACCESS_TOKEN),
      store.getItem(EVENT_ID),
    ]);
    // Asked for after the reads but before any of them has finished; the first read must still see
    // the overview and the later one must not.
    void store.removeItem(OVERVIEW);
    const afterRemoval = store.getItem(OVERVIEW);

    expect(await reads).toEqual([overviewText(1), 'tok', '12']);
    expect(await afterRemoval).toBeNull();
    // The look into the plain storage comes once, ahead of the first overview operation; finding
    // nothing, it removes nothing. The removal, by contrast, clears both places, even though the
    // plain one is already empty.
    expect(log).toEqual([
      'plain get overview', // the one-time look for a copy left by an earlier version
      'file set overview',
      'secure set accessToken',
      'plain set eventID',
      'file get overview',
      'secure get accessToken',
      'plain get eventID',
      'file remove overview',
      'plain remove overview',
      'file get overview',
    ]);
  });

  it('keeps the other three keys where they were', async () => {
    const { store, secure, plain, overview } = setup();
    await Promise.all([
      store.setItem(ACCESS_TOKEN, 'tok'),
      store.setItem(EVENT_ID, '12'),
      store.setItem(USER_INFO, '{"id":1}'),
      store.setItem(OVERVIEW, overviewText(1)),
    ]);
    // A map keeps the order of insertion, so the lists also show that the event id was written
    // before the user info.
    expect([...secure.items.keys()]).toEqual([ACCESS_TOKEN]);
    expect([...plain.items.keys()]).toEqual([EVENT_ID, USER_INFO]);
    expect([...overview.items.keys()]).toEqual([OVERVIEW]);
  });

  it('keeps the previous value and its record when an overview write fails', async () => {
    const { store, overview } = setup();
    await store.setItem(OVERVIEW, overviewText(1));
    // Read before the failure, so the store already holds a record that the failed write could
    // wrongly replace with `next`.
    const before = await store.getChecked(OVERVIEW, checkedOverview);
    overview.faults.setFails = true;
    const next = checkedOverview(JSON.parse(overviewText(2)));
    await expect(
      store.setChecked(OVERVIEW, { text: overviewText(2) }, next, checkedOverview),
    ).rejects.toThrow('disk full');
    overview.faults.setFails = false;
    expect(await store.getItem(OVERVIEW)).toBe(overviewText(1));
    // Compared by content, so the store is free to read and check the old text again after the
    // failure.
    expect(await store.getChecked(OVERVIEW, checkedOverview)).toEqual(before);
    // Later operations go on.
    await store.setItem(OVERVIEW, overviewText(3));
    expect(await store.getChecked(OVERVIEW, checkedOverview)).toMatchObject({ nombre_visite: 3 });
  });

  it('writes a copy still in the making once made, and what is asked after waits for it', async () => {
    const { store, overview, log } = setup();
    await store.setItem(OVERVIEW, overviewText(1));
    // Set inside the promise's executor, which runs at once, so it is filled before the test calls
    // it; the `!` tells the compiler so.
    let made!: (copy: { text: string }) => void;
    const copy = new Promise<{ text: string }>((resolve) => (made = resolve));
    const next = checkedOverview(JSON.parse(overviewText(2)));
    const written = store.setChecked(OVERVIEW, copy, next, checkedOverview);
    const read = store.getItem(OVERVIEW);
    // Long enough for backends without delay to finish anything they had been given, so an
    // unchanged value means the write is really waiting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(overview.items.get(OVERVIEW)).toBe(overviewText(1));
    // The read asked for after the write has not run yet.
    expect(log).not.toContain('file get overview');
    made({ text: overviewText(2) });
    expect(await read).toBe(overviewText(2));
    await written;
    // The very object passed to `setChecked` is handed out, not an equal one made from the text.
    expect(await store.getChecked(OVERVIEW, checkedOverview)).toBe(next);
  });

  it('keeps the previous copy when the copy to write could not be made', async () => {
    const { store } = setup();
    await store.setItem(OVERVIEW, overviewText(1));
    const before = await store.getChecked(OVERVIEW, checkedOverview);
    const next = checkedOverview(JSON.parse(overviewText(2)));
    await expect(
      store.setChecked(OVERVIEW, Promise.reject(new Error('no text')), next, checkedOverview),
    ).rejects.toThrow('no text');
    expect(await store.getItem(OVERVIEW)).toBe(overviewText(1));
    expect(await store.getChecked(OVERVIEW, checkedOverview)).toEqual(before);
  });

  it('moves an overview left in the plain storage once, and removes it there', async () => {
    const { store, plain, overview, open } = setup();
    plain.items.set(OVERVIEW, overviewText(7));
    expect(await store.getChecked(OVERVIEW, checkedOverview)).toMatchObject({ nombre_visite: 7 });
    expect(plain.items.has(OVERVIEW)).toBe(false);
    expect(overview.items.get(OVERVIEW)).toBe(overviewText(7));
    await store.getItem(OVERVIEW);
    // Two reads, one look: after the first, this store no longer searches the plain storage.
    expect(plain.backend.getItem).toHaveBeenCalledTimes(1);

    // A newer copy already in place wins over an old one found later.
    plain.items.set(OVERVIEW, overviewText(1));
    // Needs a new store, since the first has already had its look. The old copy with 1 visit is
    // dropped and the one with 7 stays.
    expect(await open().getItem(OVERVIEW)).toBe(overviewText(7));
    expect(plain.items.has(OVERVIEW)).toBe(false);
  });

  it('removes the overview from both places, so an old copy never comes back', async () => {
    const { store, plain, overview, open } = setup();
    await store.setItem(OVERVIEW, overviewText(1));
    // Planted after the first write, when this store has already looked in the plain storage; the
    // removal has to clear that place by itself.
    plain.items.set(OVERVIEW, overviewText(0));
    await store.removeItem(OVERVIEW);
    expect(overview.items.has(OVERVIEW)).toBe(false);
    expect(plain.items.has(OVERVIEW)).toBe(false);
    // A new store looks in the plain storage again, so a copy left there would be moved back in
    // and the removed overview would return.
    expect(await open().getItem(OVERVIEW)).toBeNull();
  });

  it('round-trips a 10 MB overview through the store', async () => {
    const { store, open } = setup();
    const participants = Array.from({ length: 60_000 }, (_, i) => ({
      id: i,
      name: `Bénédicte Kabongo ${i}`,
      contact: '+243 81 234 5678',
      adresse: '12, avenue de la Paix, Gombe, Kinshasa',
      booking_reference: `TMV-${i}`,
      category: 'Étudiant',
      date_reservation: '2026-07-01 10:00:00',
    }));
    const text = JSON.stringify({ participants });
    // Guards the size of the test data: 60,000 entries need about 175 characters each to pass the
    // limit.
    expect(text.length).toBeGreaterThan(10 * 1024 * 1024);
    await store.setItem(OVERVIEW, text);
    // A new store has nothing in memory, so the text and the record must come from the backend.
    const reopened = open();
    expect(await reopened.getItem(OVERVIEW)).toBe(text);
    const record = await reopened.getChecked(OVERVIEW, checkedOverview);
    expect(record?.participants).toHaveLength(60_000);
    expect(record?.participants[59_999].name).toBe('Bénédicte Kabongo 59999');
  });
});

describe('checked overview record', () => {
  it('is checked once and handed out as the same object until the next write or removal', async () => {
    const { store, overview } = setup();
    overview.items.set(OVERVIEW, overviewText(1));
    // Wraps the real check to count its runs. The count goes 1 after the first read, still 1 after
    // the checked write, and 2 after the plain one.
    const check = jest.fn(checkedOverview);
    const first = await store.getChecked(OVERVIEW, check);
    expect(await store.getChecked(OVERVIEW, check)).toBe(first);
    expect(check).toHaveBeenCalledTimes(1);
    expect(overview.backend.getItem).toHaveBeenCalledTimes(1);

    // A checked write's own value is handed out, not read back nor checked again.
    const written = checkedOverview(JSON.parse(overviewText(2)));
    await store.setChecked(OVERVIEW, { text: overviewText(2) }, written, check);
    expect(await store.getChecked(OVERVIEW, check)).toBe(written);
    expect(check).toHaveBeenCalledTimes(1);
    expect(overview.backend.getItem).toHaveBeenCalledTimes(1);

    // A plain write is read back and checked anew.
    await store.setItem(OVERVIEW, overviewText(3));
    expect(await store.getChecked(OVERVIEW, check)).toMatchObject({ nombre_visite: 3 });
    expect(check).toHaveBeenCalledTimes(2);

    await store.removeItem(OVERVIEW);
    // The remembered record must go with the stored text, or a removed overview would still be
    // shown.
    expect(await store.getChecked(OVERVIEW, check)).toBeNull();
  });

  // The last case is valid JSON but a list, so it passes parsing and is turned down by the check.
  it.each([
    ['absent', null],
    ['not JSON', '{"participants": ['],
    ['no record', '[1, 2]'],
  ])('is null when the stored text is %s', async (_name, text) => {
    const { store, overview } = setup();
    if (text !== null) overview.items.set(OVERVIEW, text);
    expect(await store.getChecked(OVERVIEW, checkedOverview)).toBeNull();
  });

  it('cannot be changed by one screen for another', async () => {
    const { store } = setup();
    await store.setItem(OVERVIEW, overviewText(1));
    const readOverview = () => readStoredOverview(store);
    const mine = (await readOverview())!;
    // The cast gets past the read-only types, as what is tested is the protection at run time.
    const entry = mine.participants[0] as unknown as Record<string, unknown>;

    // `Reflect.set` answers false on a frozen object, where a plain assignment in strict code
    // would throw.
    expect(Reflect.set(entry, 'isSelect', true)).toBe(false);
    expect(Reflect.set(mine, 'nombre_visite', 0)).toBe(false);
    expect(() => (mine.participants as PersonEntry[]).push(mine.participants[0])).toThrow(
      TypeError,
    );

    const theirs = (await readOverview())!;
    // Both readers share one object, which is why a change by either must be impossible.
    expect(theirs).toBe(mine);
    expect(theirs.nombre_visite).toBe(1);
    expect(theirs.participants).toEqual([expect.objectContaining({ id: 1, name: 'Awa' })]);
    // A screen copies what it changes.
    const selected = { ...theirs.participants[0], isSelect: true };
    expect(selected.isSelect).toBe(true);
  });

  // 1e999 is legal JSON but too large for a number, so parsing gives Infinity. The check puts the
  // member's default in its place: 0 for a count, empty text for a name or an amount.
  it.each([
    ['a count', '{"nombre_visite": 1e999}', (o: Checked) => o.nombre_visite, 0],
    [
      'a name',
      '{"participants": [{"id": 1, "name": 1e999}]}',
      (o: Checked) => o.participants[0].name,
      '',
    ],
    [
      'an amount',
      '{"budgetLines": [{"amount": -1e999}]}',
      (o: Checked) => o.budgetLines[0].amount,
      '',
    ],
  ])(
    'reads %s written 1e999 (Infinity once parsed) as its default',
    async (_name, text, member, shown) => {
      const { store, overview } = setup();
      overview.items.set(OVERVIEW, text);
      const read = await store.getChecked(OVERVIEW, checkedOverview);
      expect(member(read!)).toBe(shown);
    },
  );
});

/**
 * Without the empty result, so the pickers in the table above can reach members directly.
 */
type Checked = NonNullable<ReturnType<typeof checkedOverview>>;
