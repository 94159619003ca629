import type { Failure, Outcome } from './outcome';

// Keys whose values never reach the log, wherever they sit in a body.
const SECRET_KEYS = /password|token/i;

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        SECRET_KEYS.test(key) ? '[hidden]' : redact(inner),
      ]),
    );
  }
  return value;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  return JSON.stringify(redact(value));
}

// A release build writes every console line to the phone's system log, where other
// tools can read it: there a line keeps its label and status, never a body.
const wholeLines = () => typeof __DEV__ !== 'undefined' && __DEV__;

/** One line of text for a failure: its status and body, or the transport error. */
export function describeFailure(failure: Failure): string {
  if (failure.status !== undefined) return `status ${failure.status} ${text(failure.body)}`.trim();
  return failure.error ?? 'unknown error';
}

/** A transport error's kind ("timeout", "TypeError"), without its message. */
function errorKind(error: string | undefined): string {
  if (error === undefined) return 'unknown error';
  if (error.startsWith('timeout')) return 'timeout';
  return /^[A-Za-z]*Error(?=:|$)/.exec(error)?.[0] ?? 'transport error';
}

/** A failure as its status, or its error's kind, and nothing the back-end sent. */
function failureKind(failure: Failure): string {
  return failure.status !== undefined ? `status ${failure.status}` : errorKind(failure.error);
}

/** Writes one line per outcome: "label : body" on success, "label [err]: failure" otherwise. */
export function writeLog(label: string, outcome: Outcome): void {
  const whole = wholeLines();
  const line = outcome.ok
    ? `${label} : ${whole ? text(outcome.body) : `status ${outcome.status}`}`
    : `${label} [err]: ${whole ? describeFailure(outcome) : failureKind(outcome)}`;
  console.log(line);
}

/** Writes a label with a value of the user's (a message, its recipients); releases keep the label. */
export function writeNote(label: string, value: unknown): void {
  if (wholeLines()) console.log(label, value);
  else console.log(label);
}
