import { isAnswerText, wholeText, type AnswerText } from '../../api/answerText';
import type { Catalogue } from '../../api/catalogue';
import { asFailure, type Failure, type Outcome } from '../../api/outcome';
import { isRecord, parsedJson } from '../checks';
import { OVERVIEW, OVERVIEW_STORED_AT } from '../storage/keys';
import type { RecordStore, StoredCopy } from '../storage/localStore';
import { nextTask } from '../../api/nextTask';
import { checkedOverview, checkedOverviewInSlices, overviewOf, readSession } from './overview';
import { sameDigests, type TextDigests } from '../storage/textDigests';
import { cutIsValue, dataTextOf, textSpans } from './overviewText';
import type { TextSpan } from '../storage/textSlices';
import type { Overview, OverviewRecord } from '../records';

/** How one fetch of the overview ended. */
export type OverviewFetch =
  /** A new copy, checked, its writes queued in the store. */
  | { kind: 'stored'; overview: Overview; storedAt: Date }
  /** The answer's text is the stored copy's text: nothing parsed, checked or written again. */
  | { kind: 'unchanged'; storedAt: Date }
  /** Nothing stored; the failure to log. */
  | { kind: 'failed'; failure: Failure }
  /** The session ended during the fetch; nothing stored. */
  | { kind: 'dropped' };

const NO_SESSION: Failure = { ok: false, error: 'no stored session token or event id' };
const NO_RECORD: Failure = { ok: false, error: 'no overview record' };

/** The record an answer holds, and how to make the copy to store; none when it holds no record. */
interface Received {
  record: OverviewRecord;
  /** Made once the screens have their copy: none of it holds them up. */
  stored: () => Promise<StoredCopy>;
}

/** An answer already parsed (by a caller that stands in for the client). */
function receivedFromBody(outcome: Outcome): Received | undefined {
  const record = overviewOf(outcome);
  return record && { record, stored: async () => ({ text: JSON.stringify(record) }) };
}

/** An answer's text, with its `data` text as spans of it when that was found. */
interface AnswerRead {
  status: number;
  text: AnswerText;
  data?: readonly TextSpan[];
  digests: TextDigests | null;
}

/**
 * The answer's record, with its `data` text as received when that is the member's value
 * alone: stored as spans of the answer, never copied whole. Parsed whole, the answer is the
 * only large text held (a cut of it would be a second one). Otherwise (no cut, another
 * member after `data`) the record is written out again.
 */
async function receivedFromAnswer(answer: AnswerRead): Promise<Received | Failure> {
  // The digests have taken a while already: the parse has its own task.
  await nextTask();
  const whole = wholeText(answer.text);
  const body = parsedJson(whole);
  await nextTask();
  const record = isRecord(body) ? body.data : undefined;
  if (!isRecord(record)) return { ok: false, status: answer.status, body: whole };
  const { data, digests } = answer;
  const stored = async (): Promise<StoredCopy> =>
    data && (await cutIsValue(data, nextTask))
      ? { text: data, digests }
      : { text: JSON.stringify(record) };
  return { record, stored };
}

/** The answer's text, whether the client gave it in pieces or as one; none when parsed. */
function answerTextOf(body: unknown): AnswerText | undefined {
  if (typeof body === 'string') return { pieces: [body] };
  return isAnswerText(body) ? body : undefined;
}

/**
 * Asks for the overview and reads what the answer brings, without copying its text (tens
 * of MB at a large event): the same copy again, the record it holds, or the failure to log.
 */
async function readAnswer(
  catalogue: Pick<Catalogue, 'getOverview'>,
  session: { token: string; eventId: string },
  store: RecordStore,
): Promise<'unchanged' | Received | Failure> {
  const outcome = await catalogue.getOverview(session.token, undefined, session.eventId);
  if (!outcome.ok) return outcome;
  const text = answerTextOf(outcome.body);
  if (!text) return receivedFromBody(outcome) ?? asFailure(outcome);
  // Most refreshes change nothing: the same text is recognised, by its digests, before
  // anything is parsed.
  const cut = dataTextOf(text);
  const data = cut && textSpans(text, cut.start, cut.end);
  // With no copy known (a first fetch) the answer's digests are made after it is stored.
  const known = data ? await store.storedDigests(OVERVIEW).catch(() => null) : null;
  const digests = data && known ? await store.digestsOf(data) : null;
  if (sameDigests(digests, known)) return 'unchanged';
  const found = cut && parsedJson(cut.head) !== undefined ? data : undefined;
  return receivedFromAnswer({ status: outcome.status, text, data: found, digests });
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
  // The copy's time, queued in the store: a reader asked for after it sees it.
  const queueTime = () => {
    const storedAt = new Date(now());
    return { storedAt, written: store.setItem(OVERVIEW_STORED_AT, String(storedAt.getTime())) };
  };
  try {
    const { token, eventId } = await readSession(store);
    // Nothing to ask without them: ends as a failed fetch, never with an empty token.
    if (token === '' || eventId === '') return { kind: 'failed', failure: NO_SESSION };
    const answer = await readAnswer(catalogue, { token, eventId }, store);
    if (answer === 'unchanged') {
      if (!isCurrent()) return { kind: 'dropped' };
      const { storedAt, written } = queueTime();
      await written;
      return isCurrent() ? { kind: 'unchanged', storedAt } : { kind: 'dropped' };
    }
    if ('ok' in answer) return { kind: 'failed', failure: answer };
    // The parsed record is not held past the check: the checked copy is what screens keep.
    const overview = await checkedOverviewInSlices(answer.record);
    if (!overview) return { kind: 'failed', failure: NO_RECORD };
    // Checked in the same turn as the writes are queued, so a sign-out either comes
    // first (nothing stored) or queues its removal after them.
    if (!isCurrent()) return { kind: 'dropped' };
    // The screens draw the new copy without waiting for its write (a while at a large
    // event), nor for the text to store to be made: readers of the store are queued after
    // it, and a write that fails keeps the previous copy there.
    const copy = store.setChecked(OVERVIEW, answer.stored(), overview, checkedOverview);
    const { storedAt, written } = queueTime();
    void Promise.all([copy, written]).catch(() => undefined);
    return { kind: 'stored', overview, storedAt };
  } catch {
    // A store that cannot be written keeps its copy; that is no failed fetch.
    return { kind: 'dropped' };
  }
}
