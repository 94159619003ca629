import { ACCESS_TOKEN } from '../../store/keys';
import { localStore, type LocalStore } from '../../store/localStore';

export type Launch = 'Main' | 'Login' | null;

/** Where "Commencer" leads: the sections with a stored token, else the sign-in; null when the store cannot be read. */
export async function launchDestination(store: LocalStore = localStore): Promise<Launch> {
  try {
    const token = await store.getItem(ACCESS_TOKEN);
    return token ? 'Main' : 'Login';
  } catch {
    return null;
  }
}
