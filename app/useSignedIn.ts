import { useEffect } from 'react';

import { ACCESS_TOKEN } from '../store/keys';
import { localStore } from '../store/localStore';
import { openLogin } from './navigation';

/** Leads to the sign-in when the sections flow is shown without a stored session. */
export function useSignedIn(navigation: Parameters<typeof openLogin>[0]): void {
  useEffect(() => {
    let live = true;
    localStore.getItem(ACCESS_TOKEN).then(
      (token) => {
        if (live && !token) openLogin(navigation);
      },
      // An unreadable store is no proof of a missing session: the requests will tell.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [navigation]);
}
