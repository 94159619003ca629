/*
 * Tests the log of tickets confirmed at the door. `confirm` gives null the first time a reference
 * is seen for an event and the time of that first confirmation afterwards. Each call of `start`
 * builds a new store and log over the given map, so what a second one knows can only have come
 * from storage.
 */
import type { Backend } from '../storage/backend';
import { SCANNED_TICKETS } from '../storage/keys';
import { createLocalStore } from '../storage/localStore';
import { createScannedTickets } from '../door/scannedTickets';
import { memoryBackend } from '../__fixtures__/memoryBackend';

/** A store and its ticket log as the app builds them at start, over `items`. */
const start = (items: Map<string, string>) =>
  createScannedTickets(
    createLocalStore({ secure: memoryBackend(items), plain: memoryBackend(items) }),
  );

const T = 1_780_000_000_000;

describe('tickets confirmed at the door', () => {
  it('gives the first time after a restart, per event', async () => {
    const items = new Map<string, string>();
    const first = start(items);
    expect(await first.confirm('12', 'TMV-1', T)).toBeNull();
    // The repeat gives back T, not T + 5, and leaves the stored time alone: the restarted log
    // below still answers T.
    expect(await first.confirm('12', 'TMV-1', T + 5)).toEqual(new Date(T));

    const restarted = start(items);
    expect(await restarted.confirm('12', 'TMV-1', T + 9)).toEqual(new Date(T));
    expect(await restarted.confirm('13', 'TMV-1', T + 9)).toBeNull();
  });

  it('loses none of several confirmations asked for at once', async () => {
    const items = new Map<string, string>();
    const log = start(items);
    const refs = ['A', 'B', 'C', 'D'];
    // All four start before any has finished. If each read the log and wrote it back on its own,
    // the last write would wipe out the others.
    await Promise.all(refs.map((ref, i) => log.confirm('12', ref, T + i)));
    const again = start(items);
    for (const [i, ref] of refs.entries())
      expect(await again.confirm('12', ref, T + 99)).toEqual(new Date(T + i));
  });

  // Setting `__proto__` on an ordinary object changes its prototype instead of adding a member, so
  // the entry would be lost. The second reference must keep its blanks untrimmed.
  it.each([
    ['a reference named like a built-in member', '__proto__'],
    ['a reference with blanks', ' TMV 1\n'],
  ])('keeps %s like any other', async (_case, ref) => {
    const items = new Map<string, string>();
    await start(items).confirm('12', ref, T);
    expect(await start(items).confirm('12', ref, T + 1)).toEqual(new Date(T));
    expect(await start(items).confirm('12', 'other', T + 1)).toBeNull();
  });

  // The texts go wrong at different depths: no JSON, a list, an event that is no object, a time
  // that is no number, and null.
  it.each(['not json', '[1,2]', '{"12":"x"}', '{"12":{"TMV-1":"soon"}}', 'null'])(
    'starts afresh from an unreadable log %s',
    async (text) => {
      const items = new Map([[SCANNED_TICKETS, text]]);
      const log = start(items);
      expect(await log.confirm('12', 'TMV-1', T)).toBeNull();
      expect(await log.confirm('12', 'TMV-1', T + 1)).toEqual(new Date(T));
    },
  );

  it('goes on when the log cannot be written', async () => {
    const items = new Map<string, string>();
    const failing: Backend = {
      ...memoryBackend(items),
      // Placed after the spread to replace its `setItem`; reads still work.
      setItem: () => Promise.reject(new Error('quota')),
    };
    const log = createScannedTickets(createLocalStore({ secure: failing, plain: failing }));
    await expect(log.confirm('12', 'TMV-1', T)).resolves.toBeNull();
    // Null again: as nothing was stored, the second confirmation counts as a first one. A failed
    // write does not reject the call.
    await expect(log.confirm('12', 'TMV-1', T)).resolves.toBeNull();
  });
});
