import { useEffect } from 'react';

import { onSessionRefused } from '../api/sessionRefusal';
import { showAlert } from '../components/alert';
import { signOut } from './signOut';

export const SESSION_EXPIRED = {
  title: 'Session expirée',
  message: 'Votre session a expiré. Veuillez vous reconnecter.',
} as const;

/**
 * While the sections flow is shown, a session the back-end refuses ends here: one
 * alert (the refused request's own failure alert is kept out), then the sign-out.
 */
export function useSessionExpiry(navigation: Parameters<typeof signOut>[0]): void {
  useEffect(
    () =>
      onSessionRefused(() =>
        showAlert(
          SESSION_EXPIRED.title,
          SESSION_EXPIRED.message,
          [{ text: 'Se reconnecter', onPress: () => void signOut(navigation) }],
          { exclusive: true },
        ),
      ),
    [navigation],
  );
}
