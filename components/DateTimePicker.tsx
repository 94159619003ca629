import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent } from 'react';

import type { DateTimePickerProps } from './dateTimePickerProps';

// Android: the system's own dialog, opened as the picker is shown (iOS and the web have
// files of their own). No time-zone offset is forced, so what it shows is on the phone's
// own clock, the one the local-time texts are made from. It draws nothing in the screen.
export function DateTimePicker({ value, mode, onPick, onFail, testID }: DateTimePickerProps) {
  const reportPick = useEffectEvent((picked: Date | undefined) => onPick(picked));
  const reportFailure = useEffectEvent(() => onFail());

  useEffect(() => {
    // Each opening answers once; one taken away before its answer answers nothing.
    let open = true;
    const report = (picked: Date | undefined) => {
      if (!open) return;
      open = false;
      reportPick(picked);
    };
    const fail = () => {
      if (!open) return;
      open = false;
      reportFailure();
    };
    DateTimePickerAndroid.open({
      value,
      mode,
      is24Hour: true,
      display: 'default',
      testID,
      onValueChange: (_event, date) => report(date),
      onDismiss: () => report(undefined),
      // A dialog that could not be shown (no activity) leaves the field as it was, to open
      // again: not a dismissal, which fills the field with its held value.
      onError: fail,
    });
    return () => {
      if (!open) return;
      open = false;
      void DateTimePickerAndroid.dismiss(mode);
    };
  }, [value, mode, testID]);

  return null;
}
