/*
 * Draws a conversation screen as a column: a message area, an input bar and an empty view at the
 * bottom. The typed text is held in local state and fed back to the field. The keyboard's height
 * sizes the bottom view, which is how the bar stays above the keyboard.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Block, Glyph, colors } from '../../components';
import TextField from '../../components/TextField';
import { useKeyboardHeight } from '../../components/useKeyboardHeight';

/** The frame of a conversation: no messages, and a bar that sends nothing. */
export function Discussions() {
  const [textMessage, setTextMessage] = useState('');
  // The message area is the flexible part of the column, so it pays for the spacer: a height of
  // 300 takes 300 from the messages and lifts the bar by as much.
  const keyboardHeight = useKeyboardHeight();

  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']}>
      <ScrollView style={styles.messages} testID="discussion-messages" />
      <Block flex={false} row center space="between" style={styles.bar}>
        <TextField
          placeholder="Taper votre message..."
          value={textMessage}
          onChangeText={setTextMessage}
          style={styles.field}
          testID="discussion-field"
        />
        <TouchableOpacity
          style={styles.send}
          accessibilityRole="button"
          accessibilityLabel="Envoyer"
        >
          <Glyph set="Ionicons" name="md-send" size={32} color={colors.white} />
        </TouchableOpacity>
      </Block>
      <View style={{ height: keyboardHeight }} testID="keyboard-spacer" />
    </SafeAreaView>
  );
}

/**
 * A worked width for the bar: 320 wide less 6 of padding on each side leaves 308. The field asks
 * for 87%, about 268, and with its margin of 6 and the button's 50 that makes 324, so it shrinks
 * by 16.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.gray3 },
  messages: { flex: 1 },
  bar: { paddingBottom: 10, paddingHorizontal: 6 },
  field: {
    width: '87%',
    // On narrow phones 87% and the button do not both fit: the field gives way.
    flexShrink: 1,
    marginRight: 6,
    minHeight: 45,
    backgroundColor: colors.white,
    borderRadius: 50,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingHorizontal: 16,
  },
  send: {
    height: 50,
    width: 50,
    padding: 10,
    borderRadius: 25,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
