import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, View } from 'react-native';

import { pickerTitle, type DateTimePickerProps } from './dateTimePickerProps';
import { dialogStyles } from './dialog';
import Text from './Text';

// iOS's own picker sends an event on every turn of a wheel, so it sits in a box that holds
// the turned value until "Valider". Wheels for the date too: they fit the box at any width,
// where the inline calendar needs more. No time-zone offset is forced: the wheels turn on
// the phone's own clock, the one the local-time texts are made from.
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
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      accessibilityLabel={title}
    >
      <View style={dialogStyles.backdrop}>
        <View style={dialogStyles.box}>
          <Text h4 style={styles.title}>
            {title}
          </Text>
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
          <View style={dialogStyles.buttons}>
            <Pressable accessibilityRole="button" onPress={dismiss} style={dialogStyles.button}>
              <Text style={dialogStyles.buttonText}>Annuler</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => report(turned)}
              style={dialogStyles.button}
            >
              <Text style={dialogStyles.buttonText}>Valider</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 6 },
});
