import { join } from 'node:path';

import { cacheControlOf, IMMUTABLE, REVALIDATE } from '../webCache';

const dist = join('/srv', 'dist');
const hash = '58d6fd6e66e31a0f191922d8bdd61ee3';

// Only a name that changes with the content may be kept a year: a fixed name kept that long
// would hold an old file after the next build.
test.each([
  [`_expo/static/js/web/index-${hash}.js`, IMMUTABLE],
  [`_expo/static/js/web/index-${hash}.js.br`, IMMUTABLE],
  [`assets/assets/images/Base/Logo.${hash}@2x.png`, IMMUTABLE],
  [`assets/assets/images/pictures/welcome.${hash}@3x.png.gz`, IMMUTABLE],
  [`assets/assets/fonts/subset/Rubik-Bold.${hash}.woff2`, IMMUTABLE],
  ['index.html', REVALIDATE],
  ['index.html.br', REVALIDATE],
  ['sw.js', REVALIDATE],
  ['manifest.webmanifest', REVALIDATE],
  ['zxing_reader.wasm', REVALIDATE],
  // Digits in a fixed name are not a content hash.
  ['icons/icon-192.png', REVALIDATE],
  ['icons/icon-512.png', REVALIDATE],
  ['assets/report-2026.12.25.png', REVALIDATE],
  ['assets/feed-deadbeef.png', REVALIDATE],
])('%s is cached as %p', (path, cacheControl) => {
  expect(cacheControlOf(dist, join(dist, ...path.split('/')))).toBe(cacheControl);
});
