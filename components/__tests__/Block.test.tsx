/*
 * Pins down how Block turns its props into one view style, which props beat the caller's style,
 * and what reaches the platform view. Tables pair props with the style they should give, and a
 * shared helper renders the block and flattens its style list so that assertions see the values
 * that win. The last tests look at passed-through props, animated values and children directly.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';

import Block, { type BlockProps } from '../Block';

/**
 * Props are spread after the test id, so a case that carried its own testID would make the lookup
 * below fail.
 */
function blockStyle(props: BlockProps): ViewStyle {
  render(<Block testID="block" {...props} />);
  return StyleSheet.flatten(screen.getByTestId('block').props.style);
}

describe('Block style list', () => {
  // Rows that include a style fix the precedence: padding, margin, shadow, bottom and color beat
  // the caller's style, while row and flex lose to it. So flex 0.5 with a style flex of 2 must end
  // as 2, but margin 8 with a style marginTop of 30 must end as 8.
  const cases: [string, BlockProps, Partial<ViewStyle>][] = [
    ['no properties: flex 1', {}, { flex: 1 }],
    ['flex false: flex 0', { flex: false }, { flex: 0 }],
    ['flex "disabled": flex 0', { flex: 'disabled' }, { flex: 0 }],
    ['flex 0.4', { flex: 0.4 }, { flex: 0.4 }],
    ['flex 0 is not positive: flex 1', { flex: 0 }, { flex: 1 }],
    ['column wins over row', { row: true, column: true }, { flexDirection: 'column' }],
    [
      'bottom wins over middle and space',
      { middle: true, space: 'between', bottom: true },
      { justifyContent: 'flex-end' },
    ],
    ['space "between"', { space: 'between' }, { justifyContent: 'space-between' }],
    ['card: corner radius 6', { card: true }, { borderRadius: 6 }],
    ['color "gray2" is a Block colour name', { color: 'gray2' }, { backgroundColor: '#F4F6FC' }],
    [
      'color "primary" is a Block colour name',
      { color: 'primary' },
      { backgroundColor: '#2E5BFF' },
    ],
    ['color "#D63649" is used as is', { color: '#D63649' }, { backgroundColor: '#D63649' }],
    ['color "red" is not a Block colour name', { color: 'red' }, { backgroundColor: 'red' }],
    [
      'padding [0, 32] wins over a style top padding of 30',
      { padding: [0, 32], style: { paddingTop: 30 } },
      { paddingTop: 0, paddingRight: 32, paddingBottom: 0, paddingLeft: 32 },
    ],
    [
      'margin wins over the style',
      { margin: 8, style: { marginTop: 30 } },
      { marginTop: 8, marginRight: 8, marginBottom: 8, marginLeft: 8 },
    ],
    [
      'shadow wins over the style',
      { shadow: true, style: { shadowOpacity: 0.5 } },
      {
        shadowColor: '#2E384D',
        shadowOffset: { width: 0, height: 4 },
        shadowOpacity: 0.1,
        shadowRadius: 10,
      },
    ],
    [
      'bottom wins over the style',
      { bottom: true, style: { justifyContent: 'center' } },
      { justifyContent: 'flex-end' },
    ],
    [
      'color wins over the style',
      { color: 'white', style: { backgroundColor: 'black' } },
      { backgroundColor: '#FFFFFF' },
    ],
    [
      'the style wins over row and flex',
      { row: true, flex: 0.5, style: { flexDirection: 'column', flex: 2 } },
      { flexDirection: 'column', flex: 2 },
    ],
  ];

  // The match is partial: a row says nothing about other properties the block may set.
  it.each(cases)('%s', (_name, props, expected) => {
    expect(blockStyle(props)).toMatchObject(expected);
  });

  // Elevation is Android's shadow property. The shadow row above would pass even with an elevation
  // set, because it matches only the listed keys, so its absence has to be asserted separately.
  it('sets no elevation with shadow', () => {
    expect(blockStyle({ shadow: true }).elevation).toBeUndefined();
  });
});

describe('Block margins and paddings', () => {
  // Lists follow the CSS order of top, right, bottom, left, and a missing side is copied from its
  // opposite: [1, 2, 3] gives a left of 2, taken from the right. A null expectation means that no
  // side is set, as for 0 and the empty list. A zero inside a list does count: [0, 32] in the
  // table above sets a top of 0.
  const cases: [string, BlockProps['padding'], Partial<ViewStyle> | null][] = [
    ['a number', 12, { paddingTop: 12, paddingRight: 12, paddingBottom: 12, paddingLeft: 12 }],
    ['zero sets nothing', 0, null],
    ['an empty list sets nothing', [], null],
    ['a list of one', [5], { paddingTop: 5, paddingRight: 5, paddingBottom: 5, paddingLeft: 5 }],
    ['a list of two', [1, 2], { paddingTop: 1, paddingRight: 2, paddingBottom: 1, paddingLeft: 2 }],
    [
      'a list of three',
      [1, 2, 3],
      { paddingTop: 1, paddingRight: 2, paddingBottom: 3, paddingLeft: 2 },
    ],
    [
      'a list of four',
      [1, 2, 3, 4],
      { paddingTop: 1, paddingRight: 2, paddingBottom: 3, paddingLeft: 4 },
    ],
    [
      'a list of five ignores the rest',
      [1, 2, 3, 4, 5],
      { paddingTop: 1, paddingRight: 2, paddingBottom: 3, paddingLeft: 4 },
    ],
  ];

  it.each(cases)('padding: %s', (_name, padding, expected) => {
    // The style's paddingTop of 99 is a marker: a padding that sets sides must replace it, and one
    // that sets nothing must leave it.
    const style = blockStyle({ padding, style: { paddingTop: 99 } });
    // The null rows use exact equality, so even a stray paddingRight of 0 would fail them.
    if (expected) expect(style).toMatchObject(expected);
    else expect(style).toEqual({ flex: 1, paddingTop: 99 });
  });

  it('reads margin lists the same way', () => {
    // Two values mean vertical, then horizontal; the zeros must be present in the style, not
    // dropped.
    expect(blockStyle({ margin: [0, 16] })).toMatchObject({
      marginTop: 0,
      marginRight: 16,
      marginBottom: 0,
      marginLeft: 16,
    });
  });
});

describe('Block platform view', () => {
  it('hands a layout handler and other unlisted properties to the view', () => {
    const onLayout = jest.fn();
    render(<Block testID="block" onLayout={onLayout} pointerEvents="none" />);
    const view = screen.getByTestId('block');
    // Compares identity: the handler must arrive as the same function, not inside a wrapper.
    expect(view.props.onLayout).toBe(onLayout);
    expect(view.props.pointerEvents).toBe('none');
  });

  it('draws an animated view that resolves animated values when animated', () => {
    // An animated value is an object, so finding the number 0.25 in the flattened style shows that
    // the view resolved it.
    const opacity = new Animated.Value(0.25);
    render(<Block testID="block" animated style={{ opacity }} />);
    expect(StyleSheet.flatten(screen.getByTestId('block').props.style)).toMatchObject({
      flex: 1,
      opacity: 0.25,
    });
  });

  it('shows its children', () => {
    render(
      <Block>
        <Block testID="child" />
      </Block>,
    );
    expect(screen.getByTestId('child')).toBeTruthy();
  });
});
