import React from 'react';
import {
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { colors } from './theme';
import { windowWidth } from './windowWidth';

export interface ButtonProps extends TouchableOpacityProps {
  full?: boolean;
  semifull?: boolean;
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

const fullWidth: ViewStyle = { width: windowWidth - 50 };
const semifullWidth: ViewStyle = { width: windowWidth / 2 };

export default function Button({ full, semifull, opacity, style, children, ...rest }: ButtonProps) {
  return (
    <TouchableOpacity
      style={[own, full === true && fullWidth, semifull === true && semifullWidth, style]}
      activeOpacity={opacity || 0.8}
      accessibilityRole="button"
      {...rest}
    >
      {children}
    </TouchableOpacity>
  );
}
