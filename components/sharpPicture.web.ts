import { PixelRatio, type ImageSourcePropType } from 'react-native';

// The web build points each of the app's pictures at its 1x rendering, though the
// @2x and @3x ones are exported beside it under the same name: pick the one that
// fits the screen's density, or phones (2 to 3 pixels a point) show them blurred.
// The development server names the file in a query: "/assets/?unstable_path=…/name.png".
const OWN_PICTURE = /^(\/assets\/.*?)(\.(?:png|jpe?g))([?&#].*)?$/i;

function scaleFor(ratio: number): 1 | 2 | 3 {
  if (ratio <= 1) return 1;
  return ratio <= 2 ? 2 : 3;
}

export function sharpPicture(
  source: ImageSourcePropType,
  ratio: number = PixelRatio.get(),
): ImageSourcePropType {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return source;
  const uri = (source as { uri?: unknown }).uri;
  if (typeof uri !== 'string') return source;
  const match = OWN_PICTURE.exec(uri);
  const scale = scaleFor(ratio);
  if (!match || scale === 1 || /@\dx$/.test(match[1])) return source;
  return { ...source, uri: `${match[1]}@${scale}x${match[2]}${match[3] ?? ''}` };
}
