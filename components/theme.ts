/*
 * Holds the app's visual constants: a size scale, the text styles built on it and on the palette,
 * and two default pictures. The text styles read their font sizes and colours from the same
 * objects that `theme` bundles, so a changed size reaches both, while line heights are written out
 * by hand and do not follow it. The palette is passed on from here too, so a screen can import
 * everything from one module.
 */
import type { ImageSourcePropType, TextStyle } from 'react-native';

import { sharpPicture } from './sharpPicture';
import { colors } from './colors';

export { colors, type ColorName } from './colors';

export const sizes = {
  font: 15,
  h1: 48,
  h2: 34,
  h3: 28,
  h4: 15,
  paragraph: 15,
  caption: 13,
  captionMedium: 12,
  base: 16,
  radius: 6,
  padding: 25,
} as const;

/**
 * Required removes the optional marks of TextStyle, so an entry of `fonts` that leaves out one of
 * these five fields does not compile.
 */
type TypeStyle = Required<
  Pick<TextStyle, 'fontFamily' | 'fontSize' | 'color' | 'letterSpacing' | 'lineHeight'>
>;

export type TypeStyleName =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'paragraph'
  | 'paragraphGray'
  | 'paragraphGray2'
  | 'caption'
  | 'captionMedium'
  | 'button';

export const fonts: Readonly<Record<TypeStyleName, TypeStyle>> = {
  h1: {
    fontFamily: 'Rubik-Light',
    fontSize: sizes.h1,
    color: colors.black,
    letterSpacing: -0.6,
    lineHeight: 57,
  },
  h2: {
    fontFamily: 'Rubik-Light',
    fontSize: sizes.h2,
    color: colors.black,
    letterSpacing: 0,
    lineHeight: 32,
  },
  h3: {
    fontFamily: 'Rubik-Light',
    fontSize: sizes.h3,
    color: colors.black,
    letterSpacing: 0,
    lineHeight: 32,
  },
  h4: {
    fontFamily: 'Rubik-Medium',
    fontSize: sizes.h4,
    color: colors.black,
    letterSpacing: 0,
    lineHeight: 18,
  },
  paragraph: {
    fontFamily: 'Rubik-Regular',
    fontSize: sizes.paragraph,
    color: colors.black,
    letterSpacing: 0,
    lineHeight: 22,
  },
  paragraphGray: {
    fontFamily: 'Rubik-Regular',
    fontSize: sizes.paragraph,
    color: colors.gray,
    letterSpacing: 0,
    lineHeight: 22,
  },
  paragraphGray2: {
    fontFamily: 'Rubik-Regular',
    fontSize: sizes.paragraph,
    color: colors.gray2,
    letterSpacing: 0,
    lineHeight: 22,
  },
  caption: {
    fontFamily: 'Rubik-Regular',
    fontSize: sizes.caption,
    color: colors.black3,
    letterSpacing: 1.12,
    lineHeight: 15,
  },
  captionMedium: {
    fontFamily: 'Rubik-Medium',
    fontSize: sizes.captionMedium,
    color: colors.black3,
    letterSpacing: 1.12,
    lineHeight: 14,
  },
  button: {
    fontFamily: 'Rubik-Medium',
    fontSize: sizes.font,
    color: colors.white,
    letterSpacing: 0,
    lineHeight: 21,
  },
};

export const theme = { colors, sizes, fonts } as const;

export interface DefaultPictures {
  picture: ImageSourcePropType;
  profile: ImageSourcePropType;
}

export const mocks: { default_url: DefaultPictures } = {
  default_url: {
    picture: sharpPicture(require('../assets/images/pictures/default_picture.png')),
    profile: sharpPicture(require('../assets/images/pictures/icone_profile.png')),
  },
};
