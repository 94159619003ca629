// Cuts the fonts the app loads down to what it draws: each icon font to the glyphs the app
// names (WOFF2 for the web, TrueType for the phones), each Rubik face to French text (the
// web's). Writes them into assets/fonts/subset/, and beside them the glyph maps cut to the
// same glyphs (the whole maps weigh 300 KB).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import subsetFont from 'subset-font';

import type { GlyphSet } from '../components/glyphNames';
import {
  FRENCH_CHARACTERS,
  GLYPH_FONTS,
  GLYPH_MAP_FILE,
  ROOT,
  RUBIK_FACES,
  SUBSET_DIR,
  glyphMap,
  glyphsInSources,
  iconFontFile,
  phoneSubsetFile,
  sourceCharacters,
  subsetFile,
  type SubsetGlyphMaps,
} from './fontSubsets';

// An unchanged file keeps its time: the build's freshness check compares the sources' times
// with the build's, and each build (the tests', the demo's) runs this step.
function writeIfChanged(path: string, bytes: Uint8Array | string) {
  const next = Buffer.from(bytes);
  if (existsSync(path) && readFileSync(path).equals(next)) return;
  writeFileSync(path, next);
}

async function write(
  family: string,
  source: string,
  text: string,
  targetFormat: 'woff2' | 'sfnt' = 'woff2',
) {
  const whole = readFileSync(source);
  const cut = await subsetFont(whole, text, { targetFormat });
  const file = targetFormat === 'woff2' ? subsetFile(family) : phoneSubsetFile(family);
  writeIfChanged(file, cut);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`${relative(ROOT, file)}: ${kb(cut.length)} (from ${kb(whole.length)})`);
}

async function main() {
  mkdirSync(SUBSET_DIR, { recursive: true });
  const glyphs = glyphsInSources();
  const maps = {} as SubsetGlyphMaps;
  for (const set of Object.keys(GLYPH_FONTS) as GlyphSet[]) {
    const map = glyphMap(set);
    const named = glyphs
      .filter(([s]) => s === set)
      .map(([, name]): [string, number] => {
        if (map[name] === undefined) throw new Error(`${set} has no glyph "${name}"`);
        return [name, map[name]];
      });
    if (named.length === 0) throw new Error(`${set} is registered but draws no glyph`);
    const { family } = GLYPH_FONTS[set];
    maps[set] = { family, glyphs: Object.fromEntries(named) };
    const glyphText = String.fromCodePoint(...named.map(([, code]) => code));
    await write(family, iconFontFile(set), glyphText);
    await write(family, iconFontFile(set), glyphText, 'sfnt');
  }
  writeIfChanged(GLYPH_MAP_FILE, `${JSON.stringify(maps, null, 2)}\n`);
  console.log(`${relative(ROOT, GLYPH_MAP_FILE)}: ${glyphs.length} glyphs`);
  const text = [...new Set(FRENCH_CHARACTERS + sourceCharacters())].join('');
  for (const [face, source] of Object.entries(RUBIK_FACES)) await write(face, source, text);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
