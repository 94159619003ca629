import { installMarker, type InstallMarker } from '../../store/storage/installMarker';
import { ACCESS_TOKEN } from '../../store/storage/keys';
import type { LocalStore } from '../../store/storage/localStore';

export type Launch = 'Main' | 'Login';

/**
 * Where "Commencer" leads: the sections with a stored token, else the sign-in. A token
 * left by an earlier installation (no marker in the plain storage) is removed first and
 * leads to the sign-in; so does a store that cannot be read (a keychain or keystore that
 * throws): the token is cleared and a new sign-in writes a fresh one.
 */
export async function launchDestination(
  store: LocalStore,
  marker: InstallMarker = installMarker,
): Promise<Launch> {
  const signedOut = async (): Promise<Launch> => {
    // Should the removal fail, the next sign-in replaces the token anyway.
    await store.removeItem(ACCESS_TOKEN).catch(() => undefined);
    return 'Login';
  };
  try {
    if (!(await marker.isPresent())) return await signedOut();
    const token = await store.getItem(ACCESS_TOKEN);
    return token ? 'Main' : 'Login';
  } catch {
    return signedOut();
  }
}
