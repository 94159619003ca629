import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// On the web neither the drawer nor the stacks use Gesture Handler (their web forms take
// the pointer themselves, the welcome pager too), and its root alone would bring it and
// Reanimated into the first file: a plain view does.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
