import { useWindowDimensions } from 'react-native';

/**
 * The window's width, followed as it changes: Android 16 ignores the portrait lock on
 * tablets and foldables, so a window can widen or narrow while a screen is shown.
 */
export function useWindowWidth(): number {
  return useWindowDimensions().width;
}
