import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Block from './Block';
import { MIN_PRESS, rowSlop } from './pressArea';
import Text from './Text';
import TextField from './TextField';
import { colors, sizes } from './theme';

interface Props {
  label: string;
  value: string;
  /** Whether the value is being edited in place. */
  editing: boolean;
  onChange: (text: string) => void;
  onToggle: () => void;
  /** Prefix of the value's (`-value`), the field's (`-input`) and the toggle's (`-toggle`) ids. */
  testID: string;
}

// The value and its field take the same line, so the row keeps its height when edited.
const LINE = Math.round(sizes.font * 1.6);
const SLOT = LINE + 1;
// The toggle's word presses over a finger's area, drawn as it is.
const TOGGLE_SLOP = { ...rowSlop(sizes.font * 1.2), left: MIN_PRESS / 4, right: MIN_PRESS / 4 };

/**
 * A labelled value edited in place: the label above the value, shown in bold or, while
 * edited, in a one-line field; at the right, level with the row's bottom, the toggle
 * "Modifier" / "Enregistrer". What is typed goes to `onChange` at once.
 */
export function EditableRow({ label, value, editing, onChange, onToggle, testID }: Props) {
  // A value on several lines keeps its height while its one-line field is open.
  const [shownHeight, setShownHeight] = useState(0);
  return (
    <Block flex={false} row space="between" style={styles.row}>
      <Block style={styles.left}>
        <Text>{label}</Text>
        <View
          style={[
            styles.slot,
            editing && [styles.editing, { minHeight: Math.max(shownHeight, SLOT) }],
          ]}
          testID={`${testID}-slot`}
          onLayout={(event) => {
            if (!editing) setShownHeight(event.nativeEvent.layout.height);
          }}
        >
          {editing ? (
            <TextField
              value={value}
              onChangeText={onChange}
              accessibilityLabel={label}
              style={styles.field}
              testID={`${testID}-input`}
            />
          ) : (
            <Text bold style={styles.value} testID={`${testID}-value`}>
              {value}
            </Text>
          )}
        </View>
      </Block>
      <Pressable onPress={onToggle} accessibilityRole="button" hitSlop={TOGGLE_SLOP}>
        <Text testID={`${testID}-toggle`}>{editing ? 'Enregistrer' : 'Modifier'}</Text>
      </Pressable>
    </Block>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end', marginVertical: 10 },
  left: { marginRight: 16 },
  // A line under the value, seen only while it is edited: the row's height stays.
  slot: {
    minHeight: SLOT,
    justifyContent: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: 'transparent',
  },
  editing: { borderBottomColor: colors.border },
  value: { lineHeight: LINE },
  field: { minHeight: LINE, padding: 0, paddingVertical: 0, paddingHorizontal: 0 },
});
