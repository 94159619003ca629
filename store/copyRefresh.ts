import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { readOverviewStoredAt } from './overview';
import { refreshOverview } from './overviewSync';

/** While the door is open its stored copy is fetched again this often. */
export const REFRESH_EVERY_MS = 5 * 60_000;
/**
 * A scanner opens for every ticket: a copy too old is fetched again on opening, but not
 * more than once a minute, so that a network that is down is not asked at each ticket.
 */
export const OPEN_RETRY_MS = 60_000;

/** The drawer's handle on the section: whether it is in front, and when that changes. */
export interface SectionFocus {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export function createCopyRefresh(deps: {
  refresh: () => Promise<unknown>;
  readStoredAt: () => Promise<Date | null>;
  onAppState: (listener: (state: AppStateStatus) => void) => () => void;
  now?: () => number;
}) {
  const now = deps.now ?? (() => Date.now());
  const inView = new Set<symbol>();
  let timer: ReturnType<typeof setInterval> | undefined;
  let stopWatchingApp: (() => void) | undefined;
  let lastAttempt = -Infinity;
  let appState: AppStateStatus = 'active';

  function attempt(): void {
    lastAttempt = now();
    // A failed refresh keeps the copy and says nothing.
    void deps.refresh().catch(() => undefined);
  }

  function update(): void {
    if (inView.size > 0 && !timer) {
      timer = setInterval(attempt, REFRESH_EVERY_MS);
      appState = 'active';
      stopWatchingApp = deps.onAppState((state) => {
        const back = state === 'active' && appState !== 'active';
        appState = state;
        if (back) attempt();
      });
    } else if (inView.size === 0 && timer) {
      clearInterval(timer);
      timer = undefined;
      stopWatchingApp?.();
      stopWatchingApp = undefined;
    }
  }

  function show(screen: symbol): void {
    inView.add(screen);
    update();
  }

  // "Retour" swaps the section's screens in one commit: looked at once it is over.
  function hide(screen: symbol): void {
    inView.delete(screen);
    setTimeout(update, 0);
  }

  /** On opening the scanner: a copy older than the refresh period is fetched again. */
  async function refreshIfOld(): Promise<void> {
    const storedAt = await deps.readStoredAt().catch(() => null);
    const age = storedAt ? now() - storedAt.getTime() : Infinity;
    if (age > REFRESH_EVERY_MS && now() - lastAttempt >= OPEN_RETRY_MS) attempt();
  }

  return { show, hide, refreshIfOld };
}

const copyRefresh = createCopyRefresh({
  refresh: () => refreshOverview(),
  readStoredAt: () => readOverviewStoredAt(),
  onAppState: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
});

/**
 * Keeps the stored copy fresh while the calling screen's section is in front: every five
 * minutes and when the app comes back into view; with `onOpen`, also when the screen
 * opens on a copy older than that. Screens go at sign-out, and their refreshes with them.
 */
export function useFreshCopy(section: SectionFocus | undefined, onOpen = false): void {
  useEffect(() => {
    const screen = Symbol('screen in view');
    if (section?.isFocused() ?? true) copyRefresh.show(screen);
    const listeners = section
      ? [
          section.addListener('focus', () => copyRefresh.show(screen)),
          section.addListener('blur', () => copyRefresh.hide(screen)),
        ]
      : [];
    if (onOpen) void copyRefresh.refreshIfOld();
    return () => {
      for (const remove of listeners) remove();
      copyRefresh.hide(screen);
    };
    // Once per screen: the section's handle does not change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
