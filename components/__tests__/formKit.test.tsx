/*
 * Tests three building blocks of the forms through what they render: the Screen frame, the
 * EmptyState message and the EditableRow editor. Layout does not run under jest, so positions and
 * heights are supplied by hand, through a mocked measureInWindow and through layout events. Styles
 * are flattened before they are compared. EditableRow keeps neither its value nor its editing
 * state, so a small harness holds both for it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EditableRow } from '../EditableRow';
import { EmptyState } from '../EmptyState';
import { Screen } from '../Screen';
import Text from '../Text';
import { colors, sizes } from '../theme';

/**
 * Given to SafeAreaProvider at the start: without first metrics it waits for a native measurement
 * before it draws its children, and none comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Merges a style array into one object, later entries winning, so a test sees the value that
 * applies.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('Screen', () => {
  function renderScreen(scroll?: boolean) {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen scroll={scroll} testID="frame" overlay={<Text>Sur le dessus</Text>}>
          <Text>Champ</Text>
        </Screen>
      </SafeAreaProvider>,
    );
  }

  // The jest projects run this under both phone platforms: padding on each of them.
  it('lifts its content by padding, offset by its distance from the window top', () => {
    // Places the frame 98 pt below the window's top, the figure the keyboard offset must end up
    // with.
    jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((callback) => callback(0, 98, 390, 700));
    renderScreen();
    const keyboard = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(keyboard.props.behavior).toBe('padding');
    expect(keyboard.props.keyboardVerticalOffset).toBe(0);
    // The event reports y: 0, the position within the parent. The offset of 98 expected next can
    // therefore only come from measuring in the window.
    fireEvent(keyboard.parent!, 'layout', { nativeEvent: { layout: { y: 0, height: 700 } } });
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(98);
  });

  // The undefined case leaves the prop out, which tests the default and not an explicit true.
  it.each([
    ['scrolls its content by default, keeping taps on buttons while typing', undefined, 1],
    ['draws its content in place without scroll', false, 0],
  ])('%s', (_name, scroll, scrollViews) => {
    renderScreen(scroll);
    const found = screen.UNSAFE_queryAllByType(ScrollView);
    expect(found).toHaveLength(scrollViews);
    // With "handled", a tap on a button works while the keyboard is open; by default the first tap
    // would only close the keyboard.
    if (scrollViews) expect(found[0].props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByText('Champ')).toBeTruthy();
    expect(screen.getByText('Sur le dessus')).toBeTruthy();
  });

  it('keeps clear of the bottom inset under the header bar, not of the top', () => {
    renderScreen();
    const frame = screen.getByTestId('frame');
    // "additive" adds the inset to the frame's own padding, and "off" ignores it on that edge.
    expect(frame.props.edges).toMatchObject({ top: 'off', bottom: 'additive' });
    expect(flat(frame).backgroundColor).toBe(colors.white);
  });
});

describe('EmptyState', () => {
  it('says what is missing, with its hint and the "Ajouter" button when given', () => {
    const onAdd = jest.fn();
    render(<EmptyState text="Aucun Invité" hint="Appuyez sur Actualiser." onAdd={onAdd} />);
    expect(flat(screen.getByText('Aucun Invité'))).toMatchObject({
      fontFamily: 'Rubik-Bold',
      fontSize: 23,
    });
    expect(screen.getByText('Appuyez sur Actualiser.')).toBeTruthy();
    fireEvent.press(screen.getByText('Ajouter'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('offers no button and no hint when none is given', () => {
    render(<EmptyState text="Aucun résultat" />);
    expect(screen.getByText('Aucun résultat')).toBeTruthy();
    expect(screen.queryByText('Ajouter')).toBeNull();
    // Makes sure something was still drawn once the optional parts are left out.
    expect(screen.toJSON()).not.toBeNull();
  });
});

describe('EditableRow', () => {
  // Stands in the parent's place: typing writes to value and the toggle only flips editing.
  function Harness({ initial }: { initial: string }) {
    const [value, setValue] = useState(initial);
    const [editing, setEditing] = useState(false);
    return (
      <EditableRow
        label="Thème"
        value={value}
        editing={editing}
        onChange={setValue}
        onToggle={() => setEditing((now) => !now)}
        testID="row"
      />
    );
  }

  it('toggles between the bold value and its field, keeping what was typed', () => {
    render(<Harness initial="Ouverture" />);
    expect(screen.getByTestId('row-toggle').props.children).toBe('Modifier');
    expect(flat(screen.getByTestId('row-value')).fontFamily).toBe('Rubik-Bold');
    fireEvent.press(screen.getByTestId('row-toggle'));
    expect(screen.getByTestId('row-toggle').props.children).toBe('Enregistrer');
    // The value and its field take each other's place, so only one of them exists at a time.
    expect(screen.queryByTestId('row-value')).toBeNull();
    fireEvent.changeText(screen.getByTestId('row-input'), 'Clôture');
    fireEvent.press(screen.getByTestId('row-toggle'));
    // The text was stored on each change, not on "Enregistrer", so leaving the edit mode shows it
    // as typed.
    expect(screen.getByTestId('row-value').props.children).toBe('Clôture');
  });

  it('draws the label and the toggle as plain kit text, not captions or links', () => {
    render(<Harness initial="Ouverture" />);
    for (const node of [screen.getByText('Thème'), screen.getByTestId('row-toggle')]) {
      expect(flat(node)).toMatchObject({
        fontFamily: 'Rubik-Regular',
        fontSize: sizes.font,
        color: colors.black,
      });
    }
  });

  // Each row gives the height measured for the value and the minimum height kept while editing.
  // Three lines measured at 75 keep 75, while a measure of 0 falls back to one line of 25.
  it.each([
    ['one line', 25, 25],
    ['several lines', 75, 75],
    ['not measured yet', 0, 25],
  ])('keeps its height while edited, a value on %s included', (_name, shown, kept) => {
    render(<Harness initial="Ouverture" />);
    // Read before the toggle, because the value is no longer drawn once the field replaces it.
    const line = flat(screen.getByTestId('row-value')).lineHeight;
    const slot = () => screen.getByTestId('row-slot');
    // The layout has to arrive while the value is still shown, as this is the height the slot must
    // hold on to during the edit.
    fireEvent(slot(), 'layout', { nativeEvent: { layout: { height: shown } } });
    fireEvent.press(screen.getByTestId('row-toggle'));
    // The field takes the value's line (more with large system text); the slot stays at
    // least as tall as the value was.
    expect(flat(screen.getByTestId('row-input'))).toMatchObject({
      minHeight: line,
      paddingVertical: 0,
    });
    expect(flat(slot()).minHeight).toBe(kept);
  });
});
