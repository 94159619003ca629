import type { FlatListProps } from 'react-native';

import type { PersonEntry } from '../store/records';

/**
 * How the person lists draw: the first card at once, then batches of at most five,
 * about ten screen heights kept around the visible part, off-screen cards detached.
 */
export const batching = {
  initialNumToRender: 1,
  maxToRenderPerBatch: 5,
  windowSize: 10,
  removeClippedSubviews: true,
} satisfies Partial<FlatListProps<PersonEntry>>;

export const personKey = (entry: PersonEntry) => `request-${entry.id}`;
