/*
 * Runs the overview query through a full set of store services in which only getOverview is
 * replaced and storage is a map. The query function fetches through the services, which store the
 * new copy and give it to the query cache. A NEW_SAVING notice leads to a refetch 200 ms later,
 * and `services.end()` stops both late writes and pending refetches. Where the order of events
 * matters, answers are held until released; the notice cases use fake timers, so nothing there
 * moves on until a case advances them.
 */
import type { Catalogue } from '../../api/catalogue';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW, OVERVIEW_STORED_AT } from '../storage/keys';
import { createLocalStore } from '../storage/localStore';
import { NEW_SAVING } from '../notice';
import {
  overviewKey,
  overviewQueryFn,
  OVERVIEW_KEY,
  type OverviewCopy,
} from '../overview/overviewQuery';
import { createStoreServices } from '../services';
import { memoryBackend } from '../__fixtures__/memoryBackend';

const STORED_AT = Date.UTC(2026, 5, 12, 8, 5);

/** What getOverview answers, as the catalogue types it. */
type Outcome = Awaited<ReturnType<Catalogue['getOverview']>>;

/** A set of services over a memory store holding a session and a copy with one visit. */
function setup(answer: () => Promise<Outcome>) {
  const items = new Map<string, string>([
    [ACCESS_TOKEN, 'tok'],
    [EVENT_ID, '12'],
    [OVERVIEW, JSON.stringify({ nombre_visite: 1 })],
  ]);
  // Secure and plain storage share one map, so `items` shows everything stored and can be changed
  // behind the store.
  const store = createLocalStore({ secure: memoryBackend(items), plain: memoryBackend(items) });
  // The clock stands still, so the time of a copy can be compared exactly.
  const services = createStoreServices({ store, now: () => STORED_AT });
  const getOverview = jest
    .spyOn(services.api, 'getOverview')
    .mockImplementation((_token: string, _query: unknown, _eventId: unknown) => answer());
  // A `staleTime` of 0 makes a cached copy count as stale at once, so each ask leads to a request
  // or joins the one under way.
  const fetch = () =>
    services.queryClient.query<OverviewCopy | null>({
      queryKey: overviewKey('12'),
      queryFn: overviewQueryFn(services.overview, '12'),
      staleTime: 0,
    });
  // An observer, as a mounted screen is; told of each change of its copy.
  const told = jest.fn();
  services.queryClient.getQueryCache().subscribe((event) => {
    // The query cache reports a success for data set by hand as well as for data fetched.
    if (event.type === 'updated' && event.action.type === 'success') told();
  });
  return { items, services, getOverview, fetch, told };
}

/** Answers held until released, one per request, in order. */
function heldAnswers() {
  const releases: ((outcome: Outcome) => void)[] = [];
  const answer = () => new Promise<Outcome>((resolve) => releases.push(resolve));
  // Releases the oldest waiting request. One must be waiting, or there is nothing to call, so the
  // cases first wait until getOverview was called.
  return { answer, release: (outcome: Outcome) => releases.shift()!(outcome) };
}

// Any body, the malformed ones included.
const answer = (body: unknown) => ({ ok: true, status: 200, body }) as Outcome;
const visits = (n: number) => answer({ data: { nombre_visite: n } });
const storedVisits = (items: Map<string, string>) =>
  (JSON.parse(items.get(OVERVIEW)!) as { nombre_visite: number }).nombre_visite;

async function waitUntil(done: () => boolean) {
  // Gives up after 100 turns of 5 ms, about half a second, without throwing; the expectation that
  // follows is what then fails.
  for (let step = 0; step < 100 && !done(); step++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('the overview query', () => {
  it('fetches with the stored token and event id, stores field data with its time', async () => {
    const { items, services, getOverview, fetch } = setup(async () => visits(2));
    const copy = await fetch();
    expect(getOverview).toHaveBeenCalledWith('tok', undefined, '12');
    expect(copy?.overview.nombre_visite).toBe(2);
    expect(copy?.storedAt?.getTime()).toBe(STORED_AT);
    // The copy may be handed out before its write has landed; the store's next read follows it.
    await services.store.getItem(EVENT_ID);
    expect(JSON.parse(items.get(OVERVIEW)!)).toEqual({ nombre_visite: 2 });
    expect(items.get(OVERVIEW_STORED_AT)).toBe(String(STORED_AT));
  });

  it.each([
    ['an error status', { ok: false, status: 500, body: 'down' } as Outcome],
    ['an answer without a body', answer('')],
    ['an answer without data', answer({ message: 'none' })],
    ['a transport error', { ok: false, error: 'TypeError: fetch failed' } as Outcome],
  ])('on %s keeps the copy and its time, and tells nobody', async (_name, outcome) => {
    const { items, services, fetch, told } = setup(async () => outcome);
    items.set(OVERVIEW_STORED_AT, '1000');
    // Kept in a variable because the last expectation asks for this very object, not an equal one:
    // a failed fetch must leave the cache entry untouched.
    const held = { overview: { nombre_visite: 1 }, storedAt: new Date(1000) } as OverviewCopy;
    services.queryClient.setQueryData(overviewKey('12'), held);
    // Setting the data by hand has just counted as a success, so the count starts again before the
    // fetch.
    told.mockClear();
    await expect(fetch()).rejects.toThrow('overview fetch failed');
    expect(storedVisits(items)).toBe(1);
    expect(items.get(OVERVIEW_STORED_AT)).toBe('1000');
    expect(told).not.toHaveBeenCalled();
    expect(services.queryClient.getQueryData(overviewKey('12'))).toBe(held);
  });

  it('joins the asks made during a fetch: one request, one copy', async () => {
    const held = heldAnswers();
    const { services, getOverview, fetch, told } = setup(held.answer);
    // By default a refetch cancels the running fetch and starts another; `cancelRefetch: false`
    // makes it join, which keeps the count of requests at one.
    const refetch = () =>
      services.queryClient.refetchQueries({ queryKey: OVERVIEW_KEY }, { cancelRefetch: false });
    const asked = [fetch(), refetch(), fetch()];
    await waitUntil(() => getOverview.mock.calls.length > 0);
    held.release(visits(2));
    const [first, , third] = await Promise.all(asked);
    // The same object, not two equal ones: both callers got the result of a single fetch.
    expect(first).toBe(third);
    expect(getOverview).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledTimes(1);
    // Once it has ended, the next ask is a fetch of its own.
    const next = fetch();
    await waitUntil(() => getOverview.mock.calls.length > 1);
    held.release(visits(3));
    await expect(next).resolves.toMatchObject({ overview: { nombre_visite: 3 } });
  });

  it('stores nothing when the set ends (a sign-out) during a fetch', async () => {
    const held = heldAnswers();
    const { items, services, getOverview, fetch } = setup(held.answer);
    const before = fetch();
    await waitUntil(() => getOverview.mock.calls.length > 0);
    // The set ends first and the copy is removed next, while the answer is still held. A late
    // write would put the key back, which the last expectation would see.
    services.end();
    items.delete(OVERVIEW);
    held.release(visits(2));
    // The ended fetch may resolve or reject; the case is about the storage, so both are accepted.
    await before.catch(() => undefined);
    expect(items.has(OVERVIEW)).toBe(false);
  });
});

describe('the change notice', () => {
  afterEach(() => jest.useRealTimers());

  /** A set with the copy's query in its cache, as a mounted reader leaves it. */
  async function listening(answer: () => Promise<Outcome>) {
    const set = setup(answer);
    // The entry set by hand below has no query function, and a refetch needs one. The default
    // under the key's prefix supplies it.
    set.services.queryClient.setQueryDefaults(OVERVIEW_KEY, {
      queryFn: overviewQueryFn(set.services.overview, '12'),
    });
    // A refetch acts on queries the cache holds, so without this entry a notice would find nothing
    // to fetch.
    set.services.queryClient.setQueryData(overviewKey('12'), {
      overview: { nombre_visite: 1 },
      storedAt: null,
    } as unknown as OverviewCopy);
    return set;
  }

  it('is answered by one fetch 200 ms later, once per notice; none once the set has ended', async () => {
    jest.useFakeTimers();
    const { services, getOverview } = await listening(async () => visits(2));
    services.notice.emit(NEW_SAVING);
    // One millisecond short of the delay there is no request; the next step reaches 200.
    await jest.advanceTimersByTimeAsync(199);
    expect(getOverview).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // A step of 0 ms lets the promises and zero-delay timers of the fetch run before the calls are
    // counted.
    await jest.advanceTimersByTimeAsync(0);
    expect(getOverview).toHaveBeenCalledTimes(1);
    services.notice.emit(NEW_SAVING);
    await jest.advanceTimersByTimeAsync(200);
    await jest.advanceTimersByTimeAsync(0);
    expect(getOverview).toHaveBeenCalledTimes(2);
    services.notice.emit(NEW_SAVING);
    // Ends the set inside the 200 ms, so the refetch is already due when it is called off: the
    // count stays at 2.
    services.end();
    await jest.advanceTimersByTimeAsync(200);
    expect(getOverview).toHaveBeenCalledTimes(2);
  });

  it('joins a fetch started after the notice, but follows one started before it', async () => {
    jest.useFakeTimers();
    const held = heldAnswers();
    const { items, services, getOverview, fetch } = await listening(held.answer);
    // A refresh is under way when a write is accepted: its answer may not hold the write.
    void fetch().catch(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    services.notice.emit(NEW_SAVING);
    services.notice.emit(NEW_SAVING);
    await jest.advanceTimersByTimeAsync(200);
    // The delay is over, yet there is still one request: the refetch waits for the running fetch
    // to end, not joining it.
    expect(getOverview).toHaveBeenCalledTimes(1);
    held.release(visits(2));
    await jest.advanceTimersByTimeAsync(0);
    // One more, for both notices.
    expect(getOverview).toHaveBeenCalledTimes(2);
    held.release(visits(3));
    await jest.advanceTimersByTimeAsync(0);
    // The later answer is the one left in storage: the 2 visits of the first fetch were replaced
    // by 3.
    expect(storedVisits(items)).toBe(3);

    // A notice whose fetch is already under way, started after it, joins that one.
    services.notice.emit(NEW_SAVING);
    await jest.advanceTimersByTimeAsync(100);
    services.notice.emit(NEW_SAVING);
    await jest.advanceTimersByTimeAsync(100);
    // Counted from the first of these notices: they come at 0 and 100 ms, and the request starts
    // at 200, after both.
    expect(getOverview).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(100);
    held.release(visits(4));
    await jest.advanceTimersByTimeAsync(0);
    // The second notice's turn came at 300 ms, with that request under way. As it began after the
    // notice, its answer serves both and no fourth request follows.
    expect(getOverview).toHaveBeenCalledTimes(3);
    expect(storedVisits(items)).toBe(4);
  });
});
