import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { pickerTitle, type DateTimePickerProps } from './dateTimePickerProps';
import { PickerBox } from './PickerBox';

// iOS's own picker sends an event on every turn of a wheel, so it sits in a box that holds
// the turned value until "Valider". Wheels for the date too: they fit the box at any width,
// where the inline calendar needs more. No time-zone offset is forced: the wheels turn on
// the phone's own clock, the one the local-time texts are made from.
// UIKit draws its date and time wheels at least this wide, whatever room it is given.
const IOS_WHEELS_WIDTH = 280;

export function DateTimePicker({ value, mode, onPick, testID }: DateTimePickerProps) {
  const [turned, setTurned] = useState(value);
  // A second press before the box is taken away reports nothing more.
  const reported = useRef(false);
  const report = (picked: Date | undefined) => {
    if (reported.current) return;
    reported.current = true;
    onPick(picked);
  };
  const dismiss = () => report(undefined);
  // A keyboard left up by an earlier field would cover the box's buttons.
  useEffect(() => Keyboard.dismiss(), []);
  const title = pickerTitle(mode);

  return (
    <PickerBox
      title={title}
      titleGap={6}
      onCancel={dismiss}
      onConfirm={() => report(turned)}
      pickerWidth={IOS_WHEELS_WIDTH}
    >
      <RNDateTimePicker
        testID={testID}
        value={turned}
        mode={mode}
        display="spinner"
        // French month names and a 24-hour clock, on a white box whatever the phone's theme.
        locale="fr-FR"
        themeVariant="light"
        onValueChange={(_event, date) => setTurned(date)}
      />
    </PickerBox>
  );
}
