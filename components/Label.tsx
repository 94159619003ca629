/*
 * Draws a 12-point round dot, coloured by a free colour or a palette flag, with any children
 * inside it.
 */
import React from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { colors } from './theme';

export interface LabelProps extends ViewProps {
  color?: string;
  blue?: boolean;
  green?: boolean;
  red?: boolean;
  yellow?: boolean;
  teal?: boolean;
  purple?: boolean;
  black?: boolean;
  white?: boolean;
  gray?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Comes first in the style array, so a caller's `style` can change the size or margin.
 */
const dot: ViewStyle = { width: 12, height: 12, borderRadius: 12, margin: 4 };

/**
 * Later entries of the style array override earlier ones: with `red` and `gray` both set the dot
 * is gray, and a `backgroundColor` in `style` beats every flag. With no colour given at all, the
 * dot has no background.
 */
export default function Label({
  color,
  blue,
  green,
  red,
  yellow,
  teal,
  purple,
  black,
  white,
  gray,
  style,
  children,
  ...rest
}: LabelProps) {
  // The palette flags come after `color`, so a flag wins over a free colour.
  const labelStyle: StyleProp<ViewStyle> = [
    dot,
    !!color && { backgroundColor: color },
    blue === true && { backgroundColor: colors.blue },
    green === true && { backgroundColor: colors.green },
    red === true && { backgroundColor: colors.red },
    yellow === true && { backgroundColor: colors.yellow },
    teal === true && { backgroundColor: colors.teal },
    purple === true && { backgroundColor: colors.purple },
    black === true && { backgroundColor: colors.black },
    white === true && { backgroundColor: colors.white },
    gray === true && { backgroundColor: colors.gray },
    style,
  ];
  return (
    <View style={labelStyle} {...rest}>
      {children}
    </View>
  );
}
