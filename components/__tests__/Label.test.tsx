/*
 * Checks the coloured dot: its base shape, the order in which `color`, the palette flags and the
 * caller's style override one another, and that other properties reach the view.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import Label, { type LabelProps } from '../Label';

describe('Label style list', () => {
  const dot = { width: 12, height: 12, borderRadius: 12, margin: 4 };
  // Each later source wins over the earlier one: `color`, then flags, then `style`. Between two
  // flags the component's order decides, so red covers blue when both are set.
  const cases: [string, LabelProps, Partial<ViewStyle>][] = [
    ['a plain dot', {}, dot],
    ['color is any colour value', { color: '#D63649' }, { ...dot, backgroundColor: '#D63649' }],
    ['a flag wins over color', { color: '#D63649', blue: true }, { backgroundColor: '#2E5BFF' }],
    ['later flags win: red after blue', { blue: true, red: true }, { backgroundColor: '#D63649' }],
    ['purple is a palette flag', { purple: true }, { backgroundColor: '#8C54FF' }],
    [
      'the caller style comes last',
      { blue: true, style: { backgroundColor: 'black', margin: 0 } },
      { backgroundColor: 'black', margin: 0 },
    ],
  ];

  it.each(cases)('%s', (_name, props, expected) => {
    render(<Label testID="label" {...props} />);
    expect(StyleSheet.flatten(screen.getByTestId('label').props.style)).toMatchObject(expected);
  });

  it('hands other properties to the view', () => {
    const onLayout = jest.fn();
    render(<Label testID="label" onLayout={onLayout} />);
    // Compared by identity, so the handler must be passed on itself and not wrapped.
    expect(screen.getByTestId('label').props.onLayout).toBe(onLayout);
  });
});
