import { showAlert } from '../components/alert';
import { SIGNED_IN_KEYS } from '../store/keys';
import { localStore } from '../store/localStore';
import { endSession } from '../store/overviewSync';
import { openLogin } from './navigation';

const SIGN_OUT_FAILED = {
  title: 'Echec de déconnexion',
  message:
    "La déconnexion n'a pas abouti : vos données sont encore sur l'appareil. Veuillez réessayer.",
} as const;

/** Removes the signed-in keys; false when any of them could not be removed. */
async function removeSession(): Promise<boolean> {
  endSession();
  const removals = await Promise.allSettled(
    SIGNED_IN_KEYS.map((key) => localStore.removeItem(key)),
  );
  return removals.every((removal) => removal.status === 'fulfilled');
}

/**
 * Ends the session on this phone and opens the sign-in; when a key could not be
 * removed, says so and stays, so that nobody believes the phone is clean.
 */
export async function signOut(navigation: Parameters<typeof openLogin>[0]): Promise<void> {
  if (await removeSession()) openLogin(navigation);
  else showAlert(SIGN_OUT_FAILED.title, SIGN_OUT_FAILED.message, [{ text: 'Fermer' }]);
}
