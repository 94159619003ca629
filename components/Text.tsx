/*
 * Wraps the platform text so that boolean and value props become one ordered style list, from a
 * plain base to the caller's style. Props left unset put a falsy entry in the list, which React
 * Native skips; where two entries set the same property, the later one wins, so size beats any
 * font size a heading preset sets.
 */
import React from 'react';
import {
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { colors, fonts, sizes } from './theme';

/**
 * The const assertion keeps each name literal, so the type derived below is a union of exactly
 * these names.
 */
const TEXT_COLOR_NAMES = [
  'blue',
  'lightblue',
  'green',
  'red',
  'yellow',
  'teal',
  'black',
  'black2',
  'black3',
  'white',
  'gray',
  'gray2',
  'gray3',
  'caption',
] as const;

type TextColorName = (typeof TEXT_COLOR_NAMES)[number];

/**
 * The list is widened to strings because includes on the literal tuple would refuse an arbitrary
 * string; the type predicate is what lets the colour index the theme.
 */
function isTextColorName(value: string): value is TextColorName {
  return (TEXT_COLOR_NAMES as readonly string[]).includes(value);
}

export interface TextProps extends RNTextProps {
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
  paragraph?: boolean;
  caption?: boolean;
  medium?: boolean;
  button?: boolean;
  center?: boolean;
  right?: boolean;
  /**
   * A theme colour name or a raw colour. A raw value such as #D63649 is used as is; a listed name
   * is added as given, then overridden by its theme value.
   */
  color?: string;
  /**
   * Zero counts as not given, as it does for height and spacing.
   */
  size?: number;
  /**
   * Switches the font family instead of setting a weight; if light is also given, light wins
   * because its entry comes later.
   */
  bold?: boolean;
  light?: boolean;
  height?: number;
  weight?: TextStyle['fontWeight'];
  spacing?: number;
  style?: StyleProp<TextStyle>;
}

const plain: TextStyle = {
  fontFamily: 'Rubik-Regular',
  fontSize: sizes.font,
  color: colors.black,
};

export default function Text({
  h1,
  h2,
  h3,
  h4,
  paragraph,
  caption,
  medium,
  button,
  center,
  right,
  color,
  size,
  bold,
  light,
  height,
  weight,
  spacing,
  style,
  children,
  ...rest
}: TextProps) {
  // Later entries win; the order is what callers rely on.
  const textStyle: StyleProp<TextStyle> = [
    plain,
    h1 === true && fonts.h1,
    h2 === true && fonts.h2,
    h3 === true && fonts.h3,
    h4 === true && fonts.h4,
    paragraph === true && fonts.paragraph,
    paragraph === true && color === 'gray' && fonts.paragraphGray,
    paragraph === true && color === 'gray2' && fonts.paragraphGray2,
    caption === true && fonts.caption,
    caption === true && medium === true && fonts.captionMedium,
    button === true && fonts.button,
    center === true && { textAlign: 'center' },
    right === true && { textAlign: 'right' },
    !!color && { color },
    !!color && isTextColorName(color) && { color: colors[color] },
    !!size && { fontSize: size },
    bold === true && { fontFamily: 'Rubik-Bold' },
    light === true && { fontFamily: 'Rubik-Light' },
    !!height && { lineHeight: height },
    !!weight && { fontWeight: weight },
    !!spacing && { letterSpacing: spacing },
    style,
  ];

  return (
    <RNText style={textStyle} {...rest}>
      {children}
    </RNText>
  );
}
