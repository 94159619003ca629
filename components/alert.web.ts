import { passGate, queueAlert, type AlertButton, type AlertOptions } from './alertQueue';

export type { AlertButton, AlertOptions } from './alertQueue';

/** The browser has no dialog that fits: the app's host draws the queue. */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: AlertOptions = {},
): void {
  const shown = passGate(buttons, options);
  if (shown) queueAlert(title, message, shown.buttons, { dismissable: shown.dismissable });
}
