import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

// A drop-down driven as a person would on the phone the test runs as: iOS's field and its
// list, or Android's platform picker.

type PickerItem = { label: string; value: string };

const androidItems = (testID: string): PickerItem[] => screen.getByTestId(testID).props.items;

/** The label the drop-down shows. */
export function dropdownLabel(testID: string): string {
  if (Platform.OS === 'android') {
    const { items, selected } = screen.getByTestId(testID).props;
    return items[selected].label;
  }
  return within(screen.getByTestId(testID)).getByText(/./).props.children;
}

/** Chooses the item with this label. */
export function chooseInDropdown(testID: string, label: string) {
  if (Platform.OS === 'android') {
    const index = androidItems(testID).findIndex((item) => item.label === label);
    if (index < 0) throw new Error(`"${label}" is not among the items of ${testID}`);
    fireEvent(screen.getByTestId(testID), 'valueChange', androidItems(testID)[index].value, index);
    return;
  }
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(
    within(screen.getByTestId(`${testID}-list`)).getByRole('button', { name: label }),
  );
}
