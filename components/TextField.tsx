import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { colors, sizes } from './theme';

/** What a ref to the field holds (focus, blur). */
export type TextFieldHandle = TextInput;

export interface TextFieldProps extends TextInputProps {
  ref?: React.Ref<TextInput>;
}

const typed = { fontFamily: 'Rubik-Regular', fontSize: sizes.font, color: colors.black } as const;

/**
 * A bare text field, without the label row of `Input`, for fields that carry a
 * placeholder instead (a message bar, a field edited in place). Typed text is
 * in the kit's font; the caller's style and props come last.
 */
export default function TextField({ style, ...rest }: TextFieldProps) {
  return (
    <TextInput
      style={[typed, style]}
      autoCapitalize="none"
      autoCorrect={false}
      placeholderTextColor={colors.caption}
      {...rest}
    />
  );
}
