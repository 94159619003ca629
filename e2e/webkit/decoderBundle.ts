import { join } from 'node:path';

import { build } from 'esbuild';

/** Where the test page finds the bundle, beside the app. */
export const DECODER_SCRIPT_PATH = '/__webkit-decoder.js';

/**
 * The app's own scanning modules (the decoder and the frame loop), bundled for a page:
 * what the scanner runs on its frames, without the screens around it. The bundle puts
 * them on `window.ticketDecoding`.
 */
export async function decoderBundle(): Promise<Record<string, string>> {
  const result = await build({
    entryPoints: [join(__dirname, 'decoderEntry.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    // The oldest iPhone browser the app meets; esbuild lowers what the engine lacks.
    target: 'safari16',
    write: false,
    logLevel: 'silent',
  });
  return { [DECODER_SCRIPT_PATH]: result.outputFiles[0].text };
}
