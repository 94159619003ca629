import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import Button from './Button';
import { LoadingOverlay } from './LoadingOverlay';
import { LOAD_FAILED } from './messages';
import { onFirstNeed } from './onFirstNeed';
import { rowSlop } from './pressArea';
import Text from './Text';

export interface LazyOptions {
  /**
   * A control inside a screen: nothing is drawn while it loads (no overlay over the
   * screen around it), and a failed load takes one line.
   */
  inline?: boolean;
}

/**
 * A component whose code is fetched the first time it is drawn. While it loads the
 * loading overlay is shown; a failed load shows why, with a button that tries again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { inline = false }: LazyOptions = {},
): ComponentType<P> {
  const code = onFirstNeed(load);
  function Lazy(props: P) {
    // The loaded component is kept in a box: state given a function would call it.
    const [loaded, setLoaded] = useState(() => {
      const Component = code.current();
      return Component && { Component };
    });
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded) return;
      let live = true;
      code.get().then(
        (Component) => live && setLoaded({ Component }),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [loaded, attempt]);

    if (loaded) return <loaded.Component {...props} />;
    if (!failed) return inline ? null : <LoadingOverlay />;
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    if (inline) {
      return (
        <View style={styles.inline} testID="load-failed">
          <Text caption color="red" style={styles.inlineText}>
            {LOAD_FAILED.title}
          </Text>
          <Button onPress={retry} style={styles.inlineButton} hitSlop={rowSlop(INLINE_HEIGHT)}>
            <Text caption color="white">
              {LOAD_FAILED.retry}
            </Text>
          </Button>
        </View>
      );
    }
    return (
      <View style={styles.failed} testID="load-failed">
        <Text h3 center>
          {LOAD_FAILED.title}
        </Text>
        <Text center color="gray" style={styles.message}>
          {LOAD_FAILED.message}
        </Text>
        <Button semifull onPress={retry}>
          <Text button center color="white">
            {LOAD_FAILED.retry}
          </Text>
        </Button>
      </View>
    );
  }
  return Lazy;
}

// The retry beside a failed part: smaller than a page's button, pressed over 44 pt all the same.
const INLINE_HEIGHT = 36;

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 25, gap: 16 },
  message: { marginBottom: 8 },
  inline: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  inlineText: { flex: 1 },
  inlineButton: { minHeight: INLINE_HEIGHT, paddingVertical: 0, paddingHorizontal: 14 },
});
