import type { Catalogue } from '../../api/catalogue';
import { asFailure, type Failure, type Outcome } from '../../api/outcome';
import { isRecord } from '../checks';
import { OVERVIEW, OVERVIEW_STORED_AT } from '../storage/keys';
import type { RecordStore } from '../storage/localStore';
import {
  checkedOverview,
  checkedOverviewInSlices,
  nextTask,
  overviewOf,
  readSession,
} from './overview';
import { dataTextIs, dataTextOf, type DataText } from './overviewText';
import type { Overview, OverviewRecord } from '../records';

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

/** The record an answer holds and the text to store it as; none when it holds no record. */
interface Received {
  record: OverviewRecord;
  text: string;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The answer's record and its text as received when its `data` member can be cut out of
 * it; else the whole text parsed, and the record written out again. The cut, the parse
 * and what follows each run in a task of their own: each takes a while on a large text.
 */
async function receivedFromText(
  text: string,
  cut: DataText | undefined,
): Promise<Received | undefined> {
  if (cut && parsed(cut.head) !== undefined) {
    const data = text.slice(cut.start, cut.end);
    await nextTask();
    const record = parsed(data);
    await nextTask();
    if (record !== undefined) return isRecord(record) ? { record, text: data } : undefined;
  }
  const body = parsed(text);
  await nextTask();
  const record = isRecord(body) ? body.data : undefined;
  return isRecord(record) ? { record, text: JSON.stringify(record) } : undefined;
}

/** An answer already parsed (by a caller that stands in for the client). */
function receivedFromBody(outcome: Outcome): Received | undefined {
  const record = overviewOf(outcome);
  return record && { record, text: JSON.stringify(record) };
}

/** Whether the answer's `data` text is the stored copy's; the stored text is not held after. */
async function isStoredText(store: RecordStore, text: string, cut: DataText): Promise<boolean> {
  const known = await store.storedText(OVERVIEW).catch(() => null);
  return known !== null && dataTextIs(text, cut, known);
}

type Answer =
  | { kind: 'unchanged' }
  | { kind: 'failed'; failure: Failure }
  | { kind: 'received'; received: Received };

/**
 * What the answer brings. Its whole text is not kept past this step: at a large event it
 * is tens of MB, and only the record's text is stored.
 */
async function readAnswer(outcome: Outcome, store: RecordStore): Promise<Answer> {
  if (!outcome.ok) return { kind: 'failed', failure: outcome };
  const text = typeof outcome.body === 'string' ? outcome.body : undefined;
  // Most refreshes change nothing: the same text is recognised before anything is parsed.
  const cut = text === undefined ? undefined : dataTextOf(text);
  if (text !== undefined && cut && (await isStoredText(store, text, cut))) {
    return { kind: 'unchanged' };
  }
  // The stored text goes from memory until the new one replaces it (the file keeps it).
  store.releaseText(OVERVIEW);
  // The comparison and the cut each take a while on a large text: not in the same task.
  await nextTask();
  const received =
    text === undefined ? receivedFromBody(outcome) : await receivedFromText(text, cut);
  return received
    ? { kind: 'received', received }
    : { kind: 'failed', failure: asFailure(outcome) };
}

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
  const storeTime = async (): Promise<Date> => {
    const storedAt = new Date(now());
    await store.setItem(OVERVIEW_STORED_AT, String(storedAt.getTime()));
    return storedAt;
  };
  try {
    const { token, eventId } = await readSession(store);
    // Nothing to ask without them: ends as a failed fetch, never with an empty token.
    if (token === '' || eventId === '') return { kind: 'failed', failure: NO_SESSION };
    const answer = await readAnswer(await catalogue.getOverview(token, undefined, eventId), store);
    if (answer.kind === 'failed') return answer;
    if (answer.kind === 'unchanged') {
      if (!isCurrent()) return { kind: 'dropped' };
      const storedAt = await storeTime();
      return isCurrent() ? { kind: 'unchanged', storedAt } : { kind: 'dropped' };
    }
    const { received } = answer;
    const overview = await checkedOverviewInSlices(received.record);
    if (!overview) return { kind: 'failed', failure: { ok: false, error: 'no overview record' } };
    // Checked in the same turn as the writes are queued, so a sign-out either comes
    // first (nothing stored) or queues its removal after them.
    if (!isCurrent()) return { kind: 'dropped' };
    const [, storedAt] = await Promise.all([
      store.setChecked(OVERVIEW, received.text, overview, checkedOverview),
      storeTime(),
    ]);
    if (!isCurrent()) return { kind: 'dropped' };
    return { kind: 'stored', overview, storedAt };
  } catch {
    // A store that cannot be written keeps its copy; that is no failed fetch.
    return { kind: 'dropped' };
  }
}
