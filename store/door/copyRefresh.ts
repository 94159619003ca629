import { useEffect } from 'react';

import { useStoreServices } from '../services';
import { useSessionStart } from '../overview/useOverview';

/** The drawer's handle on the section: whether it is in front, and when that changes. */
export interface SectionFocus {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Keeps the stored copy fresh while the calling screen's section is in front: every five
 * minutes and when the app comes back into view; with `onOpen`, also when the screen
 * opens on a copy older than that. Screens go at sign-out, and their refreshes with them.
 */
export function useFreshCopy(section: SectionFocus | undefined, onOpen = false): void {
  const { doorRefresh } = useStoreServices();
  const eventId = useSessionStart().data?.eventId;
  useEffect(() => {
    if (eventId === undefined || eventId === '') return;
    const screen = Symbol('screen in view');
    if (section?.isFocused() ?? true) doorRefresh.show(screen, eventId);
    const listeners = section
      ? [
          section.addListener('focus', () => doorRefresh.show(screen, eventId)),
          section.addListener('blur', () => doorRefresh.hide(screen, eventId)),
        ]
      : [];
    if (onOpen) void doorRefresh.refreshIfOld(eventId);
    return () => {
      for (const remove of listeners) remove();
      doorRefresh.hide(screen, eventId);
    };
    // Once per screen and session: the section's handle does not change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [eventId]);
}
