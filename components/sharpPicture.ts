import type { ImageSourcePropType } from 'react-native';

// On phones the bundler already picks the rendering that fits the screen's density.
export function sharpPicture(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
