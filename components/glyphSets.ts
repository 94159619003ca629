import AntDesign from '@expo/vector-icons/AntDesign';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type React from 'react';
import type { TextProps } from 'react-native';

import type { GlyphSet } from './glyphNames';

export interface SetComponentProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
}

// Each set's component takes a union of its own glyph names; resolved names are checked by tests.
export const GLYPH_SETS = {
  AntDesign,
  Ionicons,
  SimpleLineIcons,
  MaterialIcons,
  MaterialCommunityIcons,
  Foundation,
} as unknown as Record<GlyphSet, React.ComponentType<SetComponentProps>>;
