/*
 * Checks the request client's defaults and its success range against a stubbed global `fetch`,
 * with no network. Each test installs its stub before sending, since the client looks up `fetch`
 * on every call, and the stub's recorded calls show what was asked. The hook after each test puts
 * back the real `fetch` and the real timers.
 */
import { createClient } from '../client';

// A fetch that records what it is asked and answers as told, or never (until aborted).
type Reply = { status: number; text: string } | 'never';

function stubFetch(reply: Reply) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchStub = jest.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    if (reply === 'never') {
      return new Promise<Response>((_resolve, reject) => {
        // Only the client's own abort can settle this promise, so the timeout test cannot end in
        // any other way.
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    return Promise.resolve({
      status: reply.status,
      // The stub has no `headers`. The client then reads the content type as '', and the status
      // alone decides these outcomes.
      text: async () => reply.text,
    } as Response);
  });
  globalThis.fetch = fetchStub as unknown as typeof fetch;
  return calls;
}

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

const client = () => createClient({ base: 'https://back.tamvio.test/api/tamvio' });

describe('request client defaults', () => {
  it('gives up after 30 s by default, not before', async () => {
    jest.useFakeTimers();
    stubFetch('never');
    let outcome: unknown;
    void client()({ method: 'GET', path: 'overview/1', token: 't' }).then((o) => (outcome = o));
    // One millisecond short of 30000. The async variant also lets pending promises run, so an
    // early outcome would have been stored by now.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ ok: false, error: 'timeout after 30000 ms' });
  });

  it('never sends the browser cookies: the session travels in its header only', async () => {
    const calls = stubFetch({ status: 200, text: '{}' });
    await client()({ method: 'POST', path: 'users/check', body: { email: 'a' } });
    expect(calls[0].init.credentials).toBe('omit');
  });
});

describe('success range', () => {
  it.each([
    [200, true],
    [201, true],
    [299, true],
    [300, false],
    [304, false],
    [199, false],
    [401, false],
    [500, false],
  ])('status %i is a success: %p', async (status, ok) => {
    stubFetch({ status, text: '{"data":1}' });
    const outcome = await client()({ method: 'GET', path: 'overview/1', token: 't' });
    expect(outcome).toEqual({ ok, status, body: { data: 1 } });
  });
});
