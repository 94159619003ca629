import type { FlatListProps } from 'react-native';

import { readOverview } from '../../store/overview';
import type { OverviewRecord, PersonEntry } from '../../store/records';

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

/** The stored overview, or null when there is none or the store cannot be read. */
export function readStoredOverview(): Promise<OverviewRecord | null> {
  return readOverview().catch(() => null);
}

/** A list member of the overview, or an empty list when it is missing or not a list. */
export function listOf<T>(value: readonly T[] | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}
