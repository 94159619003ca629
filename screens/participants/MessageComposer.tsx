import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Box } from '../../components/Box';
import { Block, Button, Input, Text } from '../../components';
import { showAlert } from '../../components/alert';
import { BusyLabel } from '../../components/BusyLabel';
import { useCloseOnBack } from '../../components/openBoxes';
import { useKeyboardCover } from '../../components/useKeyboardCover';

/** What the list screen asks of its composer. */
export interface ComposerHandle {
  showAddModal(): void;
  closeModal(): void;
  /** Ends the busy state once the list screen has the mailing's outcome. */
  successModal(): void;
  /** After a mailing went out: the next opening starts from an empty field. */
  clearMessage(): void;
}

export interface MessageComposerProps {
  ref: Ref<ComposerHandle>;
  addingMessage: (message: string) => void;
  /** Who gets the message, shown above the field. */
  recipientsText: string;
}

/**
 * The box in which a message to the participants is typed. It keeps the last text
 * typed when it closes or a send fails; a sent one is cleared, so that it does not go
 * out twice by accident.
 */
export function MessageComposer({ ref, addingMessage, recipientsText }: MessageComposerProps) {
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const { height } = useWindowDimensions();
  const keyboardHeight = useKeyboardCover();
  const insets = useSafeAreaInsets();
  const close = () => setVisible(false);
  useCloseOnBack(visible, close);

  useImperativeHandle(
    ref,
    () => ({
      showAddModal: () => setVisible(true),
      closeModal: () => setVisible(false),
      successModal: () => setIsLoading(false),
      clearMessage: () => setMessage(''),
    }),
    [],
  );

  const send = () => {
    if (message === '') {
      showAlert('Erreur', 'Veuillez écrire le message que vous souhaitez envoyé!');
      return;
    }
    setIsLoading(true);
    addingMessage(message);
  };

  return (
    <Box
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={close}
      accessibilityLabel="Entrez votre message"
    >
      {/* The keyboard's room (or the bars' at the foot) is kept free; the box rises into
          what is left, below the status bar, so "Envoyer" stays above the keyboard. */}
      <View
        style={[styles.backdrop, { paddingBottom: Math.max(keyboardHeight, insets.bottom) }]}
        testID="message-backdrop"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Fermer le message"
        />
        <Block
          flex={false}
          color="gray2"
          card
          style={[styles.box, boxPlace(height, keyboardHeight, insets.top)]}
          testID="message-composer"
        >
          <Text bold size={16} center style={styles.title}>
            Entrez votre message
          </Text>
          <Text testID="message-recipients">{recipientsText}</Text>
          <Input
            full
            multiline
            numberOfLines={10}
            placeholder="Votre message..."
            returnKeyType="go"
            value={message}
            onChangeText={setMessage}
            style={styles.field}
            testID="message-field"
          />
          <Block flex={false} center style={styles.send}>
            <Button full onPress={send} testID="message-send">
              <BusyLabel busy={isLoading} label="Envoyer" testID="message-sending" />
            </Button>
          </Block>
        </Block>
      </View>
    </Box>
  );
}

// A quarter of the window down, three quarters tall; with the keyboard up, raised by
// the keyboard's height (to a small gap below the status bar, the notch or the island)
// and shrunk to the room above it.
const KEYBOARD_GAP = 12;
function boxPlace(height: number, keyboardHeight: number, topInset: number) {
  const full = { marginTop: height / 4, height: (height * 3) / 4 };
  if (keyboardHeight === 0) return full;
  return {
    marginTop: Math.max(topInset + KEYBOARD_GAP, height / 4 - keyboardHeight),
    height: full.height,
    flexShrink: 1,
  };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { marginHorizontal: 10, paddingHorizontal: 15, paddingTop: 24 },
  title: { marginBottom: 16 },
  field: { height: 150, textAlignVertical: 'top' },
  send: { marginTop: 24 },
});
