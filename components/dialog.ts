import { StyleSheet, type ViewStyle } from 'react-native';

import { MIN_PRESS } from './pressArea';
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
    paddingBottom: 5,
  },
  // A button is at least a finger's press tall; the row and the box give back what that
  // adds, so the labels sit where they would with 10-pt padding alone.
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 13 },
  button: {
    minHeight: MIN_PRESS,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginLeft: 4,
  },
  buttonText: { fontFamily: 'Rubik-Medium', fontSize: 15, color: colors.primary },
});
