// Fails when a phone export carries Rubik faces the theme does not use, or lacks one it
// does, or carries an icon font other than the subsets cut to the app's glyphs (a whole
// icon font, 1.3 MB for Material Community alone), or lacks one of them. Reads the asset
// map that `expo export --dump-assetmap` writes beside the bundle.
// Run: npx tsx scripts/check-phone-fonts.ts <export dir>
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { GLYPH_FONTS, RUBIK_FACES } from './fontSubsets';

interface AssetMapEntry {
  name: string;
  type: string;
  httpServerLocation: string;
}

/** The Rubik files an export lists, by file name. */
export function exportedRubikFiles(assetMap: Record<string, AssetMapEntry>): string[] {
  return Object.values(assetMap)
    .filter((asset) => asset.httpServerLocation.includes('@expo-google-fonts/rubik'))
    .map((asset) => `${asset.name}.${asset.type}`)
    .sort();
}

const FONT_TYPES = new Set(['ttf', 'otf', 'woff', 'woff2']);
const SUBSET_LOCATION = '/assets/fonts/subset';

/** The icon fonts an export lists (every font but Rubik), each with where it comes from. */
export function exportedIconFonts(assetMap: Record<string, AssetMapEntry>): string[] {
  return Object.values(assetMap)
    .filter((asset) => FONT_TYPES.has(asset.type))
    .filter((asset) => !asset.httpServerLocation.includes('@expo-google-fonts/rubik'))
    .map(
      (asset) => `${asset.httpServerLocation.replace(/^\/assets/, '')}/${asset.name}.${asset.type}`,
    )
    .sort();
}

/** The icon fonts a phone export must list: the TrueType subset of each set, and no other. */
export const phoneIconFonts = () =>
  Object.values(GLYPH_FONTS)
    .map(({ family }) => `${SUBSET_LOCATION}/${family}.ttf`)
    .sort();

export const usedRubikFiles = () =>
  Object.values(RUBIK_FACES)
    .map((file) => basename(file))
    .sort();

function main(dir: string | undefined): void {
  if (!dir) throw new Error('usage: check-phone-fonts.ts <export dir>');
  const assetMap = JSON.parse(readFileSync(join(dir, 'assetmap.json'), 'utf8'));
  const exported = exportedRubikFiles(assetMap);
  const used = usedRubikFiles();
  const extra = exported.filter((file) => !used.includes(file));
  const missing = used.filter((file) => !exported.includes(file));
  const icons = exportedIconFonts(assetMap);
  const cut = phoneIconFonts();
  const wholeIcons = icons.filter((file) => !cut.includes(file));
  const missingIcons = cut.filter((file) => !icons.includes(file));
  if (extra.length + missing.length + wholeIcons.length + missingIcons.length > 0) {
    console.error(`Rubik faces in the export: ${exported.join(', ') || 'none'}`);
    if (extra.length > 0) console.error(`not used by the theme: ${extra.join(', ')}`);
    if (missing.length > 0) console.error(`missing: ${missing.join(', ')}`);
    console.error(`icon fonts in the export: ${icons.join(', ') || 'none'}`);
    if (wholeIcons.length > 0) console.error(`not the subsets: ${wholeIcons.join(', ')}`);
    if (missingIcons.length > 0) console.error(`missing subsets: ${missingIcons.join(', ')}`);
    process.exit(1);
  }
  console.log(`Rubik faces in the export: ${exported.join(', ')}`);
  console.log(`icon fonts in the export: ${icons.join(', ')}`);
}

if (require.main === module) main(process.argv[2]);
