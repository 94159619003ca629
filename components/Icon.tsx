/*
 * Draws one of a fixed set of pictures, chosen by a boolean flag, at that picture's own size
 * unless the style overrides it.
 */
import React from 'react';
import {
  Image,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ImageStyle,
} from 'react-native';

import { sharpPicture } from './sharpPicture';

const picture = (source: ImageSourcePropType, width: number, height: number) => ({
  source: sharpPicture(source),
  width,
  height,
});

// Resolved once and shared by every icon. The first flag present wins, in this order.
const pictures = {
  menu: picture(require('../assets/images/icons/menu.png'), 18, 14),
  notification: picture(require('../assets/images/icons/notifications.png'), 21, 22),
  vehicle: picture(require('../assets/images/icons/vehicle.png'), 50, 50),
  distance: picture(require('../assets/images/icons/distance.png'), 50, 50),
  options: picture(require('../assets/images/icons/options.png'), 16, 16),
  overview: picture(require('../assets/images/icons/Overview1.png'), 50, 50),
};

type IconKind = keyof typeof pictures;

/**
 * String keys keep their insertion order, so the order of entries in `pictures` decides which flag
 * wins; moving an entry changes the result.
 */
const ICON_ORDER = Object.keys(pictures) as IconKind[];

export type IconProps = Partial<Record<IconKind, boolean>> &
  Omit<ImageProps, 'source' | 'style'> & {
    style?: StyleProp<ImageStyle>;
    children?: React.ReactNode;
  };

function Icon({
  menu,
  notification,
  vehicle,
  distance,
  options,
  overview,
  style,
  children,
  ...rest
}: IconProps) {
  // The `Record` type makes a picture added above without its flag here a type error.
  const flags: Record<IconKind, boolean | undefined> = {
    menu,
    notification,
    vehicle,
    distance,
    options,
    overview,
  };
  // With both `vehicle` and `menu` set, `menu` is found first and drawn.
  const kind = ICON_ORDER.find((name) => flags[name] === true);
  // Without a flag the children are returned bare, and `style` and the other props are not
  // applied.
  if (!kind) return <>{children ?? null}</>;
  const { source, width, height } = pictures[kind];
  return <Image source={source} style={[{ width, height }, style]} {...rest} />;
}

export default React.memo(Icon);
