import { Linking } from 'react-native';

import { pathOfUrl } from './linking';

/** The path of the link the app was opened with (its scheme's), or the bare one. */
export async function initialPath(): Promise<string> {
  const url = await Linking.getInitialURL().catch(() => null);
  return url ? pathOfUrl(url) : '/';
}
