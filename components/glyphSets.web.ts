import createIconSet from '@expo/vector-icons/createIconSet';
import type React from 'react';

import maps from '../assets/fonts/subset/glyphs.json';
import { appFonts } from './fonts';
import type { GlyphSet } from './glyphNames';
import type { SetComponentProps } from './glyphSets';

export type { SetComponentProps } from './glyphSets';

// The web draws each set from the glyph map cut to the glyphs the app names (written with
// the font subsets by scripts/subset-fonts.ts): the sets' whole maps would weigh 300 KB
// in the first file. Each is drawn with its subset font, under the family it is registered as.
const fontFiles: Record<string, number | string> = appFonts;

const cut: Record<string, { family: string; glyphs: Record<string, number> }> = maps;

export const GLYPH_SETS = Object.fromEntries(
  Object.entries(cut).map(([set, { family, glyphs }]) => [
    set,
    createIconSet(glyphs, family, fontFiles[family]),
  ]),
) as unknown as Record<GlyphSet, React.ComponentType<SetComponentProps>>;
