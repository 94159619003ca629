import { useCallback } from 'react';

import { showAlertOn } from '../components/alert';
import { SIGNED_IN_KEYS } from '../store/storage/keys';
import { useStoreServices } from '../store/services';
import { openLogin } from './navigation';
import { useRestartServices } from './services';

const SIGN_OUT_FAILED = {
  title: 'Echec de déconnexion',
  message:
    "La déconnexion n'a pas abouti : vos données sont encore sur l'appareil. Veuillez réessayer.",
} as const;

export type SignOut = (navigation: Parameters<typeof openLogin>[0]) => Promise<void>;

/**
 * Ends the session on this phone and opens the sign-in; when a key could not be
 * removed, says so and stays, so that nobody believes the phone is clean. Either way
 * the session's services are dropped (a fetch under way stores nothing) and a fresh
 * set reads the store anew.
 */
export function useSignOut(): SignOut {
  const services = useStoreServices();
  const restart = useRestartServices();
  return useCallback<SignOut>(
    async (navigation) => {
      services.end();
      const removals = await Promise.allSettled(
        SIGNED_IN_KEYS.map((key) => services.store.removeItem(key)),
      );
      const removed = removals.every((removal) => removal.status === 'fulfilled');
      if (removed) openLogin(navigation);
      const next = restart();
      if (!removed) {
        showAlertOn(next.alerts, SIGN_OUT_FAILED.title, SIGN_OUT_FAILED.message, [
          { text: 'Fermer' },
        ]);
      }
    },
    [services, restart],
  );
}
