import { useEffect, useState } from 'react';
import { Dimensions, Keyboard, type KeyboardEvent } from 'react-native';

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
  const [cover, setCover] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setCover(keyboardCover(event)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setCover(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return cover;
}
