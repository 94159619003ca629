import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useOpenBoxes } from '../components/openBoxes';

// The browser's Back does what the app's own back does: while the app can go back
// (pop a section's stack, or return to the first section), one extra history entry,
// at the same address, is kept above the page's own; the browser's Back takes it away
// and the app goes back instead of the browser leaving. The address never changes,
// so a reload starts at the welcome screen as ever. An open box (a composer, an entry
// box) counts as somewhere to go back from: Back closes it and changes nothing else.
const EXTRA_ENTRY = { appBack: true };

export function useBrowserBack(navigation: NavigationContainerRefWithCurrent<ParamListBase>): void {
  // The boxes of the session's services: a sign-out brings a new set, and the history
  // entry kept so far stays this hook's, so the set is read through a ref.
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
    let armed = false;
    // Set while a history.back() of ours drops the extra entry: that pop is no Back.
    let dropping = false;

    const sync = () => {
      // A push before our pending back lands would be undone by it, leaving the app one
      // entry lower than it counts, and a later drop would leave the page: wait for it.
      if (dropping) return;
      const canGoBack = hasOpenBox() || (navigation.isReady() && navigation.canGoBack());
      if (canGoBack && !armed) {
        window.history.pushState(EXTRA_ENTRY, '');
        armed = true;
      } else if (!canGoBack && armed) {
        armed = false;
        dropping = true;
        window.history.back();
      }
    };

    const onPopState = () => {
      if (dropping) {
        dropping = false;
        sync();
        return;
      }
      if (!armed) return;
      armed = false;
      if (!closeTopBox() && navigation.isReady() && navigation.canGoBack()) navigation.goBack();
      sync();
    };

    window.addEventListener('popstate', onPopState);
    const stop = navigation.addListener('state', sync);
    syncNow.current = sync;
    sync();
    return () => {
      window.removeEventListener('popstate', onPopState);
      stop();
      syncNow.current = () => undefined;
    };
  }, [navigation]);
}
