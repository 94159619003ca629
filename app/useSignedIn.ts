import { useEffect } from 'react';

import { ACCESS_TOKEN } from '../store/storage/keys';
import { useStoreServices } from '../store/services';
import { openLogin } from './navigation';

/** Leads to the sign-in when the sections flow is shown without a stored session. */
export function useSignedIn(navigation: Parameters<typeof openLogin>[0]): void {
  const { store } = useStoreServices();
  useEffect(() => {
    let live = true;
    store.getItem(ACCESS_TOKEN).then(
      (token) => {
        if (live && !token) openLogin(navigation);
      },
      // An unreadable store is no proof of a missing session: the requests will tell.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [navigation, store]);
}
