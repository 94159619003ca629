import type { ViewStyle } from 'react-native';

// On the web `flex: 0` is the CSS shorthand "0 1 0%", which collapses a block to nothing inside
// a content-sized parent (a scroll view's content); spell out the native meaning, "0 0 auto".
export const flexNone: ViewStyle = { flex: 0, flexShrink: 0, flexBasis: 'auto' };
