import type { ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { dialogStyles } from './dialog';
import { useCloseOnBack } from './openBoxes';
import Text from './Text';

interface PickerBoxProps {
  title: string;
  /** Room between the title and the picker. */
  titleGap: number;
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
  children: ReactNode;
}

/** The box a picker opens in: its title, the picker, then "Annuler" and "Valider". */
export function PickerBox({
  title,
  titleGap,
  onCancel,
  onConfirm,
  testID,
  children,
}: PickerBoxProps) {
  useCloseOnBack(true, onCancel);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      accessibilityLabel={title}
    >
      <View style={dialogStyles.backdrop}>
        <View style={dialogStyles.box} accessibilityRole="none" testID={testID}>
          <Text h4 style={{ marginBottom: titleGap }}>
            {title}
          </Text>
          {children}
          <View style={dialogStyles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={dialogStyles.button}>
              <Text style={dialogStyles.buttonText}>Annuler</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={dialogStyles.button}>
              <Text style={dialogStyles.buttonText}>Valider</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
