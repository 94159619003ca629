// What the web's font subsets must hold: the glyphs the app names and the characters its
// French texts use. Read by the subset build step and by the test that checks its output.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { resolveGlyphName, type GlyphSet } from '../components/glyphNames';

export const ROOT = join(__dirname, '..');
export const SUBSET_DIR = join(ROOT, 'assets', 'fonts', 'subset');

const ICON_FONTS = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** Each glyph set: the family it is registered under on the web, its font and its glyph map. */
export const GLYPH_FONTS: Record<GlyphSet, { family: string; font: string; map: string }> = {
  AntDesign: { family: 'anticon', font: 'AntDesign', map: 'AntDesign' },
  Ionicons: { family: 'ionicons', font: 'Ionicons', map: 'Ionicons' },
  SimpleLineIcons: { family: 'simple-line-icons', font: 'SimpleLineIcons', map: 'SimpleLineIcons' },
  MaterialIcons: { family: 'material', font: 'MaterialIcons', map: 'MaterialIcons' },
  MaterialCommunityIcons: {
    family: 'material-community',
    font: 'MaterialCommunityIcons',
    map: 'MaterialCommunityIcons',
  },
  Foundation: { family: 'foundation', font: 'Foundation', map: 'Foundation' },
};

export const iconFontFile = (set: GlyphSet) =>
  join(ICON_FONTS, 'Fonts', `${GLYPH_FONTS[set].font}.ttf`);

export function glyphMap(set: GlyphSet): Record<string, number> {
  return JSON.parse(
    readFileSync(join(ICON_FONTS, 'glyphmaps', `${GLYPH_FONTS[set].map}.json`), 'utf8'),
  );
}

const RUBIK = join(ROOT, 'node_modules/@expo-google-fonts/rubik');

/** The four faces the theme names, and the file each is cut from. */
export const RUBIK_FACES: Record<string, string> = {
  'Rubik-Light': join(RUBIK, '300Light/Rubik_300Light.ttf'),
  'Rubik-Regular': join(RUBIK, '400Regular/Rubik_400Regular.ttf'),
  'Rubik-Medium': join(RUBIK, '500Medium/Rubik_500Medium.ttf'),
  'Rubik-Bold': join(RUBIK, '700Bold/Rubik_700Bold.ttf'),
};

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/**
 * What French text needs, whatever a user or the back-end writes: ASCII, Latin-1 (accents,
 * guillemets, no-break space), the œ ligatures and Ÿ, typographic quotes, dashes, ellipsis,
 * the narrow no-break space before ; : ! ? and the euro sign.
 */
export const FRENCH_CHARACTERS =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  '\u0152\u0153\u0178\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026\u202f\u2039\u203a\u20ac';

const SOURCE_DIRS = ['app', 'screens', 'components', 'store', 'api'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name.startsWith('__') ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

const appSources = () =>
  SOURCE_DIRS.flatMap((dir) => sourceFiles(join(ROOT, dir))).map((file) =>
    readFileSync(file, 'utf8'),
  );

/** Every character of the app's own sources beyond ASCII (its texts are written there). */
export function sourceCharacters(): string {
  const found = new Set<string>();
  for (const text of appSources())
    for (const char of text) if (char.codePointAt(0)! > 0x7e) found.add(char);
  return [...found].sort().join('');
}

/**
 * Every glyph the app names, as [set, current name]: in the header and menu tables
 * (`set: 'X', glyph: 'y'`) and in drawn glyphs (`<Glyph set="X" name="y"`).
 */
export function glyphsInSources(): [GlyphSet, string][] {
  const found = new Map<string, [GlyphSet, string]>();
  const patterns = [
    /set: '(\w+)',\s*glyph: '([\w-]+)'/g,
    /<Glyph\s+set="(\w+)"\s+name="([\w-]+)"/g,
  ];
  for (const text of appSources()) {
    for (const pattern of patterns) {
      for (const [, set, name] of text.matchAll(pattern)) {
        const glyph: [GlyphSet, string] = [
          set as GlyphSet,
          resolveGlyphName(set as GlyphSet, name),
        ];
        found.set(glyph.join(' '), glyph);
      }
    }
  }
  return [...found.values()].sort((a, b) => a.join(' ').localeCompare(b.join(' ')));
}

export const subsetFile = (family: string) => join(SUBSET_DIR, `${family}.woff2`);

/** The phones' cut of an icon font: TrueType, which both phones load (WOFF2 Android does not). */
export const phoneSubsetFile = (family: string) => join(SUBSET_DIR, `${family}.ttf`);

/** The glyph maps (web and phones): each set's family and the code of each glyph the app names. */
export const GLYPH_MAP_FILE = join(SUBSET_DIR, 'glyphs.json');

export type SubsetGlyphMaps = Record<GlyphSet, { family: string; glyphs: Record<string, number> }>;

/** The characters a TrueType/OpenType font maps to a glyph (its cmap, formats 4 and 12). */
export function fontCharacters(sfnt: Buffer): Set<number> {
  const tables = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (sfnt.toString('latin1', record, record + 4) === 'cmap')
      cmap = sfnt.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('font without a cmap table');
  const found = new Set<number>();
  for (let i = 0; i < sfnt.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + sfnt.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = sfnt.readUInt16BE(sub);
    if (format === 4) {
      const segments = sfnt.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = sfnt.readUInt16BE(starts + 2 * s);
        const end = sfnt.readUInt16BE(ends + 2 * s);
        const delta = sfnt.readUInt16BE(deltas + 2 * s);
        const rangeOffset = sfnt.readUInt16BE(rangeOffsets + 2 * s);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph = code;
          if (rangeOffset !== 0) {
            glyph = sfnt.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
            if (glyph === 0) continue;
          }
          if ((glyph + delta) & 0xffff) found.add(code);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < sfnt.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + 12 * g;
        const start = sfnt.readUInt32BE(group);
        const end = sfnt.readUInt32BE(group + 4);
        const first = sfnt.readUInt32BE(group + 8);
        for (let code = start; code <= end; code++) if (first + code - start !== 0) found.add(code);
      }
    }
  }
  return found;
}
