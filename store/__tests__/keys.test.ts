/*
 * Pins the stored names behind four key constants, then reads values saved under those literal
 * names back through the constants.
 */
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW, USER_INFO } from '../storage/keys';
import { createLocalStore } from '../storage/localStore';
import { memoryBackend } from '../__fixtures__/memoryBackend';

describe('store keys', () => {
  // Data stored by an installed version is found only under the same names.
  it('are the four names stored data depends on', () => {
    expect([ACCESS_TOKEN, EVENT_ID, USER_INFO, OVERVIEW]).toEqual([
      'accessToken',
      'eventID',
      'userInfo',
      'overview',
    ]);
  });

  it('find what an earlier run stored under those names, the token in the secure storage', async () => {
    // Literal names stand here instead of the constants, so a constant whose value changed would
    // miss its item. The token is in the secure map alone: a read sent to the plain one would not
    // find it.
    const secure = new Map([['accessToken', 'tok']]);
    const plain = new Map([
      ['eventID', '12'],
      ['userInfo', '{"id":1}'],
    ]);
    const store = createLocalStore({ secure: memoryBackend(secure), plain: memoryBackend(plain) });
    expect(await store.getItem(ACCESS_TOKEN)).toBe('tok');
    expect(await store.getItem(EVENT_ID)).toBe('12');
    expect(await store.getItem(USER_INFO)).toBe('{"id":1}');
  });
});
