import { useCallback, useSyncExternalStore } from 'react';

/** What is listened to: the drawer's handle on the ticket-check section. */
export interface FocusEvents {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** Whether the section is the one the drawer shows; true without a drawer (a screen alone). */
export function useSectionFocus(section: FocusEvents | undefined): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!section) return () => undefined;
      const offFocus = section.addListener('focus', changed);
      const offBlur = section.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [section],
  );
  return useSyncExternalStore(subscribe, () => section?.isFocused() ?? true);
}
