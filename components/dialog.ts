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
/** The least room a dialog keeps from the screen's edges when its content needs the width. */
export const DIALOG_EDGE = 8;
const BOX_PADDING = 20;
const BOX_MAX_WIDTH = 340;

/**
 * The width of a small dialog in a window `windowWidth` wide and its side padding, so that
 * content at least `contentWidth` wide fits inside: wider than the usual box when needed,
 * up to the window less its edges, the padding giving way last.
 */
export function dialogFit(
  windowWidth: number,
  contentWidth = 0,
): { width: number; paddingHorizontal: number } {
  const usual = Math.min(windowWidth - 2 * DIALOG_INSET, BOX_MAX_WIDTH);
  const width = Math.min(
    windowWidth - 2 * DIALOG_EDGE,
    Math.max(usual, contentWidth + 2 * BOX_PADDING),
  );
  return {
    width,
    paddingHorizontal: Math.min(BOX_PADDING, Math.max(0, (width - contentWidth) / 2)),
  };
}

/** A small dialog (an alert, a picker panel): its box and its row of text buttons. */
export const dialogStyles = StyleSheet.create({
  backdrop: { ...dialogBackdrop, padding: DIALOG_INSET },
  box: {
    width: '100%',
    maxWidth: BOX_MAX_WIDTH,
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: BOX_PADDING,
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
