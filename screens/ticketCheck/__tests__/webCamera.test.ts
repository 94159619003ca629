/*
 * Checks what the scanner needs from a browser: where the decoder finds its WebAssembly and when
 * it is compiled, then what is said about a missing camera or a refused permission. The decoder
 * package is replaced by two mocks, and each case loads its module afresh, since the decoder
 * module already acts on import. That makes the order of setting a global and loading part of what
 * is tested.
 */
import type { PermissionResponse } from 'expo-camera';

/**
 * `jest.mock` is hoisted above this line, and its factory may name outer variables only if they
 * begin with `mock`. It reads this object when the package is first required, by which time it is
 * assigned.
 */
const mockZXing = {
  prepareZXingModule: jest.fn(),
  purgeZXingModule: jest.fn(),
};
jest.mock('barcode-detector', () => mockZXing);

type Overrides = { locateFile: (path: string, prefix: string) => string };
const prepared = (call: number) =>
  mockZXing.prepareZXingModule.mock.calls[call][0] as {
    overrides: Overrides;
    fireImmediately?: boolean;
  };

/**
 * `setImmediate` runs after the queued promise callbacks, so the steps that follow a load or a
 * rejection have reached the mocks.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function setGlobal(name: string, value: unknown) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

const saved = { window: globalThis.window, navigator: globalThis.navigator };
afterAll(() => {
  setGlobal('window', saved.window);
  setGlobal('navigator', saved.navigator);
});

beforeEach(() => {
  jest.resetModules();
  // `resetModules` renews the modules, but this object is shared by the cases and would carry its
  // calls over.
  mockZXing.prepareZXingModule.mockReset();
  mockZXing.purgeZXingModule.mockReset();
  setGlobal('location', { origin: 'https://door.example' });
});

describe('web decoder', () => {
  const load = () => jest.requireActual<typeof import('../decoder.web')>('../decoder.web');

  it('is pointed at the copy served by the app once fetched, before any scan', async () => {
    load();
    await flush();
    expect(mockZXing.prepareZXingModule).toHaveBeenCalledTimes(1);
    const { overrides, fireImmediately } = prepared(0);
    expect(fireImmediately).toBeUndefined();
    expect(overrides.locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/x/')).toBe(
      'https://door.example/zxing_reader.wasm',
    );
    // A file other than the reader gets the prefix it was given plus its name; for the reader, the
    // prefix is ignored in favour of the page's origin.
    expect(overrides.locateFile('other.data', 'https://door.example/')).toBe(
      'https://door.example/other.data',
    );
  });

  it('compiles ahead with the same settings, and forgets a failed load so the next opening retries', async () => {
    const { warmDecoder } = load();
    await flush();
    // The calls in order: 0 on loading, 1 the compile that fails here, then the purge, and 2 the
    // same settings again without `fireImmediately`, so the retry waits for the next opening.
    mockZXing.prepareZXingModule.mockReturnValueOnce(Promise.reject(new Error('offline')));
    warmDecoder();
    await flush();
    expect(prepared(1).fireImmediately).toBe(true);
    expect(prepared(1).overrides).toBe(prepared(0).overrides);
    expect(mockZXing.purgeZXingModule).toHaveBeenCalledTimes(1);
    expect(prepared(2)).toEqual({ overrides: prepared(0).overrides });
  });

  it("does not take the package's own copy, on globalThis once loaded, for the browser's", async () => {
    const { warmDecoder } = load();
    await flush();
    // What the package does when imported.
    setGlobal('BarcodeDetector', class {});
    try {
      mockZXing.prepareZXingModule.mockReturnValueOnce(Promise.reject(new Error('offline')));
      warmDecoder();
      await flush();
      expect(prepared(1).fireImmediately).toBe(true);
      expect(mockZXing.purgeZXingModule).toHaveBeenCalledTimes(1);
    } finally {
      // The global outlives a module reset; left in place, it would pass for the browser's own
      // detector in later cases.
      delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
    }
  });

  it('leaves a browser with its own BarcodeDetector alone', async () => {
    // Set before loading this time, so it counts as the browser's own. The one call expected is as
    // many as loading alone makes in the first case: `warmDecoder` adds none.
    setGlobal('BarcodeDetector', class {});
    try {
      load().warmDecoder();
      await flush();
      expect(mockZXing.prepareZXingModule).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
    }
  });
});

describe('web camera support', () => {
  const load = () =>
    jest.requireActual<typeof import('../cameraSupport.web')>('../cameraSupport.web');

  // The last column names an export of the freshly loaded module; undefined stands for no text,
  // when the camera can be used.
  it.each<[string, boolean, unknown, 'INSECURE_PAGE_TEXT' | 'NO_CAMERA_API_TEXT' | undefined]>([
    ['a page over plain HTTP from another host', false, undefined, 'INSECURE_PAGE_TEXT'],
    ['a secure page without the camera API', true, undefined, 'NO_CAMERA_API_TEXT'],
    ['a secure page with the camera API', true, { getUserMedia: () => undefined }, undefined],
  ])('on %s', (_case, isSecureContext, mediaDevices, text) => {
    const support = load();
    setGlobal('window', { isSecureContext });
    setGlobal('navigator', { mediaDevices });
    expect(support.cameraUnavailableText()).toBe(text && support[text]);
  });

  it.each([
    ['denied', false],
    ['undetermined', true],
  ])('a permission %s can be asked again: %s', (status, expected) => {
    // `canAskAgain` is true in both rows, so the differing results must come from the status: in a
    // browser, 'denied' is final whatever the flag says.
    const response = { status, canAskAgain: true, granted: false } as PermissionResponse;
    expect(load().canAskAgain(response)).toBe(expected);
  });
});
