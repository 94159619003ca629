import type { TextStyle } from 'react-native';

import { colors, sizes } from '../../components';

/** The boxed look of the kit's `Input` field, for the budget forms' own fields. */
export const fieldLook: TextStyle = {
  backgroundColor: colors.input,
  borderWidth: 0.5,
  borderColor: colors.border,
  borderRadius: 5,
  minHeight: 45,
};

/** A drop-down choice in the same box, its text in the kit's font. */
export const pickerLook: TextStyle = {
  ...fieldLook,
  paddingHorizontal: 12,
  color: colors.black,
  fontFamily: 'Rubik-Regular',
  fontSize: sizes.font,
};
