import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Box } from './Box';
import { DIALOG_EDGE, dialogFit, dialogStyles } from './dialog';
import { useCloseOnBack } from './openBoxes';
import Text from './Text';
import { useWindowWidth } from './windowWidth';

interface PickerBoxProps {
  title: string;
  /** Room between the title and the picker. */
  titleGap: number;
  onCancel: () => void;
  onConfirm: () => void;
  /** The picker's least width (iOS's wheels): the box is made wide enough to hold it. */
  pickerWidth?: number;
  testID?: string;
  children: ReactNode;
}

/** The box a picker opens in: its title, the picker, then "Annuler" and "Valider". */
export function PickerBox({
  title,
  titleGap,
  onCancel,
  onConfirm,
  pickerWidth,
  testID,
  children,
}: PickerBoxProps) {
  useCloseOnBack(true, onCancel);
  const windowWidth = useWindowWidth();
  const fit = pickerWidth ? dialogFit(windowWidth, pickerWidth) : undefined;
  return (
    <Box
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      accessibilityLabel={title}
    >
      <View style={[dialogStyles.backdrop, fit && styles.wideBackdrop]}>
        <View
          style={[dialogStyles.box, fit && { ...fit, maxWidth: fit.width }]}
          accessibilityRole="none"
          testID={testID}
        >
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
    </Box>
  );
}

const styles = StyleSheet.create({
  // The box sets its own width; the backdrop only keeps it off the edges.
  wideBackdrop: { paddingHorizontal: DIALOG_EDGE },
});
