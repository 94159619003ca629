import type { AccessibilityProps } from 'react-native';

/**
 * How a selectable button tells a screen reader it is selected. ARIA allows no selected
 * state on a button: a browser's is a toggle button, pressed or not.
 */
export function selectionState(selected: boolean): AccessibilityProps {
  return { 'aria-pressed': selected } as AccessibilityProps;
}
