import { basename, relative, sep } from 'node:path';

/** Files whose name changes with their content: a copy kept for a year is never stale. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** index.html, the service worker and other fixed names: asked again each time (an ETag answers 304). */
export const REVALIDATE = 'no-cache';

// Expo's assets carry the content's hash before their extension: Logo.58d6…ee3@2x.png.
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The cache header of a file of the web build, `file` being its path on disk (a .br or .gz copy included). */
export function cacheControlOf(distDir: string, file: string): string {
  const path = relative(distDir, file)
    .split(sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  return path.startsWith('_expo/static/') || HASHED_NAME.test(basename(path))
    ? IMMUTABLE
    : REVALIDATE;
}
