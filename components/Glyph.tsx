/*
 * Draws a glyph by picking the component of its set and giving it the name resolved for that set;
 * size, colour and other text props pass through unchanged.
 */
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { resolveGlyphName, type GlyphSet } from './glyphNames';
import { GLYPH_SETS } from './glyphSets';

export { GLYPH_RENAMES, resolveGlyphName, type GlyphSet } from './glyphNames';

export interface GlyphProps extends TextProps {
  set: GlyphSet;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export default function Glyph({ set, name, ...rest }: GlyphProps) {
  const SetComponent = GLYPH_SETS[set];
  return <SetComponent name={resolveGlyphName(set, name)} {...rest} />;
}
