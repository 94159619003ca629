import React from 'react';
import {
  Image,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ImageStyle,
} from 'react-native';

import { sharpPicture } from './sharpPicture';

type IconKind = 'menu' | 'notification' | 'vehicle' | 'distance' | 'options' | 'overview';

// Resolved once and shared by every icon.
const pictures: Record<IconKind, { source: ImageSourcePropType; width: number; height: number }> = {
  menu: { source: sharpPicture(require('../assets/images/icons/menu.png')), width: 18, height: 14 },
  notification: {
    source: sharpPicture(require('../assets/images/icons/notifications.png')),
    width: 21,
    height: 22,
  },
  vehicle: {
    source: sharpPicture(require('../assets/images/icons/vehicle.png')),
    width: 50,
    height: 50,
  },
  distance: {
    source: sharpPicture(require('../assets/images/icons/distance.png')),
    width: 50,
    height: 50,
  },
  options: {
    source: sharpPicture(require('../assets/images/icons/options.png')),
    width: 16,
    height: 16,
  },
  overview: {
    source: sharpPicture(require('../assets/images/icons/Overview1.png')),
    width: 50,
    height: 50,
  },
};

// First flag present wins, in this order.
const ICON_ORDER: readonly IconKind[] = [
  'menu',
  'notification',
  'vehicle',
  'distance',
  'options',
  'overview',
];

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
  const flags: Record<IconKind, boolean | undefined> = {
    menu,
    notification,
    vehicle,
    distance,
    options,
    overview,
  };
  const kind = ICON_ORDER.find((name) => flags[name] === true);
  if (!kind) return <>{children ?? null}</>;
  const { source, width, height } = pictures[kind];
  return <Image source={source} style={[{ width, height }, style]} {...rest} />;
}

export default React.memo(Icon);
