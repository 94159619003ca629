import type { AccessibilityProps } from 'react-native';

/** How a selectable button tells a screen reader it is selected (phones: its state). */
export function selectionState(selected: boolean): AccessibilityProps {
  return { accessibilityState: { selected } };
}
