/*
 * Draws a filled button around whatever children it is given, sized on request against the current
 * window width.
 */
import React from 'react';
import {
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { colors } from './theme';
import { useWindowWidth } from './windowWidth';

export interface ButtonProps extends TouchableOpacityProps {
  full?: boolean;
  semifull?: boolean;
  /**
   * Opacity while pressed, not at rest; 0.8 applies when it is left out.
   */
  opacity?: number;
  style?: StyleProp<ViewStyle>;
}

const own: ViewStyle = {
  backgroundColor: colors.blue,
  borderRadius: 4,
  // A least height: the label grows with large system text instead of being cut.
  minHeight: 55,
  paddingVertical: 11,
  justifyContent: 'center',
  alignItems: 'center',
};

/**
 * Later styles win: `semifull` over `full`, and the caller's `style` over both. At a window width
 * of 400, `full` gives 350 and `semifull` 200.
 */
export default function Button({ full, semifull, opacity, style, children, ...rest }: ButtonProps) {
  const width = useWindowWidth();
  return (
    <TouchableOpacity
      style={[
        own,
        full === true && { width: width - 50 },
        semifull === true && { width: width / 2 },
        style,
      ]}
      activeOpacity={opacity || 0.8}
      accessibilityRole="button"
      {...rest}
    >
      {children}
    </TouchableOpacity>
  );
}
