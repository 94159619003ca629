import { Pressable, StyleSheet, View } from 'react-native';

import { Input } from '../../components';
import { windowWidth } from '../../components/windowWidth';

interface Props {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}

/** A read-only field that opens its picker when pressed. */
export function PickerInput({ label, value, onPress, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {/* The field itself takes no touch, so the press reaches the pressable on every platform. */}
      <View style={styles.passThrough}>
        <Input label={label} value={value} editable={false} style={styles.field} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  field: { width: windowWidth * 0.4 },
});
