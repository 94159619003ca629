// The web's one camera stream, kept from one ticket to the next.

import { IDLE_STOP_MS } from '../cameraIdle';
import { CameraStopped, createCameraStream } from '../cameraStream.web';

/**
 * `readyState` can be written, so a test can end a track without `stop` being called.
 */
type Track = { readyState: 'live' | 'ended'; stop: jest.Mock };

function fakeStream() {
  const track: Track = {
    readyState: 'live',
    stop: jest.fn(() => {
      // Stopping ends the track, as in a browser, so a stopped stream can be recognised as
      // unusable.
      track.readyState = 'ended';
    }),
  };
  // Both lists hold the same track object, so a stop is seen whichever list the code goes through.
  return { track, stream: { getTracks: () => [track], getVideoTracks: () => [track] } };
}

/**
 * Defined rather than assigned, since a global such as `navigator` may be read-only or absent;
 * `configurable` lets each test replace it again.
 */
function setGlobal(name: string, value: unknown) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

/**
 * Taken before any `load()` replaces them.
 */
const saved = { navigator: globalThis.navigator, document: globalThis.document };
afterAll(() => {
  setGlobal('navigator', saved.navigator);
  setGlobal('document', saved.document);
});

let getUserMedia: jest.Mock;
let page: { visibilityState: 'visible' | 'hidden'; hide(): void };

/** A fresh stream over a page whose camera gives a new stream on each start. */
function load() {
  const listeners: (() => void)[] = [];
  page = {
    visibilityState: 'visible',
    hide() {
      // The state changes before the listeners run, because they read it to learn that the page is
      // hidden.
      this.visibilityState = 'hidden';
      for (const listener of listeners) listener();
    },
  };
  setGlobal('document', {
    // A getter, so the code sees the page's state at the moment it asks, not the one at load.
    get visibilityState() {
      return page.visibilityState;
    },
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
  });
  // Each start gives a new object, so comparing streams with `toBe` tells a kept one from a
  // restarted one.
  getUserMedia = jest.fn(async () => fakeStream().stream);
  setGlobal('navigator', { mediaDevices: { getUserMedia } });
  return createCameraStream();
}

const tracksOf = (stream: MediaStream) => stream.getTracks() as unknown as Track[];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the kept camera stream', () => {
  it('is opened once for ticket after ticket, and asked for the door camera', async () => {
    const { openCamera, closeCamera } = load();
    const first = await openCamera();
    closeCamera();
    // Half a minute, within the idle limit, so the stream must still be there.
    jest.advanceTimersByTime(30_000);
    const second = await openCamera();
    closeCamera();
    expect(second).toBe(first);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(getUserMedia.mock.calls[0][0]).toMatchObject({ video: { width: { ideal: 1280 } } });
    expect(tracksOf(first)[0].stop).not.toHaveBeenCalled();
  });

  it('goes off a minute after the last view gave it back, not while one uses it', async () => {
    const { openCamera, closeCamera } = load();
    const stream = await openCamera();
    // Three idle spans pass while a view holds the camera: the countdown begins at `closeCamera`,
    // not at the opening.
    jest.advanceTimersByTime(IDLE_STOP_MS * 3);
    expect(tracksOf(stream)[0].stop).not.toHaveBeenCalled();
    closeCamera();
    // One millisecond short of the limit, then the last one, to pin the exact moment.
    jest.advanceTimersByTime(IDLE_STOP_MS - 1);
    expect(tracksOf(stream)[0].stop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(tracksOf(stream)[0].stop).toHaveBeenCalledTimes(1);
    // The next ticket starts a new one.
    expect(await openCamera()).not.toBe(stream);
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });

  it('goes off at once when the page is hidden, in use or not, and when given back while hidden', async () => {
    const { openCamera, closeCamera } = load();
    const used = await openCamera();
    page.hide();
    expect(tracksOf(used)[0].stop).toHaveBeenCalledTimes(1);
    closeCamera();
    const next = await openCamera();
    expect(next).not.toBe(used);
    // The page is still hidden, so the stop comes without advancing the timers.
    closeCamera();
    expect(tracksOf(next)[0].stop).toHaveBeenCalledTimes(1);
  });

  it('stopCamera during a start stops the stream as it lands; the view is told it was stopped', async () => {
    const { openCamera, stopCamera } = load();
    const started = fakeStream();
    let land!: (stream: unknown) => void;
    // Resolved by hand, so that `stopCamera` falls between the request and the arrival of the
    // stream.
    getUserMedia.mockReturnValueOnce(new Promise((resolve) => (land = resolve)));
    const opening = openCamera();
    stopCamera();
    land(started.stream);
    await expect(opening).rejects.toBeInstanceOf(CameraStopped);
    expect(started.track.stop).toHaveBeenCalledTimes(1);
    // Nothing kept: the next open asks again.
    await openCamera();
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });

  it('two views opening together share one start; an ended or refused camera is asked again', async () => {
    const { openCamera, closeCamera } = load();
    // The second call comes before the first start has landed. Each open needs its own close,
    // hence the two `closeCamera` calls below.
    const [a, b] = await Promise.all([openCamera(), openCamera()]);
    expect(a).toBe(b);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    closeCamera();
    closeCamera();
    // Unplugged, or taken by the system.
    tracksOf(a)[0].readyState = 'ended';
    const c = await openCamera();
    expect(c).not.toBe(a);
    closeCamera();
    tracksOf(c)[0].stop();
    getUserMedia.mockRejectedValueOnce(
      Object.assign(new Error('busy'), { name: 'NotReadableError' }),
    );
    await expect(openCamera()).rejects.toThrow('busy');
    await openCamera();
    // One start shared by `a` and `b`, one for `c`, the refused one, and the one after the
    // refusal.
    expect(getUserMedia).toHaveBeenCalledTimes(4);
  });
});
