/*
 * Checks that an icon chooses its picture and its size from boolean flags, and draws its children,
 * or nothing, when no flag is set.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text as RNText } from 'react-native';

import Icon, { type IconProps } from '../Icon';

/**
 * The same `require` gives the same value in the component and here, so the test can compare
 * sources by identity.
 */
const files = {
  menu: require('../../assets/images/icons/menu.png'),
  notifications: require('../../assets/images/icons/notifications.png'),
  vehicle: require('../../assets/images/icons/vehicle.png'),
  distance: require('../../assets/images/icons/distance.png'),
  options: require('../../assets/images/icons/options.png'),
  overview: require('../../assets/images/icons/Overview1.png'),
};

describe('Icon picture', () => {
  // Each row gives the flags, the expected picture, then width and height. In the row with two
  // flags `options` is written first and `menu` still wins, so the component's own order decides,
  // not the order of the properties.
  const cases: [string, IconProps, keyof typeof files, number, number][] = [
    ['menu', { menu: true }, 'menu', 18, 14],
    ['notification', { notification: true }, 'notifications', 21, 22],
    ['vehicle', { vehicle: true }, 'vehicle', 50, 50],
    ['distance', { distance: true }, 'distance', 50, 50],
    ['options', { options: true }, 'options', 16, 16],
    ['overview', { overview: true }, 'overview', 50, 50],
    ['menu with options: menu', { options: true, menu: true }, 'menu', 18, 14],
    ['a false flag does not count', { menu: false, vehicle: true }, 'vehicle', 50, 50],
  ];

  it.each(cases)('%s', (_name, props, file, width, height) => {
    render(<Icon testID="icon" {...props} />);
    const image = screen.getByTestId('icon');
    expect(image.props.source).toBe(files[file]);
    // The comparison is exact: any style beyond width and height would fail it.
    expect(StyleSheet.flatten(image.props.style)).toEqual({ width, height });
  });

  it('shows nothing without flags or children', () => {
    render(<Icon />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows its children without flags', () => {
    render(
      <Icon>
        <RNText>cloche</RNText>
      </Icon>,
    );
    expect(screen.getByText('cloche')).toBeTruthy();
  });
});
