import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

/** A reading of the on-screen keyboard (`read` of its shown event) while it is shown, else 0. */
export function useKeyboardReading(read: (event: KeyboardEvent) => number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setValue(read(event)));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setValue(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [read]);
  return value;
}

const heightOf = (event: KeyboardEvent) => event.endCoordinates.height;

/** The on-screen keyboard's height while it is shown, 0 while it is hidden. */
export function useKeyboardHeight(): number {
  return useKeyboardReading(heightOf);
}
