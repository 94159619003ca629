// Where the browser has no BarcodeDetector of its own, expo-camera decodes with the
// `barcode-detector` package (ZXing in WebAssembly), which by default fetches its
// .wasm from a public CDN. A venue may have no internet: the file is served with
// the app (public/zxing_reader.wasm) and the decoder is pointed at it here, on
// import, before any scan can start.
import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector';

export const DECODER_WASM_PATH = '/zxing_reader.wasm';

const overrides = {
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? new URL(DECODER_WASM_PATH, location.origin).href : prefix + path,
};

prepareZXingModule({ overrides });

const hasNativeDetector = () => 'BarcodeDetector' in globalThis;

/**
 * Compiles the decoder while the camera starts, so the first frame is not kept
 * waiting for it. A failed load is forgotten (the decoder would otherwise keep
 * the failure for good) and is tried again the next time the scanner opens.
 */
export function warmDecoder(): void {
  if (hasNativeDetector()) return;
  prepareZXingModule({ overrides, fireImmediately: true }).catch(() => {
    purgeZXingModule();
    prepareZXingModule({ overrides });
  });
}

/** What reads the codes of a frame. */
export interface QrDetector {
  detect(image: ImageBitmap): Promise<{ rawValue: string }[]>;
}

/** A reader of QR codes: the browser's own where it has one, else the app's copy of ZXing. */
export function qrDetector(): QrDetector {
  const native = (globalThis as { BarcodeDetector?: new (options: object) => QrDetector })
    .BarcodeDetector;
  const options = { formats: ['qr_code' as const] };
  return native ? new native(options) : new BarcodeDetector(options);
}
