import type { Catalogue } from '../../api/catalogue';
import type { Outcome } from '../../api/outcome';
import type { Backend } from '../backend';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW, OVERVIEW_STORED_AT } from '../keys';
import { createLocalStore } from '../localStore';
import { emit, NEW_SAVING, subscribe } from '../notice';
import { createReloader, readOverviewStoredAt } from '../overview';

function memoryBackend(items: Map<string, string>): Backend {
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

function setup(answer: () => Promise<Outcome>) {
  const items = new Map<string, string>([
    [ACCESS_TOKEN, 'tok'],
    [EVENT_ID, '12'],
    [OVERVIEW, JSON.stringify({ nombre_visite: 1 })],
  ]);
  const store = createLocalStore({ secure: memoryBackend(items), plain: memoryBackend(items) });
  const getOverview = jest.fn((_token: string, _query: unknown, _eventId: unknown) => answer());
  const catalogue = { getOverview } as unknown as Catalogue;
  const now = () => STORED_AT;
  return {
    items,
    store,
    getOverview,
    reloader: createReloader({ store, catalogue, delayMs: 200, now }),
  };
}

const answer = (body: unknown): Outcome => ({ ok: true, status: 200, body });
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
    await new Promise((resolve) => setTimeout(resolve, 0));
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

  it('lets a screen created right after the notice read the refetched copy', async () => {
    let release: (outcome: Outcome) => void = () => undefined;
    const { reloader } = setup(() => new Promise<Outcome>((resolve) => (release = resolve)));
    const end = subscribe(NEW_SAVING, reloader.reloadSoon);
    emit(NEW_SAVING);
    // The list screen is created at once (the alert closed quickly) and reads the store.
    const read = reloader.readOverview();
    await new Promise((resolve) => setTimeout(resolve, 250));
    release(answer({ data: { nombre_visite: 3 } }));
    expect((await read)?.nombre_visite).toBe(3);
    end();
  });
});
