import { Dimensions, type KeyboardEvent } from 'react-native';

import { useKeyboardReading } from './useKeyboardHeight';

/**
 * How much of the screen's foot the on-screen keyboard covers, from its top (its screen
 * position) down: with Android's edge-to-edge the keyboard's own height leaves out the
 * navigation bar beneath it, which a box drawn over the whole screen must clear too.
 * 0 while the keyboard is hidden.
 */
export function keyboardCover({ endCoordinates }: KeyboardEvent): number {
  const { height, screenY } = endCoordinates;
  if (!(screenY > 0)) return height;
  return Math.max(height, Dimensions.get('screen').height - screenY);
}

/** The keyboard's cover of the screen while it is shown (see keyboardCover), else 0. */
export function useKeyboardCover(): number {
  return useKeyboardReading(keyboardCover);
}
