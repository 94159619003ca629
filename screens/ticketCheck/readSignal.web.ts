/** How long the phone shakes when a code is read: felt, but over before the next ticket. */
export const READ_VIBRATION_MS = 60;

/** Marks a read code with a short vibration, where the browser can vibrate (not iOS Safari). */
export function signalRead(): void {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(READ_VIBRATION_MS);
}
