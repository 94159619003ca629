import { installMarker, type InstallMarker } from '../../store/installMarker';
import { ACCESS_TOKEN } from '../../store/keys';
import type { LocalStore } from '../../store/localStore';

export type Launch = 'Main' | 'Login' | null;

/**
 * Where "Commencer" leads: the sections with a stored token, else the sign-in;
 * null when the store cannot be read. A token left by an earlier installation
 * (no marker in the plain storage) is removed first and leads to the sign-in.
 */
export async function launchDestination(
  store: LocalStore,
  marker: InstallMarker = installMarker,
): Promise<Launch> {
  let present: boolean;
  try {
    present = await marker.isPresent();
  } catch {
    return null;
  }
  if (!present) {
    // Should the removal fail, the next sign-in replaces the token anyway.
    await store.removeItem(ACCESS_TOKEN).catch(() => undefined);
    return 'Login';
  }
  try {
    const token = await store.getItem(ACCESS_TOKEN);
    return token ? 'Main' : 'Login';
  } catch {
    return null;
  }
}
