import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeKeyboard } from '../../../jest/testUtils';
import { MessageComposer, type ComposerHandle } from '../MessageComposer';

// A phone with a status bar (or an island) above and a bar at the foot.
const TOP = 47;
const FOOT = 34;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: TOP, left: 0, right: 0, bottom: FOOT },
};

function renderComposer() {
  const composer = createRef<ComposerHandle>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MessageComposer ref={composer} addingMessage={jest.fn()} recipientsText="Tous" />
    </SafeAreaProvider>,
  );
  act(() => composer.current?.showAddModal());
}

const place = () => ({
  foot: StyleSheet.flatten(screen.getByTestId('message-backdrop').props.style).paddingBottom,
  top: StyleSheet.flatten(screen.getByTestId('message-composer').props.style).marginTop,
});

describe('the message composer and the keyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a keyboard that reports all it covers', 300, 0],
    // Android edge-to-edge with three-button navigation: the bar is left out of the height.
    ['a keyboard sitting on a 48-pt navigation bar', 300, 48],
  ])('with %s, leaves free all it covers, "Envoyer" above it', (_name, height, below) => {
    const keyboard = fakeKeyboard();
    renderComposer();
    keyboard.show(height, below);
    expect(place().foot).toBe(height + below);
  });

  it('with the keyboard up, keeps its title below the status bar; down, clears the foot bar', () => {
    const keyboard = fakeKeyboard();
    renderComposer();
    const { height } = Dimensions.get('window');
    expect(place()).toEqual({ foot: FOOT, top: height / 4 });
    // A keyboard tall enough to push the box to the top.
    keyboard.show(height / 2, 48);
    expect(place().top).toBeGreaterThanOrEqual(TOP + 12);
    keyboard.hide();
    expect(place()).toEqual({ foot: FOOT, top: height / 4 });
  });
});
