// Where the browser has no BarcodeDetector of its own, expo-camera decodes with the
// `barcode-detector` package (ZXing in WebAssembly), which by default fetches its
// .wasm from a public CDN. A venue may have no internet: the file is served with
// the app (public/zxing_reader.wasm) and the decoder is pointed at it here, as soon
// as its code is fetched and before any scan can start. The code itself is fetched
// with the scanner, not with the first page (expo-camera asks for the same module).
import { onFirstNeed } from '../../components/onFirstNeed';

export const DECODER_WASM_PATH = '/zxing_reader.wasm';

const overrides = {
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? new URL(DECODER_WASM_PATH, location.origin).href : prefix + path,
};

type DetectorClass = new (options: object) => QrDetector;

// The browser's own detector, read before the package is loaded: once imported, the package
// installs its copy of ZXing as globalThis.BarcodeDetector, which must not be taken for the
// browser's (its failed loads would then be kept for good, as on an iPhone).
const NativeDetector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;

const decoder = onFirstNeed(() =>
  import('barcode-detector').then((module) => {
    module.prepareZXingModule({ overrides });
    return module;
  }),
);
// A failed fetch is tried again by warmDecoder when the scanner opens.
decoder.get().catch(() => undefined);

const hasNativeDetector = () => NativeDetector !== undefined;

/**
 * Compiles the decoder while the camera starts, so the first frame is not kept
 * waiting for it. A failed load is forgotten (the decoder would otherwise keep
 * the failure for good) and is tried again the next time the scanner opens.
 */
export function warmDecoder(): void {
  if (hasNativeDetector()) return;
  decoder
    .get()
    .then(({ prepareZXingModule, purgeZXingModule }) =>
      prepareZXingModule({ overrides, fireImmediately: true }).catch(() => {
        purgeZXingModule();
        prepareZXingModule({ overrides });
      }),
    )
    .catch(() => undefined);
}

/** What reads the codes of a frame. */
export interface QrDetector {
  detect(image: ImageBitmap): Promise<{ rawValue: string }[]>;
}

/**
 * A reader of QR codes: the browser's own where it has one, else the app's copy
 * of ZXing, fetched on its first frame. A failed fetch is asked again on the next.
 */
export function qrDetector(): QrDetector {
  const options = { formats: ['qr_code' as const] };
  if (NativeDetector) return new NativeDetector(options);
  let made: Promise<QrDetector> | undefined;
  return {
    detect(image) {
      made ??= decoder.get().then(
        ({ BarcodeDetector }) => new BarcodeDetector(options),
        (error: unknown) => {
          made = undefined;
          throw error;
        },
      );
      return made.then((detector) => detector.detect(image));
    },
  };
}
