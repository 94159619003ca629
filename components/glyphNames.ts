// The glyph sets and the names the screens use, apart from the sets' drawing code.
export type GlyphSet =
  | 'AntDesign'
  | 'Ionicons'
  | 'SimpleLineIcons'
  | 'MaterialIcons'
  | 'MaterialCommunityIcons'
  | 'Foundation';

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
