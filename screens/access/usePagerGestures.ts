import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

// On phones the paged list already follows the finger; only the web needs more.
export function usePagerGestures<T>(
  _list: RefObject<FlatList<T> | null>,
  _pageWidth: number,
  _pageCount: number,
): void {}
