// What every back-end operation completes with. A failure never holds the
// request's headers or body, so writing it to the log cannot leak a token.

export interface Answer<B = unknown> {
  ok: true;
  status: number;
  body: B;
}

export interface Failure {
  ok: false;
  /** HTTP status when the back-end answered. */
  status?: number;
  /** The answer's body when the back-end answered (JSON value or text). */
  body?: unknown;
  /** Short description of the transport error when no answer came. */
  error?: string;
}

export type Outcome<B = unknown> = Answer<B> | Failure;

/** A write or a fetch counts only when its answer carries a body. */
export function hasBody(outcome: Outcome): outcome is Answer {
  return outcome.ok && outcome.body !== undefined && outcome.body !== null && outcome.body !== '';
}

/** An answer the caller refuses (e.g. without the record it needs), as a failure for the log. */
export function asFailure(outcome: Outcome): Failure {
  return outcome.ok ? { ok: false, status: outcome.status, body: outcome.body } : outcome;
}

/** No answer came at all (no connection, the time limit), as against an error status. */
export function isUnanswered(outcome: Outcome): boolean {
  return !outcome.ok && outcome.status === undefined;
}
