import { StyleSheet, type ViewStyle } from 'react-native';

import { colors } from './theme';

/** The dimmed layer a dialog sits on, centred. */
export const dialogBackdrop: ViewStyle = {
  flex: 1,
  backgroundColor: 'rgba(0,0,0,0.4)',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The room a small dialog keeps from the screen's edges. */
export const DIALOG_INSET = 32;

/** A small dialog (an alert, a picker panel): its box and its row of text buttons. */
export const dialogStyles = StyleSheet.create({
  backdrop: { ...dialogBackdrop, padding: DIALOG_INSET },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontFamily: 'Rubik-Medium', fontSize: 15, color: colors.primary },
});
