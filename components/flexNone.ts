import type { ViewStyle } from 'react-native';

// The layout engine reads flex 0 as "as large as the content, never stretched or shrunk".
export const flexNone: ViewStyle = { flex: 0 };
