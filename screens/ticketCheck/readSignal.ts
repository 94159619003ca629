import { Vibration } from 'react-native';

/** How long the phone shakes when a code is read: felt, but over before the next ticket. */
export const READ_VIBRATION_MS = 60;

/** Marks a read code with a short vibration. */
export function signalRead(): void {
  Vibration.vibrate(READ_VIBRATION_MS);
}
