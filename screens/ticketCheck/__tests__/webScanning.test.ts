/*
 * Checks the helpers behind the browser scanner without a real camera: how a start error is
 * sorted, when the torch is offered and switched, how the frame loop runs, and whether a camera is
 * listed. The loop tests share a fake video and a list of frames filled by a fake
 * createImageBitmap. They run on fake timers, so later attempts happen only when a test moves the
 * clock.
 */
import type { QrDetector } from '../decoder.web';
import { hasTorch, scanFrames, setTorch, troubleOf } from '../webScanning';

function setGlobal(name: string, value: unknown) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

describe('web camera start', () => {
  // The last two rows hold that a thrown value of another kind still gets an answer: a plain Error
  // is named just Error, and undefined has no name to read.
  it.each<[string, unknown, 'missing' | 'failed']>([
    ['no camera', { name: 'NotFoundError' }, 'missing'],
    ['no camera, older browsers', { name: 'DevicesNotFoundError' }, 'missing'],
    ['a camera held by another app', { name: 'NotReadableError' }, 'failed'],
    ['a refusal after the question', { name: 'NotAllowedError' }, 'failed'],
    ['a plain error', new Error('boom'), 'failed'],
    ['nothing', undefined, 'failed'],
  ])('%s reads as %s', (_case, error, trouble) => {
    expect(troubleOf(error)).toBe(trouble);
  });

  const track = (capabilities?: object) =>
    ({
      getCapabilities: capabilities && (() => capabilities),
      applyConstraints: jest.fn(() => Promise.resolve()),
    }) as unknown as MediaStreamTrack;

  it.each<[string, MediaStreamTrack | undefined, boolean]>([
    ['a torch reported', track({ torch: true }), true],
    ['a torch reported absent', track({ torch: false }), false],
    ['capabilities without torch', track({ zoom: {} }), false],
    ['no capabilities at all', track(), false],
    ['no track', undefined, false],
  ])('shows the torch button for %s: %s', (_case, given, shown) => {
    expect(hasTorch(given)).toBe(shown);
  });

  it('asks the track for its light and says when it would not', async () => {
    const given = track({ torch: true });
    await expect(setTorch(given, true)).resolves.toBe(true);
    expect(given.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
    // Rejects one time only; the promise from setTorch must still resolve, now to false, so a
    // caller learns of the refusal without a catch.
    (given.applyConstraints as jest.Mock).mockRejectedValueOnce(new Error('OverconstrainedError'));
    await expect(setTorch(given, false)).resolves.toBe(false);
  });
});

describe('web decoding', () => {
  const frames: { close: jest.Mock }[] = [];
  // Ready state 4 is above HAVE_CURRENT_DATA, so decoding can start; the waiting test lowers it to
  // 1, below that mark.
  const video = { readyState: 4, HAVE_CURRENT_DATA: 2, videoWidth: 1280 };

  beforeEach(() => {
    jest.useFakeTimers();
    frames.length = 0;
    video.readyState = 4;
    setGlobal(
      'createImageBitmap',
      jest.fn(async () => {
        const frame = { close: jest.fn() };
        frames.push(frame);
        return frame;
      }),
    );
  });
  afterEach(() => jest.useRealTimers());

  /** Lets the attempt under way settle without moving the clock. */
  const settle = () => jest.advanceTimersByTimeAsync(0);

  // Each detect call takes the next answer: null gives no codes, an Error is thrown, a string
  // becomes one rawValue. Once the list has run out, it goes on finding no codes.
  function detector(...answers: (string | Error | null)[]): QrDetector & { detect: jest.Mock } {
    return {
      detect: jest.fn(async () => {
        const next = answers.shift() ?? null;
        if (next instanceof Error) throw next;
        return next === null ? [] : [{ rawValue: next }];
      }),
    };
  }

  it('tries the first frame at once, then every interval, and hands on each text read', async () => {
    const reader = detector(null, new Error('decoder still loading'), 'TMV-1');
    const onCode = jest.fn();
    const stop = scanFrames(video as unknown as HTMLVideoElement, reader, onCode, 100);
    await settle();
    expect(reader.detect).toHaveBeenCalledTimes(1);
    // At 99 ms the second attempt is not yet due; one more millisecond makes it 100 and brings the
    // call that throws.
    await jest.advanceTimersByTimeAsync(99);
    expect(reader.detect).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(reader.detect).toHaveBeenCalledTimes(2);
    expect(onCode).not.toHaveBeenCalled();
    // A failed decode does not end the loop.
    await jest.advanceTimersByTimeAsync(100);
    expect(onCode).toHaveBeenCalledWith('TMV-1');
    // A bitmap holds image memory until it is closed, so each must be closed exactly once, the one
    // whose decode threw included.
    expect(frames.every((frame) => frame.close.mock.calls.length === 1)).toBe(true);
    // Three attempts ran, at 0, 100 and 200 ms; the count must stay at three for another second
    // after the stop.
    stop();
    await jest.advanceTimersByTimeAsync(1000);
    expect(reader.detect).toHaveBeenCalledTimes(3);
  });

  it('waits for a picture before decoding and hands on nothing read after the stop', async () => {
    video.readyState = 1;
    // Holds the resolver of the pending detect, so the test can finish a decode after the loop has
    // been stopped.
    let land: (codes: { rawValue: string }[]) => void = () => undefined;
    const reader = {
      detect: jest.fn(() => new Promise<{ rawValue: string }[]>((r) => (land = r))),
    };
    const onCode = jest.fn();
    const stop = scanFrames(video as unknown as HTMLVideoElement, reader, onCode, 100);
    await jest.advanceTimersByTimeAsync(250);
    expect(createImageBitmap).not.toHaveBeenCalled();
    video.readyState = 4;
    await jest.advanceTimersByTimeAsync(100);
    expect(reader.detect).toHaveBeenCalledTimes(1);
    stop();
    land([{ rawValue: 'TMV-LATE' }]);
    await settle();
    expect(onCode).not.toHaveBeenCalled();
    expect(frames[0].close).toHaveBeenCalledTimes(1);
  });
});

describe('web camera list', () => {
  const saved = globalThis.navigator;
  afterAll(() => setGlobal('navigator', saved));
  const load = () =>
    jest.requireActual<typeof import('../cameraSupport.web')>('../cameraSupport.web');

  it.each<[string, () => Promise<{ kind: string }[]>, boolean]>([
    ['no device', async () => [], false],
    ['a microphone only', async () => [{ kind: 'audioinput' }], false],
    ['a camera', async () => [{ kind: 'audioinput' }, { kind: 'videoinput' }], true],
    ['a list that fails', () => Promise.reject(new Error('not allowed')), true],
  ])('with %s has a camera: %s', async (_case, enumerateDevices, expected) => {
    // hasCamera reads navigator when it is called, so the fake list has to be in place first; a
    // rejected list still resolves to true.
    setGlobal('navigator', { mediaDevices: { enumerateDevices } });
    await expect(load().hasCamera()).resolves.toBe(expected);
  });
});
