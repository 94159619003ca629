/*
 * Shows the conditions of use in a Box that slides over the screen. The panel holds no state: its
 * parent decides through `visible`, and the button, the Box's close request and the back hook each
 * only call `onClose`, so it stays up until the parent passes false.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Box } from '../../components/Box';
import { Block, Button, Text, sizes } from '../../components';
import { useCloseOnBack } from '../../components/openBoxes';
import { TERMS_PARAGRAPHS } from './termsText';

export function TermsPanel({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Called on every render, shown or not, as React's hooks require; `visible` is handed over
  // instead of guarding the call.
  useCloseOnBack(visible, onClose);
  // A paragraph's key is its first two characters, so no two paragraphs may begin with the same
  // pair. The second one (index 1) has no bottom margin and sits directly against the third.
  return (
    <Box
      animationType="slide"
      visible={visible}
      onRequestClose={onClose}
      accessibilityLabel="Conditions d'utilisation"
    >
      <Block padding={[sizes.padding * 2, sizes.padding]} space="between" color="white">
        <Text h2>Conditions d&apos;utilisation</Text>
        {/* Focusable, so that the terms can be scrolled with the keyboard. */}
        <ScrollView style={styles.scroll} focusable>
          {TERMS_PARAGRAPHS.map((paragraph, index) => (
            <Text
              key={paragraph.slice(0, 2)}
              caption
              style={index === 1 ? undefined : styles.paragraph}
            >
              {paragraph}
            </Text>
          ))}
        </ScrollView>
        <Block middle flex={false} padding={[sizes.base / 2, 0]}>
          <Button onPress={onClose}>
            <Text center color="white">
              J&apos;ai compris
            </Text>
          </Button>
        </Block>
      </Block>
    </Box>
  );
}

const styles = StyleSheet.create({
  scroll: { marginVertical: sizes.padding },
  paragraph: { marginBottom: sizes.base },
});
