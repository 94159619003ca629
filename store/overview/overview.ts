import { hasBody, type Outcome } from '../../api/outcome';
import { checkOverview, checkOverviewInSlices, type Pause } from './checkedOverview';
import { isRecord } from '../checks';
import { deepFreeze } from './deepFreeze';
import { nextTask } from '../../api/nextTask';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW, OVERVIEW_STORED_AT } from '../storage/keys';
import type { LocalStore, RecordStore } from '../storage/localStore';
import type { Overview, OverviewRecord } from '../records';

/** Field `data` of an overview answer's body, when it is a record. */
export function overviewOf(outcome: Outcome): OverviewRecord | undefined {
  const data = hasBody(outcome) && isRecord(outcome.body) ? outcome.body.data : undefined;
  // What it holds is checked as it is stored (storeOverview).
  return isRecord(data) ? (data as OverviewRecord) : undefined;
}

/**
 * The overview as every reader takes it: checked once and frozen, so that no reader
 * can change it for another (readers copy what they change).
 */
export function checkedOverview(value: unknown): Overview | null {
  const overview = checkOverview(value);
  return overview && deepFreeze(overview);
}

/** The same as checkedOverview, in slices that let the thread go in between. */
export function checkedOverviewInSlices(
  value: unknown,
  pause: Pause = nextTask,
): Promise<Overview | null> {
  return checkOverviewInSlices(value, pause);
}

/**
 * Stores a fetched overview and the time it was stored, both through the ordered
 * store: a reader asked for after this call sees the pair, never one without the other.
 * The store keeps the checked copy for its readers; the text goes to the storage.
 */
export function storeOverview(
  record: OverviewRecord,
  store: RecordStore,
  now: () => number = Date.now,
): Promise<void> {
  const copy = store.setChecked(
    OVERVIEW,
    { text: JSON.stringify(record) },
    checkedOverview(record),
    checkedOverview,
  );
  const time = store.setItem(OVERVIEW_STORED_AT, String(now()));
  return Promise.all([copy, time]).then(() => undefined);
}

/** The stored overview, checked once per stored copy; none when absent, unreadable or no record. */
export function readStoredOverview(store: RecordStore): Promise<Overview | null> {
  return store.getChecked(OVERVIEW, checkedOverview).catch(() => null);
}

/** When the stored overview was stored, or none (never stored, or by a version that kept no time). */
export async function readOverviewStoredAt(store: LocalStore): Promise<Date | null> {
  const text = await store.getItem(OVERVIEW_STORED_AT).catch(() => null);
  const ms = text === null ? NaN : Number(text);
  return Number.isFinite(ms) ? new Date(ms) : null;
}

/**
 * The session token and event id; an unreadable store gives empty ones, so that
 * the request is refused and its caller handles that instead of hanging.
 */
export async function readSession(store: LocalStore) {
  const read = (key: typeof ACCESS_TOKEN | typeof EVENT_ID) => store.getItem(key).catch(() => null);
  const [token, eventId] = await Promise.all([read(ACCESS_TOKEN), read(EVENT_ID)]);
  return { token: token ?? '', eventId: eventId ?? '' };
}
