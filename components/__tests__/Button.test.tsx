/*
 * Renders the button with various props and reads the resulting style and press behaviour from the
 * rendered tree. Widths are compared with the window's width, first as it stands at load and then
 * after a simulated resize, so a width computed once and kept would fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

import { resizeWindow } from '../../jest/testUtils';
import Button, { type ButtonProps } from '../Button';

/**
 * Read before a test resizes the window, so it also serves as the width to come back to.
 */
const windowWidth = Dimensions.get('window').width;

describe('Button style list', () => {
  const cases: [string, ButtonProps, Partial<ViewStyle>][] = [
    [
      'own style',
      {},
      {
        backgroundColor: '#2E5BFF',
        borderRadius: 4,
        minHeight: 55,
        paddingVertical: 11,
        justifyContent: 'center',
        alignItems: 'center',
      },
    ],
    ['full: window width less 50', { full: true }, { width: windowWidth - 50 }],
    ['semifull: half the window', { semifull: true }, { width: windowWidth / 2 }],
    [
      'full with semifull: half the window',
      { full: true, semifull: true },
      { width: windowWidth / 2 },
    ],
    [
      'the caller style comes last',
      { full: true, style: { width: 100, backgroundColor: '#33AC2E' } },
      { width: 100, backgroundColor: '#33AC2E' },
    ],
  ];

  it.each(cases)('%s', (_name, props, expected) => {
    render(<Button testID="button" {...props} />);
    // Flattening merges the style list with later entries winning, which is how the order of the
    // button's own and the caller's styles shows. toMatchObject ignores style keys a case does not
    // name.
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style)).toMatchObject(expected);
  });
});

describe('Button press', () => {
  // Zero counts as not given: 0 yields 0.8, while 0.5 is kept.
  it.each([
    ['not given', undefined, 0.8],
    ['zero', 0, 0.8],
    ['given', 0.5, 0.5],
  ])('pressed opacity %s', (_name, opacity, expected) => {
    render(<Button opacity={opacity} />);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(expected);
  });

  it('runs the caller press handler', () => {
    const onPress = jest.fn();
    render(<Button testID="button" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('follows the window as it widens or narrows (a foldable opened, a tablet turned)', () => {
    render(
      <>
        <Button testID="full" full />
        <Button testID="half" semifull />
      </>,
    );
    const widthOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width;
    expect([widthOf('full'), widthOf('half')]).toEqual([windowWidth - 50, windowWidth / 2]);
    const restore = resizeWindow(840);
    try {
      // 840 - 50 = 790 for full and 840 / 2 = 420 for semifull, on buttons already mounted.
      expect([widthOf('full'), widthOf('half')]).toEqual([790, 420]);
    } finally {
      // In a finally so that a failed expectation does not leave the 840 width to later tests.
      restore();
    }
    expect(widthOf('full')).toBe(windowWidth - 50);
  });
});
