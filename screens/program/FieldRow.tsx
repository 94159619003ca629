/*
 * Draws one labelled value with a toggle beside it, swapping the value for a text input while
 * `editing` is true. The row holds no state: typed text leaves through `onChange` and toggle
 * presses through `onToggle`, so the parent decides what is stored and when the row opens.
 */
import { StyleSheet } from 'react-native';

import { Block, Input, Text } from '../../components';

interface Props {
  label: string;
  value: string;
  editing: boolean;
  onChange: (text: string) => void;
  onToggle: () => void;
  /**
   * A prefix: 'x' gives 'x-toggle', plus 'x-input' or 'x-value'.
   */
  testID: string;
}

/** A field of the program item: its value, or its editor while open, and the edit toggle. */
export function FieldRow({ label, value, editing, onChange, onToggle, testID }: Props) {
  return (
    <Block row flex={false} style={styles.row}>
      <Block style={styles.value}>
        <Text color="gray">{label}</Text>
        {editing ? (
          <Input value={value} onChangeText={onChange} testID={`${testID}-input`} />
        ) : (
          <Text bold testID={`${testID}-value`}>
            {value}
          </Text>
        )}
      </Block>
      <Text
        color="blue"
        onPress={onToggle}
        accessibilityRole="button"
        testID={`${testID}-toggle`}
        style={styles.toggle}
      >
        {editing ? 'Enregistrer' : 'Modifier'}
      </Text>
    </Block>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end', marginBottom: 18 },
  value: { marginRight: 12 },
  toggle: { paddingVertical: 2 },
});
