/*
 * Checks that the picker box makes room for 280-pt wheels on narrow windows without running into
 * the screen edges, and keeps its usual size on a wider one. Each test resizes the window before
 * it renders, because the sizes under test depend on the window's width. The undo function goes
 * into a shared variable that afterEach runs, so one test's width does not leak into the next.
 */
import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { renderScreen, resizeWindow } from '../../jest/testUtils';
import { DateTimePicker } from '../DateTimePicker';
import { DIALOG_EDGE } from '../dialog';
import { PickerBox } from '../PickerBox';

const WHEELS = 280;

/** The box's width and the room it leaves its picker, both as drawn. */
function boxRoom(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // The drawn width is the smaller of the wanted width and the cap. A box 340 wide with 20 of
  // padding on each side leaves 340 - 2 × 20 = 300 for its picker.
  const width = Math.min(style.width as number, style.maxWidth as number);
  return { width, inner: width - 2 * (style.paddingHorizontal as number) };
}

describe('the picker box on a narrow phone', () => {
  // Starts as a no-op so that afterEach can run even when no resize took place.
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  it.each([320, 375, 390])('at %i pt wide, holds 280-pt wheels inside the screen', (width) => {
    restore = resizeWindow(width);
    renderScreen(
      <PickerBox
        title="Date"
        titleGap={6}
        onCancel={jest.fn()}
        onConfirm={jest.fn()}
        pickerWidth={WHEELS}
        testID="box"
      >
        <Text>roues</Text>
      </PickerBox>,
    );
    const room = boxRoom('box');
    expect(room.inner).toBeGreaterThanOrEqual(WHEELS);
    // Together the two checks squeeze the padding: at 320 pt the box is at most 320 - 2 ×
    // DIALOG_EDGE wide and still has to leave 280 inside.
    expect(room.width).toBeLessThanOrEqual(width - 2 * DIALOG_EDGE);
  });

  it('keeps its usual size where the wheels already fit', () => {
    restore = resizeWindow(430);
    renderScreen(
      <PickerBox
        title="Date"
        titleGap={6}
        onCancel={jest.fn()}
        onConfirm={jest.fn()}
        pickerWidth={WHEELS}
        testID="box"
      >
        <Text>roues</Text>
      </PickerBox>,
    );
    expect(boxRoom('box')).toEqual({ width: 340, inner: 300 });
  });

  // Android's date and time pickers are the system's own dialogs.
  (Platform.OS === 'ios' ? it : it.skip)(
    "iOS's date picker asks its box for the wheels' width",
    () => {
      restore = resizeWindow(320);
      renderScreen(
        <DateTimePicker
          value={new Date(0)}
          mode="date"
          onPick={jest.fn()}
          onFail={jest.fn()}
          testID="picker"
        />,
      );
      const box = screen.getByTestId('picker').parent;
      let node = box;
      // The testID sits on the picker, not on the box, so this climbs to the nearest ancestor that
      // sets a horizontal padding.
      while (node && StyleSheet.flatten(node.props.style)?.paddingHorizontal === undefined)
        node = node.parent;
      const style = StyleSheet.flatten(node?.props.style);
      expect(
        (style.width as number) - 2 * (style.paddingHorizontal as number),
      ).toBeGreaterThanOrEqual(WHEELS);
    },
  );
});
