import type { InitialState } from '@react-navigation/native';

import type { Launch } from '../screens/access/launchDecision';
import { stateOfAddress, targetOfAddress } from './linking';

/**
 * What the app shows first for the address it was opened at. A signed-in session shows
 * the address's screen (a reload stays where it was); an address into the sections opened
 * without a session goes through the welcome screen and the sign-in, which lead on to it.
 * The bare address, and any of the access flow, show it as it is: the welcome first.
 */
export async function launchState(
  path: string,
  destination: () => Promise<Launch>,
): Promise<InitialState | undefined> {
  const linked = stateOfAddress(path);
  if (!linked || linked.routes[0]?.name !== 'Main') return linked;
  if ((await destination()) === 'Main') return linked;
  const next = targetOfAddress(path);
  return {
    routes: [{ name: 'Auth', state: { routes: [{ name: 'Welcome', params: { next } }] } }],
  };
}
