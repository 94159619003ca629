import React from 'react';
import {
  TextInput,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import Block from './Block';
import Text from './Text';
import { colors, sizes } from './theme';
import { useWindowWidth } from './windowWidth';

export interface InputProps extends TextInputProps {
  label?: string;
  rightLabel?: React.ReactNode;
  email?: boolean;
  number?: boolean;
  phone?: boolean;
  /** An amount: the keyboard with digits and the decimal separator. */
  decimal?: boolean;
  password?: boolean;
  full?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The look of a text field, for a field drawn without the label row. */
export const fieldStyle: TextStyle = {
  backgroundColor: colors.input,
  borderWidth: 0.5,
  borderColor: colors.border,
  borderRadius: 5,
  // All text is in Rubik, typed text included.
  fontFamily: 'Rubik-Regular',
  fontSize: sizes.font,
  color: colors.black,
  // A least height: the field grows with large system text instead of cutting it.
  minHeight: 45,
  paddingVertical: 11,
  paddingHorizontal: 16,
};

function keyboardFor(
  email?: boolean,
  number?: boolean,
  phone?: boolean,
  decimal?: boolean,
): KeyboardTypeOptions {
  if (email === true) return 'email-address';
  if (number === true) return 'numeric';
  if (phone === true) return 'phone-pad';
  if (decimal === true) return 'decimal-pad';
  return 'default';
}

export default function Input({
  label,
  rightLabel,
  email,
  number,
  phone,
  decimal,
  password,
  full,
  style,
  ...rest
}: InputProps) {
  const width = useWindowWidth();
  return (
    <Block flex={false}>
      <Block flex={false} row space="between" style={{ marginBottom: 8 }}>
        <Text caption medium>
          {label ? label.toUpperCase() : ''}
        </Text>
        {rightLabel}
      </Block>
      {/* The caller's props come last so its own masking, capitalisation or keyboard wins. */}
      <TextInput
        style={[fieldStyle, full === true && { width: width - 50 }, style]}
        secureTextEntry={password === true}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={keyboardFor(email, number, phone, decimal)}
        accessibilityLabel={label}
        {...rest}
      />
    </Block>
  );
}
