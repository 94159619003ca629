import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { colors } from './colors';

/**
 * A plain white cover over the whole app while it is not in front, so that the app
 * switcher's picture of it shows no booking, name or phone number. iOS takes that
 * picture on "inactive", Android on leaving the app.
 */
export function PrivacyCover() {
  const [state, setState] = useState<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setState);
    return () => subscription.remove();
  }, []);
  if (state !== 'inactive' && state !== 'background') return null;
  return <View style={styles.cover} pointerEvents="none" testID="privacy-cover" />;
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    zIndex: 1000,
  },
});
