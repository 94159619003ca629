// Fails when a phone export carries Rubik faces the theme does not use, or lacks one it
// does. Reads the asset map that `expo export --dump-assetmap` writes beside the bundle.
// Run: npx tsx scripts/check-phone-fonts.ts <export dir>
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { RUBIK_FACES } from './fontSubsets';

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
  if (extra.length > 0 || missing.length > 0) {
    console.error(`Rubik faces in the export: ${exported.join(', ') || 'none'}`);
    if (extra.length > 0) console.error(`not used by the theme: ${extra.join(', ')}`);
    if (missing.length > 0) console.error(`missing: ${missing.join(', ')}`);
    process.exit(1);
  }
  console.log(`Rubik faces in the export: ${exported.join(', ')}`);
}

if (require.main === module) main(process.argv[2]);
