import type { AlertButton, AlertOptions, AlertQueue } from './alertQueue';

export type { AlertButton, AlertOptions } from './alertQueue';

/** The browser has no dialog that fits: the app's host draws the queue. */
export function showAlertOn(
  alerts: AlertQueue,
  title: string,
  message: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: AlertOptions = {},
): void {
  const shown = alerts.passGate(buttons, options);
  if (shown) alerts.queueAlert(title, message, shown.buttons, { dismissable: shown.dismissable });
}
