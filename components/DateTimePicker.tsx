import RNDateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DateTimePickerProps } from './dateTimePickerProps';

// The platform's picker on the phone's own clock: no time-zone offset is forced,
// so what it shows is what the local-time texts are made from.
export function DateTimePicker({ value, mode, onPick, testID }: DateTimePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) =>
    onPick(event.type === 'set' ? date : undefined);
  return (
    <RNDateTimePicker
      testID={testID}
      value={value}
      mode={mode}
      is24Hour
      display="default"
      onChange={onChange}
    />
  );
}
