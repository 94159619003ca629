import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertRequest } from './alertQueue';
import { dialogStyles } from './dialog';
import { useCloseOnBack } from './openBoxes';
import { colors } from './theme';
import { useAlerts } from './useAlert';

/** Draws the queued alerts, the first one, as a modal over the page. */
export function AlertHost() {
  const queue = useAlerts();
  const [alerts, setAlerts] = useState<readonly AlertRequest[]>([]);
  useEffect(() => queue.watchAlerts(setAlerts), [queue]);
  const alert = alerts[0];
  if (!alert) return null;
  // Keyed, so that each alert of the queue is one more thing the browser's Back closes.
  return <AlertBox key={alert.id} alert={alert} />;
}

/**
 * One alert. The browser's Back presses its first button: the one that closes it and
 * does nothing else where there are two ("Annuler", "Réessayer"), the only way out
 * where there is one.
 */
function AlertBox({ alert }: { alert: AlertRequest }) {
  const { closeAlert } = useAlerts();
  useCloseOnBack(true, () => closeAlert(alert.id, alert.buttons[0]));

  const dismiss = () => {
    if (alert.dismissable) closeAlert(alert.id);
  };

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      accessibilityLabel={alert.title}
    >
      <Pressable
        style={dialogStyles.backdrop}
        onPress={dismiss}
        accessible={false}
        // A tap outside the box, not a control of its own for the keyboard.
        tabIndex={-1}
      >
        <Pressable
          style={dialogStyles.box}
          accessibilityRole="alert"
          accessibilityLabel={alert.title}
          testID="alert"
        >
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message !== '' && <Text style={styles.message}>{alert.message}</Text>}
          <View style={dialogStyles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => closeAlert(alert.id, button)}
                style={({ pressed }) => [dialogStyles.button, pressed && styles.pressed]}
              >
                <Text style={dialogStyles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: 'Rubik-Medium', fontSize: 18, color: colors.black, marginBottom: 10 },
  message: { fontFamily: 'Rubik-Regular', fontSize: 15, lineHeight: 21, color: colors.black2 },
  pressed: { opacity: 0.6 },
});
