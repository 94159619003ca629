/*
 * Checks the header CardSchedule draws, both which texts appear and in what order, and that its
 * panel has the same look as Card's. Text order is read from the whole rendered tree, so a missing
 * or extra text fails a case just as a misplaced one does.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import CardSchedule, { type CardScheduleProps } from '../CardSchedule';

// Host texts in drawing order.
function drawnTexts(): string[] {
  // The type 'Text' matches host elements alone and leaves out the component wrappers around them,
  // so a text is not counted twice.
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text').map((node) =>
    String(node.props.children),
  );
}

describe('CardSchedule header', () => {
  // The times are plain strings and must be shown exactly as given, with no reformatting.
  const item = { heureDebut: '2026-01-10 09:00', heureFin: '2026-01-10 10:30' };
  // The title governs the whole header: without it nothing is drawn, even with a speaker and both
  // times, whereas a missing speaker drops only its own line.
  const cases: [string, CardScheduleProps, string[]][] = [
    [
      'with a speaker',
      { title: 'Ouverture', speaker: 'M. Kabila', ...item },
      ['Ouverture', 'M. Kabila', 'Période:', item.heureDebut, item.heureFin],
    ],
    [
      'without a speaker',
      { title: 'Ouverture', ...item },
      ['Ouverture', 'Période:', item.heureDebut, item.heureFin],
    ],
    ['without a title: no header at all', { speaker: 'M. Kabila', ...item }, []],
  ];

  it.each(cases)('%s', (_name, props, expected) => {
    render(<CardSchedule {...props} />);
    expect(drawnTexts()).toEqual(expected);
  });

  it('draws the header texts white at their sizes', () => {
    render(<CardSchedule title="Ouverture" speaker="Orateur" {...item} />);
    // getByText throws on several matches, so the start and end times have to differ.
    const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(styleOf('Ouverture')).toMatchObject({
      color: '#FFFFFF',
      fontWeight: 'bold',
      fontSize: 13,
    });
    expect(styleOf('Orateur')).toMatchObject({ color: '#FFFFFF', fontSize: 12, paddingTop: 5 });
    expect(styleOf('Période:')).toMatchObject({ fontSize: 12, paddingTop: 5 });
    expect(styleOf(item.heureDebut)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 8,
      paddingTop: 5,
    });
    expect(styleOf(item.heureFin)).toMatchObject({ fontSize: 8, paddingTop: 5 });
  });

  it('is the same panel as Card, with the caller colour last', () => {
    render(
      <CardSchedule
        testID="card"
        title="Ouverture"
        flex={0.5}
        style={{ backgroundColor: '#2E5BFF' }}
      />,
    );
    // The flex of 0.5 ends as 1, as it does in Card, and the caller's background replaces the
    // panel's while padding, elevation and border stay.
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({
      flex: 1,
      padding: 25,
      backgroundColor: '#2E5BFF',
      elevation: 2,
      borderWidth: 1,
    });
  });
});
