import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { fieldStyle } from '../../components/Input';
import { useWindowWidth } from '../../components/windowWidth';

interface Props {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}

/**
 * A read-only field that opens its picker when pressed. Drawn as text, not as a text
 * field: a field inside a button is a control within a control for screen readers.
 */
export function PickerInput({ label, value, onPress, testID }: Props) {
  const width = useWindowWidth();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={value === '' ? label : `${label} : ${value}`}
      testID={testID}
    >
      <Text caption medium style={styles.label}>
        {label.toUpperCase()}
      </Text>
      <View style={[fieldStyle, { width: width * 0.4 }]}>
        <Text style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  value: {
    fontFamily: fieldStyle.fontFamily,
    fontSize: fieldStyle.fontSize,
    color: fieldStyle.color,
  },
});
