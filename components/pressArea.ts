import type { Insets, ViewStyle } from 'react-native';

/** The smallest press area a finger finds reliably, in points, each way. */
export const MIN_PRESS = 44;

const extra = (size: number) => Math.max(0, MIN_PRESS - size) / 2;

/**
 * The style of a control drawn `width` × `height` (a picture, a glyph) that presses over
 * 44 × 44: the area grows round it and negative margins give the room back, so the
 * control and what is beside it stay where they were.
 */
export function pressArea(width: number, height: number): ViewStyle {
  return {
    minWidth: MIN_PRESS,
    minHeight: MIN_PRESS,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: -extra(width),
    marginVertical: -extra(height),
  };
}

/** The hitSlop that takes a row `height` tall (and as wide as its column) to 44 pt. */
export function rowSlop(height: number): Insets {
  return { top: extra(height), bottom: extra(height) };
}
