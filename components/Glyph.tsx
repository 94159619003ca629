import {
  AntDesign,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  SimpleLineIcons,
} from '@expo/vector-icons';
import React from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

export type GlyphSet =
  | 'AntDesign'
  | 'Ionicons'
  | 'SimpleLineIcons'
  | 'MaterialIcons'
  | 'MaterialCommunityIcons'
  | 'Foundation';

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

// Older glyph names used by the screens, mapped to their names in the current icon sets.
export const GLYPH_RENAMES: Readonly<Record<GlyphSet, Readonly<Record<string, string>>>> = {
  AntDesign: { adduser: 'user-add' },
  Ionicons: { 'ios-people': 'people', 'md-qr-scanner': 'scan', 'md-send': 'send' },
  SimpleLineIcons: {},
  MaterialIcons: {},
  MaterialCommunityIcons: { 'textbox-password': 'form-textbox-password' },
  Foundation: {},
};

export function resolveGlyphName(set: GlyphSet, name: string): string {
  return GLYPH_RENAMES[set][name] ?? name;
}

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
