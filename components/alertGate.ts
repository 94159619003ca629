import type { AlertButton } from './alertQueue';

// An exclusive alert (the end of the session) stands alone: alerts asked for while it
// is open would only repeat it, such as the failure alert of the request that found it.
let exclusiveOpen = false;

/**
 * The buttons to show, or null when an exclusive alert is open and this one is dropped.
 * An exclusive alert keeps the others out until one of its buttons is pressed.
 */
export function passGate(buttons: AlertButton[], exclusive: boolean): AlertButton[] | null {
  if (exclusiveOpen) return null;
  if (!exclusive) return buttons;
  exclusiveOpen = true;
  return buttons.map(({ text, onPress }) => ({
    text,
    onPress: () => {
      exclusiveOpen = false;
      onPress?.();
    },
  }));
}

/** Opens the gate again (tests start with no alert). */
export function resetGate(): void {
  exclusiveOpen = false;
}
