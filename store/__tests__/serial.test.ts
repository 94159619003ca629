import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { createSerial } from '../storage/serial';

// A full collection, for the one case that asks what the queue keeps alive.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
const nextMacrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the serial queue', () => {
  it('runs each piece of work after the one before has settled, failed or not', async () => {
    const enqueue = createSerial();
    const seen: string[] = [];
    const first = enqueue(async () => {
      await nextMacrotask();
      seen.push('first');
      throw new Error('refused');
    });
    const second = enqueue(async () => {
      seen.push('second');
      return 2;
    });
    await expect(first).rejects.toThrow('refused');
    await expect(second).resolves.toBe(2);
    expect(seen).toEqual(['first', 'second']);
  });

  // The overview's stored text is tens of MB at a large event: the queue must not hold the
  // last result it handed out until some other work comes.
  it('keeps nothing of a result once its caller has let it go', async () => {
    const enqueue = createSerial();
    let ref: WeakRef<object> | undefined;
    await (async () => {
      const result = await enqueue(async () => ({ text: 'x'.repeat(1000) }));
      ref = new WeakRef(result);
    })();
    await nextMacrotask();
    collect();
    expect(ref?.deref()).toBeUndefined();
  });
});
