/*
 * Checks the overview sync, which shares one fetch among those who ask while it runs, stores what
 * it brings and tells the readers registered with onOverviewStored. refreshOverview resolves to
 * true when a copy was stored and false otherwise; reloadRequest resolves to undefined either way.
 * After listen, a change notice leads to a fetch 200 ms later unless one begun after the notice is
 * already running. endSession drops the running fetch's answer and lets the next request start
 * anew. Held answers let the tests decide when each request ends.
 */
import type { Catalogue } from '../../api/catalogue';
import type { Outcome } from '../../api/outcome';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW, OVERVIEW_STORED_AT } from '../keys';
import { createLocalStore } from '../localStore';
import { emit, NEW_SAVING } from '../notice';
import { readOverviewStoredAt } from '../overview';
import { createOverviewSync } from '../overviewSync';
import { memoryBackend } from '../__fixtures__/memoryBackend';

const STORED_AT = Date.UTC(2026, 5, 12, 8, 5);

/** A sync over a memory store holding a session and a copy with one visit. */
function setup(answer: () => Promise<Outcome>) {
  const items = new Map<string, string>([
    [ACCESS_TOKEN, 'tok'],
    [EVENT_ID, '12'],
    [OVERVIEW, JSON.stringify({ nombre_visite: 1 })],
  ]);
  // One map behind both storages, so items shows a key whichever backend it goes to.
  const store = createLocalStore({ secure: memoryBackend(items), plain: memoryBackend(items) });
  const getOverview = jest.fn((_token: string, _query: unknown, _eventId: unknown) => answer());
  const catalogue = { getOverview } as unknown as Catalogue;
  const sync = createOverviewSync({ store, catalogue, delayMs: 200, now: () => STORED_AT });
  const stored = jest.fn();
  sync.onOverviewStored(stored);
  return { items, store, getOverview, sync, stored };
}

/** Answers held until released, one per request, in order. */
function heldAnswers() {
  const releases: ((outcome: Outcome) => void)[] = [];
  // Each request queues its resolver and release takes the oldest. With no request made yet, shift
  // would give undefined and the call would throw, so tests first let the request go out.
  const answer = () => new Promise<Outcome>((resolve) => releases.push(resolve));
  return { answer, release: (outcome: Outcome) => releases.shift()!(outcome) };
}

const answer = (body: unknown): Outcome => ({ ok: true, status: 200, body });
const visits = (n: number) => answer({ data: { nombre_visite: n } });
const storedVisits = (items: Map<string, string>) =>
  (JSON.parse(items.get(OVERVIEW)!) as { nombre_visite: number }).nombre_visite;
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

async function waitUntil(done: () => boolean) {
  for (let step = 0; step < 100 && !done(); step++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('the overview sync', () => {
  it('fetches with the stored token and event id, stores field data with its time and tells the readers', async () => {
    const { items, store, getOverview, sync, stored } = setup(async () => visits(2));
    await expect(sync.refreshOverview()).resolves.toBe(true);
    expect(getOverview).toHaveBeenCalledWith('tok', undefined, '12');
    expect(JSON.parse(items.get(OVERVIEW)!)).toEqual({ nombre_visite: 2 });
    expect((await readOverviewStoredAt(store))?.getTime()).toBe(STORED_AT);
    expect(stored).toHaveBeenCalledTimes(1);
    expect((await sync.readOverview())?.nombre_visite).toBe(2);
  });

  it.each([
    ['an error status', { ok: false, status: 500, body: 'down' } as Outcome],
    ['an answer without a body', answer('')],
    ['an answer without data', answer({ message: 'none' })],
    ['a transport error', { ok: false, error: 'TypeError: fetch failed' } as Outcome],
  ])(
    'on %s keeps the copy and its time, tells nobody and never rejects',
    async (_name, outcome) => {
      const { items, sync, stored } = setup(async () => outcome);
      // A marker time: any write of the time would replace it with STORED_AT.
      items.set(OVERVIEW_STORED_AT, '1000');
      await expect(sync.refreshOverview()).resolves.toBe(false);
      await expect(sync.reloadRequest()).resolves.toBeUndefined();
      expect(storedVisits(items)).toBe(1);
      expect(items.get(OVERVIEW_STORED_AT)).toBe('1000');
      expect(stored).not.toHaveBeenCalled();
      expect((await sync.readOverview())?.nombre_visite).toBe(1);
    },
  );

  it('settles even when the request itself throws', async () => {
    const { sync } = setup(() => Promise.reject(new Error('boom')));
    await expect(sync.refreshOverview()).resolves.toBe(false);
  });

  it('logs a failure under the label its caller gives, and reloadRequest logs nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sync } = setup(async () => ({ ok: false, status: 500, body: 'down' }));
    await sync.reloadRequest();
    await sync.refreshOverview();
    expect(log).not.toHaveBeenCalled();
    await sync.refreshOverview('myOverview()');
    expect(log.mock.calls).toEqual([['myOverview() [err]: status 500 down']]);
    log.mockRestore();
  });

  it('lets requests asked for during a fetch join it: one request, one copy, one telling', async () => {
    const held = heldAnswers();
    const { getOverview, sync, stored } = setup(held.answer);
    // Asked for in one go, without awaiting. The joined callers get the shared result in their own
    // form: true for refreshOverview, undefined for reloadRequest.
    const asked = [sync.refreshOverview(), sync.reloadRequest(), sync.refreshOverview('x')];
    await waitUntil(() => getOverview.mock.calls.length > 0);
    held.release(visits(2));
    expect(await Promise.all(asked)).toEqual([true, undefined, true]);
    expect(getOverview).toHaveBeenCalledTimes(1);
    expect(stored).toHaveBeenCalledTimes(1);
    // Once it has ended, the next request is a fetch of its own.
    const next = sync.refreshOverview();
    await waitUntil(() => getOverview.mock.calls.length > 1);
    held.release(visits(3));
    await expect(next).resolves.toBe(true);
  });

  it('stores nothing when the session ends during a fetch, and the next session fetches anew', async () => {
    const held = heldAnswers();
    const { items, getOverview, sync, stored } = setup(held.answer);
    const before = sync.refreshOverview();
    await waitUntil(() => getOverview.mock.calls.length > 0);
    // The first request is still open here. It must neither be joined by the new session nor store
    // its answer, since that answer belongs to the session that ended.
    sync.endSession();
    items.delete(OVERVIEW);
    // The next session's request is not joined to the one the sign-out dropped.
    const after = sync.refreshOverview();
    await waitUntil(() => getOverview.mock.calls.length > 1);
    // Answers are released oldest first, so this one goes to the dropped request, which resolves
    // to false; the 3 released below reaches the new one.
    held.release(visits(2));
    await expect(before).resolves.toBe(false);
    expect(items.has(OVERVIEW)).toBe(false);
    expect(stored).not.toHaveBeenCalled();
    held.release(visits(3));
    await expect(after).resolves.toBe(true);
    expect(storedVisits(items)).toBe(3);
  });
});

describe('the change notice', () => {
  afterEach(() => jest.useRealTimers());

  it('is answered by one fetch 200 ms later, once per notice however often it is heard', async () => {
    jest.useFakeTimers();
    const { getOverview, sync } = setup(async () => visits(2));
    // The function listen returns ends the listening, which the last notice shows by leaving the
    // count at 2.
    const stop = sync.listen();
    emit(NEW_SAVING);
    // One millisecond short of the delay, so the next step of 1 ms pins the fetch to exactly 200.
    await jest.advanceTimersByTimeAsync(199);
    expect(getOverview).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(getOverview).toHaveBeenCalledTimes(1);
    emit(NEW_SAVING);
    await jest.advanceTimersByTimeAsync(200);
    expect(getOverview).toHaveBeenCalledTimes(2);
    stop();
    emit(NEW_SAVING);
    await jest.advanceTimersByTimeAsync(200);
    expect(getOverview).toHaveBeenCalledTimes(2);
  });

  it('joins a fetch started after the notice, but follows one started before it', async () => {
    jest.useFakeTimers();
    const held = heldAnswers();
    const { items, getOverview, sync } = setup(held.answer);
    const stop = sync.listen();
    // A refresh is under way when a write is accepted: its answer may not hold the write.
    void sync.refreshOverview();
    // Advancing by 0 ms moves no clock but lets pending promises run, so the request goes out
    // before the notices come.
    await jest.advanceTimersByTimeAsync(0);
    emit(NEW_SAVING);
    emit(NEW_SAVING);
    // Both delays have run out, but the open fetch is older than the notices; they wait for it to
    // end instead of starting a second one beside it.
    await jest.advanceTimersByTimeAsync(200);
    expect(getOverview).toHaveBeenCalledTimes(1);
    held.release(visits(2));
    await jest.advanceTimersByTimeAsync(0);
    // One more, for both notices.
    expect(getOverview).toHaveBeenCalledTimes(2);
    held.release(visits(3));
    await jest.advanceTimersByTimeAsync(0);
    expect(storedVisits(items)).toBe(3);

    // A notice whose fetch is already under way, started after it, joins that one.
    emit(NEW_SAVING);
    // The first notice starts fetch 3 at 200 ms, after the second notice came at 100 ms. When the
    // second one's delay ends at 300 ms, that fetch is still open and began after both notices, so
    // it is joined and the count stays at 3.
    await jest.advanceTimersByTimeAsync(100);
    emit(NEW_SAVING);
    await jest.advanceTimersByTimeAsync(100);
    expect(getOverview).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(100);
    held.release(visits(4));
    await jest.advanceTimersByTimeAsync(0);
    expect(getOverview).toHaveBeenCalledTimes(3);
    expect(storedVisits(items)).toBe(4);
    stop();
  });

  it('gives a reader created right after the notice the stored copy at once, then tells it of the new one', async () => {
    const held = heldAnswers();
    const { sync, stored, getOverview } = setup(held.answer);
    const stop = sync.listen();
    emit(NEW_SAVING);
    // The list screen is created at once (the alert closed quickly) and reads the store.
    expect((await sync.readOverview())?.nombre_visite).toBe(1);
    // Real timers run here, so this waits out the 200 ms delay; the poll allows about 500 ms.
    await waitUntil(() => getOverview.mock.calls.length > 0);
    expect(stored).not.toHaveBeenCalled();
    held.release(visits(3));
    await waitUntil(() => stored.mock.calls.length > 0);
    expect((await sync.readOverview())?.nombre_visite).toBe(3);
    stop();
  });
});

describe('the stored copy first', () => {
  it('with nothing stored yet, a read waits for the fetch under way and gets what it stored', async () => {
    const held = heldAnswers();
    const { items, sync, getOverview } = setup(held.answer);
    items.delete(OVERVIEW);
    void sync.reloadRequest();
    // Here undefined means not settled yet; null would mean settled without a copy.
    let read: { nombre_visite?: unknown } | null | undefined;
    void sync.readOverview().then((overview) => (read = overview));
    await waitUntil(() => getOverview.mock.calls.length > 0);
    // One more turn of the event loop, in which a read that did not wait could have settled.
    await turn();
    expect(read).toBeUndefined();
    held.release(visits(4));
    await waitUntil(() => read !== undefined);
    expect(read?.nombre_visite).toBe(4);
  });

  it('with nothing stored and no fetch under way, reads none at once', async () => {
    // The bare mock only fills the parameter; the last check shows that a read asks for nothing.
    const { items, sync, getOverview } = setup(jest.fn());
    items.delete(OVERVIEW);
    expect(await sync.readOverview()).toBeNull();
    expect(getOverview).not.toHaveBeenCalled();
  });

  it('with nothing stored, a failed fetch reads as none', async () => {
    const { items, sync } = setup(async () => ({ ok: false, status: 500 }));
    items.delete(OVERVIEW);
    void sync.reloadRequest();
    // The read waits for the failing fetch to end and then resolves to null; the failure does not
    // become a rejection.
    expect(await sync.readOverview()).toBeNull();
  });
});
