import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { createElement } from 'react';
import { View } from 'react-native';

// The platform picker, replaced by one the test answers: the props it was opened with are kept.
// A test file takes it with
//   jest.mock('@react-native-community/datetimepicker', () =>
//     jest.requireActual('<path>/__fixtures__/fakeDateTimePicker'));

export type PickerProps = {
  value: Date;
  mode: string;
  onChange: (event: DateTimePickerEvent, date?: Date) => void;
  testID?: string;
  [key: string]: unknown;
};

export const mockPicker: { props: PickerProps | null } = { props: null };

export default function FakeDateTimePicker(props: PickerProps) {
  mockPicker.props = props;
  return createElement(View, { testID: props.testID });
}
