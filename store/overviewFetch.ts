import type { Catalogue } from '../api/catalogue';
import { asFailure, type Failure } from '../api/outcome';
import type { RecordStore } from './localStore';
import { checkedOverview, overviewOf, readSession } from './overview';
import { OVERVIEW, OVERVIEW_STORED_AT } from './keys';
import type { Overview } from './records';

/** How one fetch of the overview ended. */
export type OverviewFetch =
  /** A new copy, checked and stored. */
  | { kind: 'stored'; overview: Overview; storedAt: Date }
  /** The answer's text is the stored copy's text: nothing parsed, checked or written again. */
  | { kind: 'unchanged'; storedAt: Date }
  /** Nothing stored; the failure to log. */
  | { kind: 'failed'; failure: Failure }
  /** The session ended during the fetch; nothing stored. */
  | { kind: 'dropped' };

const NO_SESSION: Failure = { ok: false, error: 'no stored session token or event id' };

/**
 * Fetches the signed-in event's overview, checks it and stores it with its time.
 * Never rejects. `isCurrent` turns false once the session that started the fetch has
 * ended: from then on nothing is stored.
 */
export async function fetchOverview(deps: {
  store: RecordStore;
  catalogue: Pick<Catalogue, 'getOverview'>;
  now?: () => number;
  isCurrent: () => boolean;
}): Promise<OverviewFetch> {
  const { store, catalogue, now = () => Date.now(), isCurrent } = deps;
  try {
    const { token, eventId } = await readSession(store);
    // Nothing to ask without them: ends as a failed fetch, never with an empty token.
    if (token === '' || eventId === '') return { kind: 'failed', failure: NO_SESSION };
    const outcome = await catalogue.getOverview(token, undefined, eventId);
    const record = overviewOf(outcome);
    if (!record) return { kind: 'failed', failure: asFailure(outcome) };
    const overview = checkedOverview(record);
    if (!overview) return { kind: 'failed', failure: asFailure(outcome) };
    // Checked in the same turn as the writes are queued, so a sign-out either comes
    // first (nothing stored) or queues its removal after them.
    if (!isCurrent()) return { kind: 'dropped' };
    const storedAt = new Date(now());
    await Promise.all([
      store.setChecked(OVERVIEW, JSON.stringify(record), overview, checkedOverview),
      store.setItem(OVERVIEW_STORED_AT, String(storedAt.getTime())),
    ]);
    if (!isCurrent()) return { kind: 'dropped' };
    return { kind: 'stored', overview, storedAt };
  } catch {
    // A store that cannot be written keeps its copy; that is no failed fetch.
    return { kind: 'dropped' };
  }
}
