/*
 * Exercises the reloader that refetches the overview and keeps a copy in the store, using a mocked
 * catalogue and a memory store. A refetch reads token and event id from the store, asks
 * getOverview, stores the data member of a good answer with the time, and then tells the
 * onRefetchStored readers. The failures tried here leave the stored copy as it was, and
 * reloadRequest still resolves. readOverview gives a stored copy at once and waits for a running
 * refetch when nothing is stored.
 */
import type { Catalogue } from '../../api/catalogue';
import type { Outcome } from '../../api/outcome';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW, OVERVIEW_STORED_AT } from '../keys';
import { createLocalStore } from '../localStore';
import { emit, NEW_SAVING, subscribe } from '../notice';
import { createReloader, readOverviewStoredAt } from '../overview';
import { memoryBackend } from '../__fixtures__/memoryBackend';

/**
 * Builds a reloader over a store that already holds a token, an event id and a copy with one
 * visit; answer decides what each request gives. A test that needs no copy deletes OVERVIEW from
 * items first.
 */
function setup(answer: () => Promise<Outcome>) {
  const items = new Map<string, string>([
    [ACCESS_TOKEN, 'tok'],
    [EVENT_ID, '12'],
    [OVERVIEW, JSON.stringify({ nombre_visite: 1 })],
  ]);
  // Both storages share one map, so a test finds any key in items without asking which backend
  // holds it.
  const store = createLocalStore({ secure: memoryBackend(items), plain: memoryBackend(items) });
  const getOverview = jest.fn((_token: string, _query: unknown, _eventId: unknown) => answer());
  const catalogue = { getOverview } as unknown as Catalogue;
  // STORED_AT is declared further down; it is read only when now is called, by which time the
  // module has run.
  const now = () => STORED_AT;
  return {
    items,
    store,
    getOverview,
    reloader: createReloader({ store, catalogue, delayMs: 200, now }),
  };
}

const answer = (body: unknown): Outcome => ({ ok: true, status: 200, body });

/**
 * Polls every 5 ms for at most 100 turns, about half a second, and then returns without an error;
 * the assertion after it is what fails.
 */
async function waitUntil(done: () => boolean) {
  for (let turn = 0; turn < 100 && !done(); turn++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
const STORED_AT = Date.UTC(2026, 5, 12, 8, 5);

describe('reloadRequest', () => {
  it('fetches with the stored token and event id and stores field data', async () => {
    const { items, getOverview, reloader } = setup(async () =>
      answer({ data: { nombre_visite: 2 } }),
    );
    await reloader.reloadRequest();
    expect(getOverview).toHaveBeenCalledWith('tok', undefined, '12');
    expect(JSON.parse(items.get(OVERVIEW)!)).toEqual({ nombre_visite: 2 });
  });

  it('keeps the time of the copy it stored, and only of a copy it stored', async () => {
    let outcome = answer({ data: { nombre_visite: 2 } });
    const { items, store, reloader } = setup(async () => outcome);
    await reloader.reloadRequest();
    expect((await readOverviewStoredAt(store))?.getTime()).toBe(STORED_AT);
    // A marker that differs from STORED_AT: had the failed refetch written a time, '1000' would be
    // gone.
    items.set(OVERVIEW_STORED_AT, '1000');
    outcome = { ok: false, error: 'TypeError: fetch failed' };
    await reloader.reloadRequest();
    expect(items.get(OVERVIEW_STORED_AT)).toBe('1000');
    items.set(OVERVIEW_STORED_AT, 'soon');
    expect(await readOverviewStoredAt(store)).toBeNull();
  });

  it.each([
    ['a failure', { ok: false, status: 500, body: 'down' } as Outcome],
    ['an answer without a body', answer('')],
    ['a transport error', { ok: false, error: 'TypeError: fetch failed' } as Outcome],
  ])('keeps the stored copy on %s and never rejects', async (_name, outcome) => {
    const { items, reloader } = setup(async () => outcome);
    await expect(reloader.reloadRequest()).resolves.toBeUndefined();
    expect(JSON.parse(items.get(OVERVIEW)!)).toEqual({ nombre_visite: 1 });
  });

  it('stores nothing when the session ends while the request is in flight', async () => {
    let land: (outcome: Outcome) => void = () => undefined;
    const { items, reloader } = setup(() => new Promise<Outcome>((resolve) => (land = resolve)));
    const reload = reloader.reloadRequest();
    // Lets the reads of token and event id finish, so that the request has been made and land
    // holds its resolver. Called earlier, land would still be the empty function and the answer
    // would be lost.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The session ends while the answer is open, and the copy is removed; the late answer must not
    // bring the old session's data back.
    reloader.endSession();
    items.delete(OVERVIEW);
    land(answer({ data: { nombre_visite: 2 } }));
    await reload;
    expect(items.has(OVERVIEW)).toBe(false);

    // The next session's refetches store again.
    const next = reloader.reloadRequest();
    await new Promise((resolve) => setTimeout(resolve, 0));
    land(answer({ data: { nombre_visite: 3 } }));
    await next;
    expect(JSON.parse(items.get(OVERVIEW)!)).toEqual({ nombre_visite: 3 });
  });

  it('settles even when the request itself throws', async () => {
    const { reloader } = setup(() => Promise.reject(new Error('boom')));
    await expect(reloader.reloadRequest()).resolves.toBeUndefined();
  });
});

describe('refetch after the change notice', () => {
  afterEach(() => jest.useRealTimers());

  it('calls reloadRequest once per subscriber, 200 ms after each notice', async () => {
    jest.useFakeTimers();
    const { getOverview, reloader } = setup(async () => answer({ data: {} }));
    // The same function subscribed three times counts as three subscriptions, so one notice starts
    // three fetches. Ending one of them leaves two, and the second notice brings the total to 3 +
    // 2 = 5.
    const ends = [1, 2, 3].map(() => subscribe(NEW_SAVING, reloader.reloadSoon));
    emit(NEW_SAVING);
    await jest.advanceTimersByTimeAsync(199);
    expect(getOverview).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(getOverview).toHaveBeenCalledTimes(3);
    ends[0]();
    emit(NEW_SAVING);
    await jest.advanceTimersByTimeAsync(200);
    expect(getOverview).toHaveBeenCalledTimes(5);
    ends.slice(1).forEach((end) => end());
  });

  it('gives a screen created right after the notice the stored copy at once, then tells it the refetched one is stored', async () => {
    let release: (outcome: Outcome) => void = () => undefined;
    const { reloader } = setup(() => new Promise<Outcome>((resolve) => (release = resolve)));
    const stored = jest.fn();
    const stop = reloader.onRefetchStored(stored);
    const end = subscribe(NEW_SAVING, reloader.reloadSoon);
    emit(NEW_SAVING);
    // The list screen is created at once (the alert closed quickly) and reads the store.
    expect((await reloader.readOverview())?.nombre_visite).toBe(1);
    // Past the 200 ms delay, so the fetch is under way but held: nothing may be reported before a
    // copy is stored.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(stored).not.toHaveBeenCalled();
    release(answer({ data: { nombre_visite: 3 } }));
    await waitUntil(() => stored.mock.calls.length > 0);
    expect(stored).toHaveBeenCalledTimes(1);
    expect((await reloader.readOverview())?.nombre_visite).toBe(3);
    end();
    stop();
  });
});

describe('the stored copy first', () => {
  it('with nothing stored yet, a read waits for the refetch under way and gets what it stored', async () => {
    let release: (outcome: Outcome) => void = () => undefined;
    const { items, reloader } = setup(() => new Promise<Outcome>((resolve) => (release = resolve)));
    items.delete(OVERVIEW);
    void reloader.reloadRequest();
    let read: { nombre_visite?: unknown } | null | undefined;
    void reloader.readOverview().then((overview) => (read = overview));
    // Enough time for a read that did not wait to have settled; read is still undefined, which
    // differs from null, the result for no copy.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(read).toBeUndefined();
    release(answer({ data: { nombre_visite: 4 } }));
    await waitUntil(() => read !== undefined);
    expect(read?.nombre_visite).toBe(4);
  });

  it.each([
    ['a failed refetch', { ok: false, status: 500, body: 'down' } as Outcome],
    ['an answer without data', answer({})],
  ])('with nothing stored, %s reads as none and tells no reader', async (_name, outcome) => {
    const { items, reloader } = setup(async () => outcome);
    items.delete(OVERVIEW);
    const stored = jest.fn();
    const stop = reloader.onRefetchStored(stored);
    void reloader.reloadRequest();
    expect(await reloader.readOverview()).toBeNull();
    await reloader.reloadRequest();
    expect(stored).not.toHaveBeenCalled();
    stop();
  });

  it('with nothing stored and no refetch under way, reads none at once', async () => {
    // Returns undefined if called, but no call is expected: reading does not start a fetch by
    // itself.
    const getOverview = jest.fn();
    const { items, reloader } = setup(getOverview);
    items.delete(OVERVIEW);
    expect(await reloader.readOverview()).toBeNull();
    expect(getOverview).not.toHaveBeenCalled();
  });

  it('tells a reader of each refetch stored until it unsubscribes', async () => {
    const { reloader } = setup(async () => answer({ data: { nombre_visite: 5 } }));
    const stored = jest.fn();
    const stop = reloader.onRefetchStored(stored);
    await reloader.reloadRequest();
    await reloader.reloadRequest();
    stop();
    await reloader.reloadRequest();
    expect(stored).toHaveBeenCalledTimes(2);
  });
});
