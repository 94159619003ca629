import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web scanner's decoder loads its WebAssembly from the app's own site
// (public/ is copied to the site's root). The copy must be the very build the
// installed decoder expects: after an update of zxing-wasm or barcode-detector,
//   cp node_modules/zxing-wasm/dist/reader/zxing_reader.wasm public/
const root = join(__dirname, '..', '..', '..');
const served = join(root, 'public', 'zxing_reader.wasm');
const installed = join(root, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm');
// barcode-detector carries its own copy of the decoder's JavaScript, with the digest of its wasm.
const decoderGlue = join(
  root,
  'node_modules',
  'barcode-detector',
  'dist',
  'es',
  'zxing-exported.js',
);

const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

describe('the decoder served with the web app', () => {
  it('is the installed zxing-wasm reader, byte for byte', () => {
    expect(existsSync(served)).toBe(true);
    expect(sha256(served)).toBe(sha256(installed));
  });

  it('is the build the installed barcode-detector was made for', () => {
    const glue = readFileSync(decoderGlue, 'utf8');
    const { ZXING_WASM_SHA256 } = jest.requireActual<{ ZXING_WASM_SHA256: string }>(
      'barcode-detector',
    );
    expect(ZXING_WASM_SHA256).toMatch(/^[0-9a-f]{64}$/);
    expect(glue).toContain(ZXING_WASM_SHA256);
    expect(sha256(served)).toBe(ZXING_WASM_SHA256);
  });
});
