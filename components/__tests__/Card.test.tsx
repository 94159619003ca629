/*
 * Checks that Card draws a white panel, hands layout props such as row on to its block, and puts
 * an optional title row above its children. Style cases go through a helper that flattens the
 * panel's style, while the header cases read the rendered tree as JSON, because there the number
 * and order of the panel's children matter.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text as RNText, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import Card, { type CardProps } from '../Card';

function renderCard(props: CardProps): ViewStyle {
  render(
    <Card testID="card" {...props}>
      <RNText>contenu</RNText>
    </Card>,
  );
  return StyleSheet.flatten(screen.getByTestId('card').props.style);
}

describe('Card style list', () => {
  // Two rows are easy to misread. A flex of 0.5 still ends as 1. A numeric padding sets the four
  // sides, which the platform ranks above a plain padding such as the default 25, so 10 is what
  // takes effect.
  const cases: [string, CardProps, Partial<ViewStyle>][] = [
    [
      'defaults: white panel with shadow and border',
      {},
      {
        flex: 1,
        padding: 25,
        backgroundColor: '#FFFFFF',
        borderRadius: 0,
        shadowColor: 'rgba(46,91,255,0.07)',
        shadowOpacity: 1,
        shadowRadius: 10,
        shadowOffset: { width: 0, height: 0 },
        elevation: 2,
        borderWidth: 1,
        borderColor: 'rgba(46,91,255,0.08)',
      },
    ],
    ['flex 0.5 still grows with flex 1', { flex: 0.5 }, { flex: 1 }],
    [
      'padding 10 wins over the panel padding',
      { padding: 10 },
      { paddingTop: 10, paddingRight: 10, paddingBottom: 10, paddingLeft: 10 },
    ],
    [
      'row and middle reach the block',
      { row: true, middle: true },
      { flexDirection: 'row', justifyContent: 'center' },
    ],
    [
      'the caller style comes last',
      { style: { backgroundColor: '#2E5BFF', borderWidth: 3 } },
      { backgroundColor: '#2E5BFF', borderWidth: 3 },
    ],
  ];

  it.each(cases)('%s', (_name, props, expected) => {
    expect(renderCard(props)).toMatchObject(expected);
  });

  it('is a plain white panel with shadow and border off', () => {
    const style = renderCard({ shadow: false, border: false });
    // The equality is exact, so switching both off must leave no shadow, elevation or border
    // property with a value.
    expect(style).toEqual({ flex: 1, padding: 25, backgroundColor: '#FFFFFF', borderRadius: 0 });
  });
});

describe('Card header', () => {
  it('shows no header without a title', () => {
    render(
      <Card testID="card">
        <RNText>contenu</RNText>
      </Card>,
    );
    const card = screen.toJSON() as ReactTestRendererJSON;
    // The one child is the text passed in; an empty header row would make it two.
    expect(card.children).toHaveLength(1);
  });

  it('shows the title as a bold caption in a row above the children', () => {
    render(
      <Card testID="card" title="Réservations">
        <RNText>contenu</RNText>
      </Card>,
    );
    // Bold is a font weight on the regular family here, not the Rubik-Bold family that the bold
    // prop of Text selects.
    expect(StyleSheet.flatten(screen.getByText('Réservations').props.style)).toMatchObject({
      fontFamily: 'Rubik-Regular',
      fontSize: 13,
      fontWeight: 'bold',
    });
    const card = screen.toJSON() as ReactTestRendererJSON;
    // Taking the children by position also checks their order: the header must come first and the
    // caller's text second.
    const [header, body] = card.children as ReactTestRendererJSON[];
    expect(StyleSheet.flatten(header.props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingBottom: 24,
    });
    expect(header.children).toMatchObject([{ children: ['Réservations'] }]);
    expect(body.children).toEqual(['contenu']);
  });
});
