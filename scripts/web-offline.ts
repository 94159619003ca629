// Makes the web export installable and usable with no network: writes the manifest and its
// icons (rendered from the app's logo), links them from index.html, and generates the
// service worker /sw.js that precaches every file the app may need. Also asks, from
// index.html, for the font subsets (the first screen waits for them) and the welcome
// artwork (its largest paint) at once, beside the script rather than after it has run, and
// paints that artwork itself before the script has run.
// Run after `expo export -p web`: npx tsx scripts/web-offline.ts <export folder>
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { generateSW } from 'workbox-build';

import { FIRST_PAINT_ID } from '../components/firstPaint.web';
import { colors } from '../components/colors';
import { PHONE_COLUMN_WIDTH } from '../components/phoneColumn';
import { welcomePictureTop } from '../screens/access/welcomeLayout';
import { withPhoneViewport } from './phoneViewport';

const root = join(__dirname, '..');
const out = resolve(root, process.argv[2] ?? 'dist');
const appName = 'Tamvio Manager';

// The welcome screen's first picture, and the densities the app picks its rendering by
// (components/sharpPicture.web.ts: up to 1 pixel a point 1x, up to 2 2x, above that 3x).
const WELCOME_ARTWORK = { folder: 'assets/assets/images/pictures', name: 'welcome' };
const ARTWORK_DENSITIES = [
  { suffix: '', media: '(max-resolution: 1dppx)' },
  { suffix: '@2x', media: '(min-resolution: 1.001dppx) and (max-resolution: 2dppx)' },
  { suffix: '@3x', media: '(min-resolution: 2.001dppx)' },
];

/** The welcome artwork's file for each density: the very file the welcome screen asks for. */
function artworkFiles(): { href: string; media: string }[] {
  const files = readdirSync(join(out, WELCOME_ARTWORK.folder));
  return ARTWORK_DENSITIES.map(({ suffix, media }) => {
    const pattern = new RegExp(`^${WELCOME_ARTWORK.name}\\.[0-9a-f]{32}${suffix}\\.png$`);
    const file = files.find((name) => pattern.test(name));
    if (!file) throw new Error(`no ${WELCOME_ARTWORK.name}${suffix} picture in the export`);
    return { href: `/${WELCOME_ARTWORK.folder}/${file}`, media };
  });
}

function artworkPreloads(): string {
  return artworkFiles()
    .map(
      ({ href, media }) =>
        `<link rel="preload" as="image" href="${href}" media="${media}" fetchpriority="high">`,
    )
    .join('');
}

/**
 * The welcome artwork painted by the page itself, where and as the welcome screen draws it
 * (the phone column's width, half the window's height, contained, as a box's background
 * like the app's, so that the browser sees the same largest paint), over the app until the
 * app has drawn its own: on a slow phone it shows while the script still runs. Hidden from
 * screen readers and from the pointer; the app removes it (components/firstPaint.web.ts). Spans,
 * not divs: the page's rules for the modal layers (body > div) must not apply to it.
 */
function firstPaintLayer(): string {
  const [base, ...denser] = artworkFiles();
  const top = (welcomePictureTop() * 100).toFixed(4);
  const id = `#${FIRST_PAINT_ID}`;
  const css =
    `${id}{position:fixed;top:0;bottom:0;left:50%;width:100%;max-width:${PHONE_COLUMN_WIDTH}px;` +
    'transform:translateX(-50%);z-index:1;pointer-events:none}' +
    `${id}>span{position:absolute;left:0;top:${top}%;width:100%;height:50%;pointer-events:none;` +
    `background:no-repeat center/contain url(${base.href})}` +
    denser
      .map(({ href, media }) => `@media ${media}{${id}>span{background-image:url(${href})}}`)
      .join('');
  return `<style>${css}</style><span id="${FIRST_PAINT_ID}" aria-hidden="true"><span></span></span>`;
}

const FONT_FOLDER = 'assets/assets/fonts/subset';

/** The fonts the app registers: a font is fetched in CORS mode, so is its preload. */
function fontPreloads(): string {
  return readdirSync(join(out, FONT_FOLDER))
    .filter((name) => name.endsWith('.woff2'))
    .sort()
    .map(
      (name) =>
        `<link rel="preload" as="font" type="font/woff2" href="/${FONT_FOLDER}/${name}" crossorigin>`,
    )
    .join('');
}

const ICON_SIZES = [192, 512] as const;
const iconPath = (size: number) => `/icons/icon-${size}.png`;

function writeIcons() {
  const logo = readFileSync(join(root, 'assets/src/Base/Logo.svg'), 'utf8');
  const rubik = join(root, 'node_modules/@expo-google-fonts/rubik');
  mkdirSync(join(out, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    const png = new Resvg(logo, {
      fitTo: { mode: 'width', value: size },
      background: colors.white,
      font: {
        fontFiles: ['300Light/Rubik_300Light.ttf', '700Bold/Rubik_700Bold.ttf'].map((f) =>
          join(rubik, f),
        ),
        loadSystemFonts: false,
        defaultFontFamily: 'Rubik',
      },
    })
      .render()
      .asPng();
    writeFileSync(join(out, iconPath(size)), png);
  }
}

function writeManifest() {
  const manifest = {
    name: appName,
    short_name: 'Tamvio',
    lang: 'fr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: colors.white,
    theme_color: colors.blue,
    icons: ICON_SIZES.map((size) => ({
      src: iconPath(size),
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
  writeFileSync(join(out, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2) + '\n');

  const indexPath = join(out, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const links =
    `<link rel="manifest" href="/manifest.webmanifest">` +
    `<meta name="theme-color" content="${colors.blue}">` +
    `<link rel="apple-touch-icon" href="${iconPath(192)}">` +
    // The artwork first: the page paints it before the script has run, while the fonts
    // wait for the script's first screen.
    artworkPreloads() +
    fontPreloads();
  const rootElement = '<div id="root"></div>';
  if (!html.includes(rootElement)) throw new Error('no root element in index.html');
  writeFileSync(
    indexPath,
    withPhoneViewport(html)
      .replace('</head>', `${links}</head>`)
      .replace(rootElement, `${rootElement}${firstPaintLayer()}`),
  );
}

async function writeWorker() {
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    // The shell, every section's file, the subset fonts, the pictures, the decoder.
    globPatterns: ['**/*.{html,js,css,woff2,wasm,png,jpg,webmanifest}'],
    // The whole icon fonts are exported but never fetched: the subsets stand in for them.
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map'],
    swDest: join(out, 'sw.js'),
    inlineWorkboxRuntime: true,
    // The main script is about 2.5 MB.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // A name that carries its content's hash needs no revision of its own.
    dontCacheBustURLsMatching: /\.[0-9a-f]{32}\./,
    // The app routes on the client: any page address opens the stored index.html, but for
    // the stand-in's own pages (the demo's tickets), which come from the network.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/picturesBD\//, /^\/demo\//],
    cleanupOutdatedCaches: true,
    // A new worker waits until every window of the app is closed: a running app keeps the
    // files it started with, and the next start takes the new version.
    skipWaiting: false,
    clientsClaim: false,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`sw.js: ${count} files precached, ${(size / 1024 / 1024).toFixed(2)} MB`);
}

async function main() {
  writeIcons();
  writeManifest();
  await writeWorker();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
