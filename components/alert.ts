import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, AlertQueue } from './alertQueue';

export type { AlertButton, AlertOptions } from './alertQueue';

/**
 * Shows an alert through the platform's own dialog, which appears above any open box
 * or panel (a second root modal cannot, on iOS). Buttons keep the order given.
 */
export function showAlertOn(
  alerts: AlertQueue,
  title: string,
  message: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: AlertOptions = {},
): void {
  const shown = alerts.passGate(buttons, options);
  if (!shown) return;
  Alert.alert(
    title,
    message,
    shown.buttons.map(({ text, onPress }) => ({ text, onPress })),
    { cancelable: shown.dismissable },
  );
}
