/*
 * Draws one labelled row that switches between plain text and an input according to `editing`. It
 * keeps no state: the parent owns both the text and the flag, and has to feed typed text back
 * through `value` for it to show.
 */
import { StyleSheet } from 'react-native';

import { Block, Text, colors } from '../../components';
import TextField from '../../components/TextField';

interface Props {
  label: string;
  value: string;
  /** Whether this field is being edited in place. */
  editing: boolean;
  onChange: (text: string) => void;
  /**
   * Fires for "Modifier" and "Enregistrer" alike, with no argument, so the parent tells starting
   * from ending by its own state.
   */
  onToggle: () => void;
  /**
   * Given only to the input, so nothing carries it while the row shows plain text.
   */
  testID: string;
}

/** A profile row whose value is edited in place; the edit stays on the screen only. */
export function ProfileField({ label, value, editing, onChange, onToggle, testID }: Props) {
  return (
    <Block flex={false} row space="between" margin={[10, 0]} style={styles.row}>
      <Block>
        <Text caption style={styles.label}>
          {label}
        </Text>
        {editing ? (
          <TextField value={value} onChangeText={onChange} style={styles.field} testID={testID} />
        ) : (
          <Text bold>{value}</Text>
        )}
      </Block>
      <Text color="blue" onPress={onToggle} accessibilityRole="button" style={styles.toggle}>
        {editing ? 'Enregistrer' : 'Modifier'}
      </Text>
    </Block>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end' },
  toggle: { fontFamily: 'Rubik-Medium' },
  label: { marginBottom: 10 },
  field: {
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    marginRight: 16,
  },
});
