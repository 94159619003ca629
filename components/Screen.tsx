import { useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { colors } from './theme';

interface Props {
  children: ReactNode;
  /** Whether the content scrolls (forms do); without it the content fills the screen. */
  scroll?: boolean;
  /** The sides kept clear of the phone's notches and bars; the header bar takes the top. */
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn over the content, outside the scroll (a date picker, a dialog). */
  overlay?: ReactNode;
  testID?: string;
}

const BELOW_HEADER: Edge[] = ['bottom', 'left', 'right'];

/**
 * The frame of a form or any screen with fields: it keeps the safe area, scrolls, and
 * lifts its content above the keyboard by padding on every platform (Android's
 * edge-to-edge windows are not resized by the keyboard, so it needs the padding too).
 */
export function Screen({
  children,
  scroll = true,
  edges = BELOW_HEADER,
  style,
  contentStyle,
  overlay,
  testID,
}: Props) {
  const frame = useRef<View>(null);
  // The keyboard's top is in window coordinates, the frame's own layout relative to what
  // lies above it (the header bar): its distance from the window's top is the offset.
  const [top, setTop] = useState(0);
  const measure = () => frame.current?.measureInWindow((_x, y) => setTop(y));
  return (
    <SafeAreaView style={[styles.fill, styles.white, style]} edges={edges} testID={testID}>
      <View ref={frame} style={styles.fill} onLayout={measure}>
        <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={top} style={styles.fill}>
          {scroll ? (
            <ScrollView
              style={styles.fill}
              contentContainerStyle={[styles.grow, contentStyle]}
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
            >
              {children}
            </ScrollView>
          ) : (
            <View style={[styles.fill, contentStyle]}>{children}</View>
          )}
        </KeyboardAvoidingView>
        {overlay}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: colors.white },
  // Content that is shorter than the screen still fills it, so centred forms stay centred.
  grow: { flexGrow: 1 },
});
