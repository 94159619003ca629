import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useOpenBoxes } from '../components/openBoxes';
import type { RootParamList } from './navigation';

// The browser's Back goes through the navigation's own history (app/linking.ts), where
// a box, a panel, an alert or the terms have no entry: Back would change the screen
// under them, or leave the page from the welcome screen. While one is open, one entry
// of ours stands above the navigation's, a copy of it (same address, same navigation
// id, marked): Back takes it away and closes what is on top instead.
//
// Once what was open has closed by its own buttons the copy is left in place, never
// taken away by a history.back() of ours, which could undo a move the navigation makes
// at the same time. Such a stale copy is stepped over: Back from it continues to the
// entry below its original, Forward onto it continues to the next one.

interface EntryState {
  id?: string;
  overlay?: number;
}

const entryState = (value: unknown): EntryState =>
  typeof value === 'object' && value !== null ? (value as EntryState) : {};

export function useOverlayBack(navigation: NavigationContainerRefWithCurrent<RootParamList>): void {
  // The boxes of the session's services: a sign-out brings a new set, and the entry kept
  // so far stays this hook's, so the set is read through a ref.
  const boxes = useOpenBoxes();
  const currentBoxes = useRef(boxes);
  const syncNow = useRef<() => void>(() => undefined);
  useEffect(() => {
    currentBoxes.current = boxes;
    syncNow.current();
    return boxes.onOpenBoxesChange(() => syncNow.current());
  }, [boxes]);

  useEffect(() => {
    const hasOpenBox = () => currentBoxes.current.hasOpenBox();
    const closeTopBox = () => currentBoxes.current.closeTopBox();
    // The serial of the copy standing for what is open now; 0 while nothing is.
    let armed = 0;
    let serial = 0;
    // The entry shown before the latest move, as the browser keeps it.
    let left: EntryState = entryState(window.history.state);
    const look = () => {
      left = entryState(window.history.state);
    };

    const sync = () => {
      if (hasOpenBox() && armed === 0) {
        serial += 1;
        armed = serial;
        window.history.pushState(
          { ...entryState(window.history.state), overlay: armed },
          '',
          window.location.href,
        );
        look();
      } else if (!hasOpenBox()) {
        armed = 0;
      }
    };

    const isStale = (entry: EntryState) => entry.overlay !== undefined && entry.overlay !== armed;

    const onPopState = (event: PopStateEvent) => {
      const arrived = entryState(event.state);
      if (armed !== 0) {
        // Back from the copy: close what is on top; the navigation never hears of it.
        event.stopImmediatePropagation();
        armed = 0;
        closeTopBox();
        look();
        sync();
        return;
      }
      const sameEntry = arrived.id !== undefined && arrived.id === left.id;
      if (sameEntry && isStale(left)) {
        event.stopImmediatePropagation();
        look();
        window.history.back();
        return;
      }
      if (sameEntry && isStale(arrived)) {
        event.stopImmediatePropagation();
        look();
        window.history.forward();
        return;
      }
      look();
    };

    // Capture, so that this runs before the navigation's own listener on the window.
    window.addEventListener('popstate', onPopState, true);
    syncNow.current = sync;
    // The navigation writes its entries after each move, without an event: look once it has.
    const stopMoves = navigation.addListener('state', () => setTimeout(look, 0));
    sync();
    return () => {
      window.removeEventListener('popstate', onPopState, true);
      stopMoves();
      syncNow.current = () => undefined;
    };
  }, [navigation]);
}
