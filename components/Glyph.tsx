import AntDesign from '@expo/vector-icons/AntDesign';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import React from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { resolveGlyphName, type GlyphSet } from './glyphNames';

export { GLYPH_RENAMES, resolveGlyphName, type GlyphSet } from './glyphNames';

interface SetComponentProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
}

// Each set's component takes a union of its own glyph names; resolved names are checked by tests.
const SETS = {
  AntDesign,
  Ionicons,
  SimpleLineIcons,
  MaterialIcons,
  MaterialCommunityIcons,
  Foundation,
} as unknown as Record<GlyphSet, React.ComponentType<SetComponentProps>>;

export interface GlyphProps extends TextProps {
  set: GlyphSet;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export default function Glyph({ set, name, ...rest }: GlyphProps) {
  const SetComponent = SETS[set];
  return <SetComponent name={resolveGlyphName(set, name)} {...rest} />;
}
