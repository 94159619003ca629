/*
 * Checks a drop-down that on iOS draws its own field and opens a list over the screen, and on
 * Android hands its items to the platform's picker. `draw` mounts the `Field` wrapper, which keeps
 * the chosen value in state and passes it back, so a choice made in the list shows up in the field
 * as it would in a form. The small finders below locate the field, the list and its options
 * through the test id `currency`, from which the ids of the list and its backdrop are derived.
 * Only the group of the platform Jest runs as is executed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Dropdown, type DropdownProps } from '../Dropdown';
import { sizes } from '../theme';

/**
 * The order matters to the tests: USD is expected at index 1 and CDF at index 2, and the first
 * label is what the field shows when the selected value matches no item.
 */
const CURRENCIES = [
  { label: 'Choisissez une dévise', value: '' },
  { label: 'Dollars US', value: 'USD' },
  { label: 'Francs Congolais', value: 'CDF' },
];

/**
 * Given up front, these measures let the provider draw its children at once instead of waiting for
 * the device to report them. The bottom inset of 34 is counted again in the padding test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** A form's field: it holds what was chosen, as the screens do. */
function Field({ initial, onValueChange, ...rest }: Partial<DropdownProps> & { initial?: string }) {
  // Left out, `initial` makes the state `undefined`, which is the "none chosen yet" case.
  const [value, setValue] = useState(initial);
  return (
    <Dropdown
      items={CURRENCIES}
      selectedValue={value}
      onValueChange={(next, index) => {
        // `onValueChange` is taken out of `rest` so that the spread at the end cannot replace this
        // handler; the state would otherwise stop following the choice.
        setValue(next);
        onValueChange?.(next, index);
      }}
      testID="currency"
      accessibilityLabel="Devise"
      {...rest}
    />
  );
}

const draw = (props: Parameters<typeof Field>[0] = {}) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Field {...props} />
    </SafeAreaProvider>,
  );

const field = () => screen.getByTestId('currency');
/**
 * `queryBy` returns null when nothing is found, where `getBy` would throw, so this can also report
 * a closed list.
 */
const listShown = () => screen.queryByTestId('currency-list') !== null;
/**
 * The search stays within the list because the chosen label is also drawn in the field behind it,
 * and an unrestricted search could find the two.
 */
const option = (label: string) =>
  within(screen.getByTestId('currency-list')).getByRole('button', { name: label });

const describeOn = (os: typeof Platform.OS) => (Platform.OS === os ? describe : describe.skip);

describeOn('ios')('the iOS drop-down', () => {
  it.each([
    ['the chosen label', 'CDF', 'Francs Congolais'],
    ['the first label when none is chosen yet', undefined, 'Choisissez une dévise'],
    ['the first label for a value among none of the items', 'EUR', 'Choisissez une dévise'],
  ])('shows %s in the field, the list closed', (_name, initial, shown) => {
    draw({ initial });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(field().props.accessibilityLabel).toBe(`Devise : ${shown}`);
    expect(listShown()).toBe(false);
    // None of the three cases chooses this label, so finding it would mean the list's items are
    // drawn while it is closed.
    expect(screen.queryByText('Dollars US')).toBeNull();
  });

  // One caller style is split in two: colour and font family go to the label, height and corner
  // radius to the box. The font size is not in the caller's style, so the label keeps the default
  // from the theme.
  it("draws the label in the caller's text style, the box in the rest", () => {
    const look = { height: 45, borderRadius: 5, color: '#123456', fontFamily: 'Rubik-Medium' };
    draw({ initial: 'USD', style: look });
    const label = StyleSheet.flatten(screen.getByText('Dollars US').props.style);
    expect(label).toMatchObject({
      color: '#123456',
      fontFamily: 'Rubik-Medium',
      fontSize: sizes.font,
    });
    const box = StyleSheet.flatten(field().props.style);
    expect(box).toMatchObject({ height: 45, borderRadius: 5 });
    expect(box).not.toHaveProperty('color');
    expect(box).not.toHaveProperty('fontFamily');
  });

  it('opens the list of every item, the chosen one marked, and shows the one chosen', () => {
    const onValueChange = jest.fn();
    const keyboard = jest.spyOn(Keyboard, 'dismiss');
    draw({ initial: 'USD', onValueChange });
    // Drawing the field must leave the keyboard alone, as the user may be typing in another field;
    // only opening the list puts it away.
    expect(keyboard).not.toHaveBeenCalled();
    fireEvent.press(field());
    expect(listShown()).toBe(true);
    expect(keyboard).toHaveBeenCalled();
    // The list's title is the accessibility label in capitals.
    expect(screen.getByText('DEVISE')).toBeTruthy();
    const options = CURRENCIES.map(({ label }) => option(label));
    expect(options.map((option) => option.props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
    ]);

    fireEvent.press(options[2]);
    // The report carries the value and its position in `items`, here CDF at index 2, and comes
    // exactly once.
    expect(onValueChange.mock.calls).toEqual([['CDF', 2]]);
    expect(listShown()).toBe(false);
    expect(screen.getByText('Francs Congolais')).toBeTruthy();
    expect(field().props.accessibilityLabel).toBe('Devise : Francs Congolais');
    keyboard.mockRestore();
  });

  // A press on the marked item is no change, so callers that reload data on a change are not set
  // off for nothing.
  it('the item already chosen closes the list and reports nothing', () => {
    const onValueChange = jest.fn();
    draw({ initial: 'USD', onValueChange });
    fireEvent.press(field());
    fireEvent.press(option('Dollars US'));
    expect(listShown()).toBe(false);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  // The first label is displayed here without being selected, so pressing it counts as a real
  // choice and is reported with index 0, unlike a press on an item already held.
  it('with none chosen yet, the first item shown can be chosen', () => {
    const onValueChange = jest.fn();
    draw({ onValueChange });
    fireEvent.press(field());
    fireEvent.press(option('Choisissez une dévise'));
    expect(onValueChange.mock.calls).toEqual([['', 0]]);
  });

  it.each([
    ['"Annuler"', () => fireEvent.press(screen.getByRole('button', { name: 'Annuler' }))],
    ['a press beside the list', () => fireEvent.press(screen.getByTestId('currency-backdrop'))],
    [
      'the close request',
      () => fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose'),
    ],
  ])('%s closes the list and keeps the chosen item', (_name, cancel) => {
    const onValueChange = jest.fn();
    draw({ initial: 'CDF', onValueChange });
    fireEvent.press(field());
    cancel();
    expect(listShown()).toBe(false);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.getByText('Francs Congolais')).toBeTruthy();
  });

  // An empty list of items disables the field just as `enabled: false` does, and the state is also
  // announced to assistive technology.
  it.each([
    ['a disabled field', { initial: 'CDF', enabled: false }],
    ['a field without items', { items: [] }],
  ])('%s opens nothing', (_name, props) => {
    draw(props);
    fireEvent.press(field());
    expect(listShown()).toBe(false);
    expect(field().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('keeps the list above the home indicator', () => {
    draw();
    fireEvent.press(field());
    const sheet = screen.getByTestId('currency-list');
    // The bottom padding is the inset from `metrics` plus 8, so 42 in all.
    expect(StyleSheet.flatten(sheet.props.style).paddingBottom).toBe(34 + 8);
  });
});

describeOn('android')('the Android drop-down', () => {
  it("is the platform's picker, with the items and the chosen one", () => {
    const onValueChange = jest.fn();
    draw({ initial: 'USD', onValueChange });
    expect(field().props.items.map((item: { label: string }) => item.label)).toEqual(
      CURRENCIES.map(({ label }) => label),
    );
    // The native picker is told the chosen item by its position, not by its value: USD is at index
    // 1.
    expect(field().props.selected).toBe(1);
  });
});
