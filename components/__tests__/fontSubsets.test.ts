/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

import {
  FRENCH_CHARACTERS,
  GLYPH_FONTS,
  GLYPH_MAP_FILE,
  RUBIK_FACES,
  fontCharacters,
  glyphMap,
  glyphsInSources,
  iconFontFile,
  phoneSubsetFile,
  sourceCharacters,
  subsetFile,
  type SubsetGlyphMaps,
} from '../../scripts/fontSubsets';
import type { GlyphSet } from '../glyphNames';

// The app's preset puts in a TextDecoder of UTF-8 only; the WOFF2 decoder needs Node's own.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the decoder is in place
const fontverter: { convert(font: Buffer, to: 'sfnt'): Promise<Buffer> } = require('fontverter');

/**
 * The web subsets are WOFF2, so they are unpacked to plain sfnt before their characters are read.
 */
const subsetCharacters = async (family: string) =>
  fontCharacters(await fontverter.convert(readFileSync(subsetFile(family)), 'sfnt'));

/**
 * Spreading a string walks it by code point, so a character made of two UTF-16 units counts once,
 * and the Set drops repeats.
 */
const codes = (text: string) => [...new Set(text)].map((char) => char.codePointAt(0)!);

describe('the web font subsets', () => {
  // Only a sample of the scan's result: arrayContaining lets the sources name other glyphs too.
  it('find in the sources the glyphs the screens name, under their current names', () => {
    expect(glyphsInSources()).toEqual(
      expect.arrayContaining([
        ['AntDesign', 'user-add'],
        ['Ionicons', 'scan'],
        ['MaterialIcons', 'playlist-add'],
        ['MaterialCommunityIcons', 'form-textbox-password'],
        ['Foundation', 'refresh'],
        ['SimpleLineIcons', 'user-following'],
      ]),
    );
  });

  const sets = Object.keys(GLYPH_FONTS) as GlyphSet[];
  // The size check leaves a little slack: with 10 named glyphs the subset may hold at most 14
  // characters, since 15 is no longer below 10 + 5.
  it.each(sets)('%s holds every glyph the app names from it, and few others', async (set) => {
    const named = glyphsInSources().filter(([s]) => s === set);
    const held = await subsetCharacters(GLYPH_FONTS[set].family);
    const map = glyphMap(set);
    // Comparing the name along with the result makes a failure say which glyph is absent from the
    // font.
    for (const [, name] of named) expect([name, held.has(map[name])]).toEqual([name, true]);
    // A subset, not the whole font.
    expect(held.size).toBeLessThan(named.length + 5);
    expect(fontCharacters(readFileSync(iconFontFile(set))).size).toBeGreaterThan(held.size);
  });

  // The committed map is compared with one built afresh from the sources. A glyph newly named by a
  // screen, or one no longer named, fails here until the map file matches.
  it.each(sets)('%s is drawn on the web from a glyph map of exactly its named glyphs', (set) => {
    const maps: SubsetGlyphMaps = JSON.parse(readFileSync(GLYPH_MAP_FILE, 'utf8'));
    const whole = glyphMap(set);
    const named = glyphsInSources().filter(([s]) => s === set);
    expect(maps[set]).toEqual({
      family: GLYPH_FONTS[set].family,
      glyphs: Object.fromEntries(named.map(([, name]) => [name, whole[name]])),
    });
  });

  it.each(Object.entries(RUBIK_FACES))(
    '%s holds French text and every character of the app that Rubik draws',
    async (face, whole) => {
      const held = await subsetCharacters(face);
      const drawn = fontCharacters(readFileSync(whole));
      // Only characters the whole Rubik face can draw are asked of the subset. Without this
      // filter, a symbol in the sources that Rubik lacks would count as missing whatever the
      // subset held.
      const wanted = codes(FRENCH_CHARACTERS + sourceCharacters()).filter((c) => drawn.has(c));
      const missing = wanted.filter((code) => !held.has(code));
      // Turned back into characters so that a failure prints the letters and not their numbers.
      expect(missing.map((code) => String.fromCodePoint(code))).toEqual([]);
      // These are asked for without the filter above, so they must be held even if the scan of the
      // sources stopped finding them.
      for (const code of codes('éèêëàâçîïôûùüÿœŒÉÀÇ«»’…€')) expect(held.has(code)).toBe(true);
      // Cyrillic and the rest of Rubik are left out.
      expect(drawn.has(0x0416)).toBe(true);
      expect(held.has(0x0416)).toBe(false);
    },
  );

  it.each(sets)(
    "%s has a TrueType cut for the phones holding exactly the web cut's glyphs",
    async (set) => {
      const { family } = GLYPH_FONTS[set];
      const phone = readFileSync(phoneSubsetFile(family));
      // TrueType outlines (Android loads no WOFF2), a small part of the whole font.
      expect(phone.readUInt32BE(0)).toBe(0x00010000);
      // Less than a tenth of the whole font: for one of 400,000 bytes the cut must stay under
      // 40,000.
      expect(phone.length).toBeLessThan(readFileSync(iconFontFile(set)).length / 10);
      // The default sort compares the codes as text, not as numbers. That is enough here, since
      // both lists are put in the same order and only their contents matter.
      expect([...fontCharacters(phone)].sort()).toEqual(
        [...(await subsetCharacters(family))].sort(),
      );
    },
  );
});
