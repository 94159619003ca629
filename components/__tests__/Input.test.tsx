/*
 * Renders the input and reads the props and style that reach the native text field, along with the
 * row drawn above it for the labels. The cases fix two orders of precedence: among the keyboard
 * flags, and between the component's defaults and the caller's own settings, where the caller
 * wins. The field is found by its test id, while the label row is found by its place in the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text as RNText, type TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import Input, { type InputProps } from '../Input';

const windowWidth = Dimensions.get('window').width;

/**
 * Draws a new input on each call and returns its native text field; the id comes before the
 * spread, so props carrying their own testID would break the lookup.
 */
function field(props: InputProps) {
  render(<Input testID="field" {...props} />);
  return screen.getByTestId('field');
}

describe('Input field', () => {
  // When several flags are set, email wins over number and number over phone; a keyboardType given
  // by the caller wins over the flags.
  const keyboards: [string, InputProps, string][] = [
    ['email with number: e-mail keyboard', { email: true, number: true }, 'email-address'],
    ['number with phone: numeric keyboard', { number: true, phone: true }, 'numeric'],
    ['phone', { phone: true }, 'phone-pad'],
    ['no flag: default keyboard', {}, 'default'],
    ['a caller keyboard wins', { email: true, keyboardType: 'numeric' }, 'numeric'],
  ];

  it.each(keyboards)('%s', (_name, props, expected) => {
    expect(field(props).props.keyboardType).toBe(expected);
  });

  it('never capitalises or corrects, and masks only with password', () => {
    const plain = field({});
    expect(plain.props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      secureTextEntry: false,
    });
    // Takes the plain field down before another is drawn under the same test id.
    screen.unmount();
    expect(field({ password: true }).props.secureTextEntry).toBe(true);
  });

  it('lets the caller settings of masking and capitalisation win', () => {
    // The password flag alone would mask the text; the explicit false has to override it.
    const input = field({ password: true, secureTextEntry: false, autoCapitalize: 'words' });
    expect(input.props).toMatchObject({ secureTextEntry: false, autoCapitalize: 'words' });
  });

  // Each row lists only the style keys it is about. In the last one full would give the window's
  // width less 50, yet the caller's 120 must remain.
  const styles: [string, InputProps, Partial<TextStyle>][] = [
    [
      'own style',
      {},
      {
        backgroundColor: 'rgba(224, 231, 255, 0.20)',
        borderWidth: 0.5,
        borderColor: '#D6DDF6',
        borderRadius: 5,
        fontFamily: 'Rubik-Regular',
        fontSize: 15,
        color: '#2E384D',
        minHeight: 45,
        paddingVertical: 11,
        paddingHorizontal: 16,
      },
    ],
    ['full: window width less 50', { full: true }, { width: windowWidth - 50 }],
    [
      'the caller style comes last',
      { full: true, style: { width: 120, marginBottom: 25 } },
      { width: 120, marginBottom: 25 },
    ],
  ];

  it.each(styles)('style: %s', (_name, props, expected) => {
    expect(StyleSheet.flatten(field(props).props.style)).toMatchObject(expected);
  });

  it('hands the value and change handler to the text field', () => {
    const onChangeText = jest.fn();
    const input = field({ value: 'a@b.cd', onChangeText, placeholder: 'e-mail', maxLength: 80 });
    expect(input.props).toMatchObject({ value: 'a@b.cd', placeholder: 'e-mail', maxLength: 80 });
    fireEvent.changeText(input, 'x');
    expect(onChangeText).toHaveBeenCalledWith('x');
  });
});

describe('Input label row', () => {
  // Relies on the label row being the first child of the input's outermost view; something drawn
  // before it would be taken for the row.
  function labelRow(): ReactTestRendererJSON {
    const root = screen.toJSON() as ReactTestRendererJSON;
    return (root.children as ReactTestRendererJSON[])[0];
  }

  it('shows the label in capitals in the captionMedium style', () => {
    render(<Input label="Adresse e-mail" />);
    // Found by its capitals, so the text itself must be converted: a textTransform style would
    // leave the original letters in the tree and the search would fail.
    expect(StyleSheet.flatten(screen.getByText('ADRESSE E-MAIL').props.style)).toMatchObject({
      fontFamily: 'Rubik-Medium',
      fontSize: 12,
      color: '#8798AD',
    });
  });

  it('keeps an empty label row with its bottom margin', () => {
    render(<Input />);
    const row = labelRow();
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginBottom: 8,
    });
    // Without a label the row still holds one empty Text, so the row and its margin of 8 are not
    // dropped.
    expect(row.children).toMatchObject([{ type: 'Text', children: null }]);
  });

  it('shows the right label at the end of the row', () => {
    render(<Input label="Mot de passe" rightLabel={<RNText>Oublié ?</RNText>} />);
    // The order of the children matters: with space-between the first sits at the start of the row
    // and the second at its end.
    expect(labelRow().children).toMatchObject([
      { children: ['MOT DE PASSE'] },
      { children: ['Oublié ?'] },
    ]);
  });
});
