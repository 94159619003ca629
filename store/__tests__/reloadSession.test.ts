/*
 * Checks that `fetchOverview` gives up before any request when the token or event id is missing,
 * empty or cannot be read. Each case fills one map with the stored keys and an overview, runs the
 * fetch, then looks at the outcome, the request mock and the map.
 */
import type { Catalogue } from '../../api/catalogue';
import type { Backend } from '../storage/backend';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW } from '../storage/keys';
import { createLocalStore } from '../storage/localStore';
import { fetchOverview } from '../overview/overviewFetch';
import { memoryBackend } from '../__fixtures__/memoryBackend';

/**
 * Rejects every operation, so a read fails outright instead of finding nothing.
 */
const unreadable: Backend = {
  getItem: () => Promise.reject(new Error('locked')),
  setItem: () => Promise.reject(new Error('locked')),
  removeItem: () => Promise.reject(new Error('locked')),
};

describe('a fetch of the overview without a session', () => {
  it.each([
    ['no token', [[EVENT_ID, '12']], false],
    [
      'an empty token',
      [
        [ACCESS_TOKEN, ''],
        [EVENT_ID, '12'],
      ],
      false,
    ],
    ['no event id', [[ACCESS_TOKEN, 'tok']], false],
    [
      'an unreadable secure storage',
      [
        [ACCESS_TOKEN, 'tok'],
        [EVENT_ID, '12'],
      ],
      true,
    ],
  ] as const)('with %s sends nothing and keeps the stored copy', async (_name, stored, locked) => {
    const items = new Map<string, string>([...stored, [OVERVIEW, '{"nombre_visite":1}']]);
    const plain = memoryBackend(items);
    // The three roles share one map, except in the locked case: there the token is in the map, but
    // the secure backend refuses to give it.
    const store = createLocalStore({ secure: locked ? unreadable : plain, plain, overview: plain });
    const getOverview = jest.fn();
    const catalogue = { getOverview } as unknown as Catalogue;
    const fetched = await fetchOverview({ store, catalogue, isCurrent: () => true });
    // The call resolves with a failed outcome even when the storage read rejects, so callers look
    // at `kind` instead of catching.
    expect(fetched.kind).toBe('failed');
    expect(getOverview).not.toHaveBeenCalled();
    expect(items.get(OVERVIEW)).toBe('{"nombre_visite":1}');
  });
});
