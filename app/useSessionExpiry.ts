import { useEffect } from 'react';

import { useAlert } from '../components/useAlert';
import { useStoreServices } from '../store/services';
import { useSignOut, type SignOut } from './signOut';

export const SESSION_EXPIRED = {
  title: 'Session expirée',
  message: 'Votre session a expiré. Veuillez vous reconnecter.',
} as const;

/**
 * While the sections flow is shown, a session the back-end refuses ends here: one
 * alert (the refused request's own failure alert is kept out), then the sign-out.
 */
export function useSessionExpiry(navigation: Parameters<SignOut>[0]): void {
  const { refusals } = useStoreServices();
  const showAlert = useAlert();
  const signOut = useSignOut();
  useEffect(
    () =>
      refusals.onSessionRefused(() =>
        showAlert(
          SESSION_EXPIRED.title,
          SESSION_EXPIRED.message,
          [{ text: 'Se reconnecter', onPress: () => void signOut(navigation) }],
          { exclusive: true },
        ),
      ),
    [navigation, refusals, showAlert, signOut],
  );
}
