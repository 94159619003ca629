// Renders the app's vector artwork (assets/src/**/*.svg) to the bitmaps the bundler picks by
// screen density: name.png, name@2x.png, name@3x.png next to each other under assets/images/.
// The phone's own artwork (the store icon, Android's adaptive icon, the splash) is rendered
// once at the size the build tools expect, into assets/images/app/ (named in app.json).
// Run: npx tsx scripts/render-artwork.ts
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const root = join(__dirname, '..');
const sourceDir = join(root, 'assets', 'src');
const outputDir = join(root, 'assets', 'images');
const scales = [1, 2, 3] as const;

// The build tools scale these down for each device; 1024 is what the stores ask for.
const APP_ARTWORK_SIZE = 1024;
const appArtwork = [
  { source: 'app/icon.svg', output: 'app/icon.png' },
  { source: 'app/adaptive-icon.svg', output: 'app/adaptive-icon.png' },
  // The logo as the screens show it, drawn large for the splash's densest screens.
  { source: 'Base/Logo.svg', output: 'app/splash.png' },
];

// Pictures the app loads as JPEG (opaque photos-like backgrounds); everything else is PNG.
const jpegOutputs = new Set(['pictures/backgroundHr']);
const jpegQuality = 90;

// The logo's lettering uses the app's own typeface so it matches the screens.
const rubikDir = join(root, 'node_modules', '@expo-google-fonts', 'rubik');
const fontFiles = [
  '300Light/Rubik_300Light.ttf',
  '500Medium/Rubik_500Medium.ttf',
  '700Bold/Rubik_700Bold.ttf',
].map((file) => join(rubikDir, file));

function listSvgs(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return listSvgs(path);
    return entry.endsWith('.svg') ? [path] : [];
  });
}

function scaledName(base: string, scale: number, extension: string): string {
  return scale === 1 ? `${base}.${extension}` : `${base}@${scale}x.${extension}`;
}

type Fit = { mode: 'zoom'; value: number } | { mode: 'width'; value: number };

function render(
  svg: string,
  fitTo: Fit,
): { width: number; height: number; rgba: Buffer; png: Buffer } {
  const resvg = new Resvg(svg, {
    fitTo,
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Rubik' },
    shapeRendering: 2, // geometricPrecision: anti-aliased edges
    textRendering: 1, // optimizeLegibility
  });
  const image = resvg.render();
  return { width: image.width, height: image.height, rgba: image.pixels, png: image.asPng() };
}

function renderAppArtwork(): void {
  for (const { source, output } of appArtwork) {
    const image = render(readFileSync(join(sourceDir, source), 'utf8'), {
      mode: 'width',
      value: APP_ARTWORK_SIZE,
    });
    const outPath = join(outputDir, output);
    mkdirSync(dirname(outPath), { recursive: true });
    writeFileSync(outPath, image.png);
    console.log(`${relative(root, outPath)} ${image.width}x${image.height}`);
  }
}

function main(): void {
  for (const svgPath of listSvgs(sourceDir)) {
    const base = relative(sourceDir, svgPath).replace(/\.svg$/, '');
    if (base.startsWith('app/')) continue; // one size each, below
    const asJpeg = jpegOutputs.has(base);
    const svg = readFileSync(svgPath, 'utf8');
    for (const scale of scales) {
      const image = render(svg, { mode: 'zoom', value: scale });
      const outPath = join(outputDir, scaledName(base, scale, asJpeg ? 'jpg' : 'png'));
      mkdirSync(dirname(outPath), { recursive: true });
      const bytes = asJpeg
        ? jpeg.encode({ data: image.rgba, width: image.width, height: image.height }, jpegQuality)
            .data
        : image.png;
      writeFileSync(outPath, bytes);
      console.log(`${relative(root, outPath)} ${image.width}x${image.height}`);
    }
  }
  renderAppArtwork();
}

main();
