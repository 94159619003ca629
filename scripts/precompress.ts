// After the web export: a brotli (.br) and a gzip (.gz) copy beside each text file of the
// site, so that the server sends them as they are instead of compressing on every request.
//
//   tsx scripts/precompress.ts dist
import { readdirSync, statSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// WOFF2, WOFF and the pictures are compressed already: another pass gains nothing.
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.xml']);
const BINARY = new Set(['.wasm', '.ttf', '.otf', '.eot', '.ico', '.webmanifest']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

export interface Compressed {
  file: string;
  bytes: number;
  br: number;
  gz: number;
}

/** Writes the .br and .gz copies of every compressible file under `dir`; each is kept only when smaller. */
export async function precompress(dir: string): Promise<Compressed[]> {
  const files = filesUnder(dir).filter((file) => {
    const ext = extname(file).toLowerCase();
    return TEXT.has(ext) || BINARY.has(ext);
  });
  // zlib's asynchronous calls run on Node's thread pool: the files are compressed side by side.
  return Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: TEXT.has(extname(file).toLowerCase())
              ? constants.BROTLI_MODE_TEXT
              : constants.BROTLI_MODE_GENERIC,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipped(bytes, { level: 9 }),
      ]);
      // A copy that gains nothing is not written, and one left by an earlier build goes.
      for (const [suffix, copy] of [
        ['.br', br],
        ['.gz', gz],
      ] as const) {
        if (copy.length < bytes.length) await writeFile(file + suffix, copy);
        else await rm(file + suffix, { force: true });
      }
      return { file: relative(dir, file), bytes: bytes.length, br: br.length, gz: gz.length };
    }),
  );
}

async function main() {
  const dir = process.argv[2];
  if (!dir || !statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
    console.error('Usage: tsx scripts/precompress.ts <web export folder>');
    process.exit(1);
  }
  const done = await precompress(dir);
  const sum = (key: 'bytes' | 'br' | 'gz') => done.reduce((n, c) => n + c[key], 0);
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log(
    `Precompressed ${done.length} files: ${mb(sum('bytes'))} → ${mb(sum('br'))} brotli, ${mb(sum('gz'))} gzip`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
