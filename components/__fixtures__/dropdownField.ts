import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

// A drop-down driven as a person would on the phone the test runs as: iOS's field and its
// list, or Android's platform picker.

// Android's native picker is handed the labels only, and answers with a position.
type PickerItem = { label: string };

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
    const picker = screen.getByTestId(testID);
    const index = (picker.props.items as PickerItem[]).findIndex((item) => item.label === label);
    if (index < 0) throw new Error(`"${label}" is not among the items of ${testID}`);
    fireEvent(picker, 'select', { nativeEvent: { position: index } });
    return;
  }
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(
    within(screen.getByTestId(`${testID}-list`)).getByRole('button', { name: label }),
  );
}
