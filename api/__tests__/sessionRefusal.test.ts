/*
 * Checks when a client wrapped by reportingRefusals tells its listeners that the session was
 * refused: on a 401 to a request that carried a token, and not on the other outcomes tried. The
 * wrapped client is a stub that returns a fixed outcome, so nothing is sent. Each test makes its
 * own set of listeners, so none carries over to the next.
 */
import type { RequestSpec } from '../client';
import type { Outcome } from '../outcome';
import { createSessionRefusals, reportingRefusals } from '../sessionRefusal';

const withToken: RequestSpec = { method: 'GET', path: 'overview/12', token: 'tok' };
const withoutToken: RequestSpec = { method: 'POST', path: 'users/check', body: {} };

describe('a session the back-end refuses', () => {
  it.each<[string, RequestSpec, Outcome, number]>([
    ['a 401 to a request with a token', withToken, { ok: false, status: 401, body: '' }, 1],
    ['a 401 with an empty token', { ...withToken, token: '' }, { ok: false, status: 401 }, 1],
    ['a 401 to the sign-in, which has no token', withoutToken, { ok: false, status: 401 }, 0],
    ['a 403', withToken, { ok: false, status: 403, body: { error: 'forbidden' } }, 0],
    ['a 500', withToken, { ok: false, status: 500, body: 'down' }, 0],
    ['no answer', withToken, { ok: false, error: 'timeout after 30000 ms' }, 0],
    ['an answer', withToken, { ok: true, status: 200, body: { data: {} } }, 0],
  ])(
    '%s is reported %p time(s); the outcome goes on unchanged',
    async (_name, spec, outcome, times) => {
      const refused = jest.fn();
      const refusals = createSessionRefusals();
      const stop = refusals.onSessionRefused(refused);
      const client = reportingRefusals(async () => outcome, refusals);
      // Compared by identity, so the wrapper must pass on the very same object, not an equal copy.
      await expect(client(spec)).resolves.toBe(outcome);
      expect(refused).toHaveBeenCalledTimes(times);
      stop();
    },
  );

  it('stops reporting to a listener once it has unsubscribed', async () => {
    const refused = jest.fn();
    const refusals = createSessionRefusals();
    const stop = refusals.onSessionRefused(refused);
    const client = reportingRefusals(async () => ({ ok: false, status: 401 }), refusals);
    await client(withToken);
    stop();
    await client(withToken);
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it('is told only to the listeners of the set whose client was refused', async () => {
    const [mine, other] = [createSessionRefusals(), createSessionRefusals()];
    // The listener joins one set while the client reports to the other, so a list shared between
    // sets would show here.
    const heard = jest.fn();
    other.onSessionRefused(heard);
    await reportingRefusals(async () => ({ ok: false, status: 401 }), mine)(withToken);
    expect(heard).not.toHaveBeenCalled();
  });
});
