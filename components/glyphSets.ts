import createIconSet from '@expo/vector-icons/createIconSet';
import type React from 'react';
import type { TextProps } from 'react-native';

import maps from '../assets/fonts/subset/glyphs.json';
import { appFonts } from './fonts';
import type { GlyphSet } from './glyphNames';

export interface SetComponentProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
}

// Each set is drawn from the glyph map cut to the glyphs the app names (written with the
// font subsets by scripts/subset-fonts.ts), with its subset font, under the family it is
// registered as (components/fonts): the sets' whole maps would weigh 300 KB in the first
// file, and their whole fonts, on phones, 2 MB (1.3 MB for Material Community alone).
const fontFiles: Record<string, number | string> = appFonts;

const cut: Record<string, { family: string; glyphs: Record<string, number> }> = maps;

export const GLYPH_SETS = Object.fromEntries(
  Object.entries(cut).map(([set, { family, glyphs }]) => [
    set,
    createIconSet(glyphs, family, fontFiles[family]),
  ]),
) as unknown as Record<GlyphSet, React.ComponentType<SetComponentProps>>;
