import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Platform, View } from 'react-native';

// The platform picker, replaced by one the test answers: the props it was opened with are
// kept, those of iOS's wheels or of Android's dialog. A test file takes it with
//   jest.mock('@react-native-community/datetimepicker', () =>
//     jest.requireActual('<path>/__fixtures__/fakeDateTimePicker'));

type ChangeEvent = { nativeEvent: { timestamp: number; utcOffset: number } };

export type PickerProps = {
  value: Date;
  mode: string;
  onValueChange: (event: ChangeEvent, date: Date) => void;
  onDismiss?: () => void;
  testID?: string;
  [key: string]: unknown;
};

export const mockPicker: { props: PickerProps | null } = { props: null };

export default function FakeDateTimePicker(props: PickerProps) {
  mockPicker.props = props;
  return createElement(View, { testID: props.testID });
}

export const DateTimePickerAndroid = {
  open: (props: PickerProps) => void (mockPicker.props = props),
  dismiss: async () => true,
};

/** Answers the open picker as a person would: a value picked and confirmed, or a cancel. */
export function answerPicker(picked?: Date) {
  const props = mockPicker.props!;
  const event = { nativeEvent: { timestamp: (picked ?? props.value).getTime(), utcOffset: 0 } };
  if (Platform.OS === 'android') {
    act(() => (picked ? props.onValueChange(event, picked) : props.onDismiss?.()));
    return;
  }
  if (picked) act(() => props.onValueChange(event, picked));
  fireEvent.press(screen.getByRole('button', { name: picked ? 'Valider' : 'Annuler' }));
}
