/*
 * Checks icon names against the glyph maps shipped with the icon library, so that a name dropped
 * by the library fails here and not as a missing icon on a screen. Names go through
 * resolveGlyphName, which applies the renames, before they are looked up. The last group checks
 * that the fonts for the text and the icon sets are registered under the expected names.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appFonts } from '../fonts';
import Glyph, { GLYPH_RENAMES, resolveGlyphName, type GlyphSet } from '../Glyph';
import { GLYPH_SETS } from '../glyphSets';

/**
 * Maps from glyph name to character code, read from the library's own data. The Record type
 * requires an entry for every GlyphSet, so a newly added set does not compile until its map is
 * listed.
 */
const glyphMaps: Record<GlyphSet, Record<string, number>> = {
  AntDesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'),
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  SimpleLineIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/SimpleLineIcons.json'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  MaterialCommunityIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  Foundation: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Foundation.json'),
};

// Every glyph the screens draw, by set, as the screens name them.
const screenGlyphs: [GlyphSet, string][] = [
  ['AntDesign', 'home'],
  ['AntDesign', 'calendar'],
  ['AntDesign', 'setting'],
  ['AntDesign', 'mail'],
  ['AntDesign', 'edit'],
  ['AntDesign', 'adduser'],
  ['Ionicons', 'ios-people'],
  ['Ionicons', 'md-qr-scanner'],
  ['Ionicons', 'md-send'],
  ['SimpleLineIcons', 'user-following'],
  ['MaterialIcons', 'monetization-on'],
  ['MaterialIcons', 'event'],
  ['MaterialIcons', 'work'],
  ['MaterialIcons', 'playlist-add'],
  ['MaterialCommunityIcons', 'textbox-password'],
  ['Foundation', 'refresh'],
];

describe('Glyph names', () => {
  it.each(screenGlyphs)('%s "%s" resolves to an existing glyph', (set, name) => {
    // The name is wrapped in an array so that it is looked up as one key; a plain string would be
    // split at its dots as a path.
    expect(glyphMaps[set]).toHaveProperty([resolveGlyphName(set, name)]);
  });

  // Flattens the table of tables into rows of set, old name and new name, giving one test per
  // rename.
  const renames = Object.entries(GLYPH_RENAMES).flatMap(([set, table]) =>
    Object.entries(table).map(([from, to]) => [set as GlyphSet, from, to] as const),
  );

  it.each(renames)('%s renames "%s" only because it is gone', (set, from, to) => {
    // A rename whose old name still exists in the set would replace a valid glyph for no reason,
    // so such an entry fails.
    expect(glyphMaps[set]).not.toHaveProperty([from]);
    expect(glyphMaps[set]).toHaveProperty([to]);
  });

  it('hands the current name and the drawing props to the set', async () => {
    // The old name md-qr-scanner has to reach the set as scan, with size and colour unchanged.
    render(<Glyph set="Ionicons" name="md-qr-scanner" size={26} color="#BFC5D2" />);
    // The set draws once its font is loaded.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(GLYPH_SETS.Ionicons).props).toMatchObject({
        name: 'scan',
        size: 26,
        color: '#BFC5D2',
      }),
    );
  });
});

describe('appFonts', () => {
  it('registers the four Rubik faces under the theme names', () => {
    for (const face of ['Rubik-Light', 'Rubik-Regular', 'Rubik-Medium', 'Rubik-Bold']) {
      expect(appFonts).toHaveProperty([face]);
    }
  });

  it('loads the font of every icon set the screens use', () => {
    for (const family of [
      'anticon',
      'ionicons',
      'simple-line-icons',
      'material',
      'material-community',
      'foundation',
    ]) {
      // These keys are the font family names of the icon sets, which differ from the set names
      // used above: AntDesign, for example, uses anticon.
      expect(appFonts).toHaveProperty([family]);
    }
  });
});
