/*
 * Checks how the text component turns its flags and values into one style. The cases fix the order
 * in which the sources override each other: type styles such as `h1` or `caption`, then weight,
 * alignment, colour and single measures, and last the caller's own `style`. Expected values are
 * compared after flattening, so a test sees the attribute that finally wins, and the closing tests
 * cover nesting and properties passed straight on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import Text, { type TextProps } from '../Text';

/**
 * Finds the text by its content, so the content must appear once on the screen.
 */
function styleOf(content: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(content).props.style);
}

describe('Text style list', () => {
  // Some rows fix rules that are easy to break. `medium` acts only together with `caption`. A
  // colour name outside the component's own list is handed on unchanged, as with `purple`. A size,
  // height or spacing of 0 counts as not given, so `h3` with size 0 stays at 28, while size 36
  // changes the font size and leaves the line height at 32.
  const cases: [string, Omit<TextProps, 'children'>, Partial<TextStyle>][] = [
    [
      'no properties: the plain style',
      {},
      { fontFamily: 'Rubik-Regular', fontSize: 15, color: '#2E384D' },
    ],
    [
      'h1 then caption: the later type style replaces the earlier whole',
      { h1: true, caption: true },
      {
        fontFamily: 'Rubik-Regular',
        fontSize: 13,
        color: '#8798AD',
        letterSpacing: 1.12,
        lineHeight: 15,
      },
    ],
    [
      'medium without caption changes nothing',
      { medium: true },
      { fontFamily: 'Rubik-Regular', fontSize: 15 },
    ],
    [
      'caption with medium: captionMedium',
      { caption: true, medium: true },
      { fontFamily: 'Rubik-Medium', fontSize: 12, lineHeight: 14 },
    ],
    ['color "gray" is the palette grey', { color: 'gray' }, { color: '#BFC5D2' }],
    ['color "#fff" is handed on', { color: '#fff' }, { color: '#fff' }],
    ['color "purple" is not a Text colour name', { color: 'purple' }, { color: 'purple' }],
    ['color "primary" is not a Text colour name', { color: 'primary' }, { color: 'primary' }],
    [
      'paragraph with color "gray": paragraphGray',
      { paragraph: true, color: 'gray' },
      { fontFamily: 'Rubik-Regular', fontSize: 15, lineHeight: 22, color: '#BFC5D2' },
    ],
    [
      'paragraph with color "gray2": paragraphGray2',
      { paragraph: true, color: 'gray2' },
      { color: '#F4F6FC' },
    ],
    ['size 0 leaves the type style size', { h3: true, size: 0 }, { fontSize: 28 }],
    ['size overrides the type style', { h3: true, size: 36 }, { fontSize: 36, lineHeight: 32 }],
    [
      'h3 with bold keeps size and line height',
      { h3: true, bold: true },
      { fontFamily: 'Rubik-Bold', fontSize: 28, lineHeight: 32 },
    ],
    ['light wins over bold', { bold: true, light: true }, { fontFamily: 'Rubik-Light' }],
    ['right wins over center', { center: true, right: true }, { textAlign: 'right' }],
    [
      'color wins over button',
      { button: true, color: 'blue' },
      { color: '#2E5BFF', fontFamily: 'Rubik-Medium' },
    ],
    [
      'height, weight and spacing override the type style',
      { caption: true, height: 18, weight: '600', spacing: -0.45 },
      { lineHeight: 18, fontWeight: '600', letterSpacing: -0.45 },
    ],
    [
      'zero height and spacing leave the type style',
      { caption: true, height: 0, spacing: 0 },
      { lineHeight: 15, letterSpacing: 1.12 },
    ],
    [
      'a style colour wins over color',
      { color: 'red', style: { color: '#123456' } },
      { color: '#123456' },
    ],
  ];

  it.each(cases)('%s', (_name, props, expected) => {
    render(<Text {...props}>contenu</Text>);
    // Only the attributes named in the row are compared, so a row says nothing about the rest of
    // the style.
    expect(styleOf('contenu')).toMatchObject(expected);
  });

  it('leaves attributes unset that nothing sets', () => {
    render(<Text>contenu</Text>);
    const style = styleOf('contenu');
    // Absence needs its own check, since the partial comparison used above does not notice
    // additional attributes.
    expect(style.lineHeight).toBeUndefined();
    expect(style.letterSpacing).toBeUndefined();
  });

  // The inner text has `h3` without `bold`, so its family is the light one that comes with `h3`
  // and not the bold of its parent. To keep the weight, a nested text has to repeat the flag.
  it('gives a nested Text its own properties only', () => {
    render(
      <Text h3 bold>
        Tamvio<Text h3> Manager.</Text>
      </Text>,
    );
    expect(styleOf(' Manager.')).toMatchObject({ fontFamily: 'Rubik-Light', fontSize: 28 });
  });

  it('hands unlisted properties such as a press handler to the platform text', () => {
    const onPress = jest.fn();
    render(
      <Text onPress={onPress} numberOfLines={2}>
        Conditions
      </Text>,
    );
    fireEvent.press(screen.getByText('Conditions'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `numberOfLines` must arrive unchanged too, as the component does not handle it itself.
    expect(screen.getByText('Conditions').props.numberOfLines).toBe(2);
  });
});
