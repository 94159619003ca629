import { useRef } from 'react';
import type { FlatList } from 'react-native';

/** A horizontal list on phones: moved by a swipe, without a scroll indicator. */
export function useSidewaysWheel<T>() {
  const ref = useRef<FlatList<T>>(null);
  return { ref, showsHorizontalScrollIndicator: false };
}
