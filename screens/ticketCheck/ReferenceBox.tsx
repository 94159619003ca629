import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Box } from '../../components/Box';
import { Text, colors } from '../../components';
import { useAlert } from '../../components/useAlert';
import { DIALOG_INSET, dialogStyles } from '../../components/dialog';
import { MISSING_FIELDS } from '../../components/messages';
import { useCloseOnBack } from '../../components/openBoxes';
import TextField, { type TextFieldHandle } from '../../components/TextField';
import { useKeyboardCover } from '../../components/useKeyboardCover';
import { MAX_TYPED_REFERENCE } from '../../store/door/doorCheck';
import { CANCEL, CHECK, REFERENCE_LABEL, REFERENCE_TOO_LONG, TYPE_REFERENCE } from './texts';

/**
 * A small box where the reference of a ticket that cannot be read is typed.
 * Gives the reference without the blanks at its ends; an empty or overlong one is refused.
 */
export function ReferenceBox({
  onCheck,
  onCancel,
}: {
  onCheck: (reference: string) => void;
  onCancel: () => void;
}) {
  const showAlert = useAlert();
  const [reference, setReference] = useState('');
  const keyboardHeight = useKeyboardCover();
  const field = useRef<TextFieldHandle>(null);
  useCloseOnBack(true, onCancel);

  const check = () => {
    const typed = reference.trim();
    if (typed === '') {
      showAlert(MISSING_FIELDS.title, MISSING_FIELDS.message, [{ text: 'Fermer' }]);
      return;
    }
    if (typed.length > MAX_TYPED_REFERENCE) {
      showAlert(REFERENCE_TOO_LONG.title, REFERENCE_TOO_LONG.message, [{ text: 'Fermer' }]);
      return;
    }
    onCheck(typed);
  };

  return (
    <Box
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      // Focused once shown: before, Android's box window cannot take focus, and its
      // keyboard would not rise.
      onShow={() => field.current?.focus()}
      accessibilityLabel={TYPE_REFERENCE}
    >
      {/* Centred in the room the keyboard leaves, so "Vérifier" stays above it. */}
      <View
        style={[dialogStyles.backdrop, { paddingBottom: DIALOG_INSET + keyboardHeight }]}
        testID="reference-backdrop"
      >
        <View style={dialogStyles.box} testID="reference-box">
          <Text h4 style={styles.title}>
            {TYPE_REFERENCE}
          </Text>
          <Text caption>{REFERENCE_LABEL}</Text>
          <TextField
            value={reference}
            onChangeText={setReference}
            ref={field}
            accessibilityLabel={REFERENCE_LABEL}
            returnKeyType="go"
            onSubmitEditing={check}
            style={styles.field}
            testID="reference-field"
          />
          <View style={dialogStyles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={dialogStyles.button}>
              <Text style={dialogStyles.buttonText}>{CANCEL}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={check} style={dialogStyles.button}>
              <Text style={dialogStyles.buttonText}>{CHECK}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Box>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  // 16 px keeps phone browsers from zooming into the field.
  field: {
    fontSize: 16,
    minHeight: 45,
    marginTop: 6,
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 5,
  },
});
