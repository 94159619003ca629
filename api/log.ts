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

/** One line of text for a failure: its status and body, or the transport error. */
export function describeFailure(failure: Failure): string {
  if (failure.status !== undefined) return `status ${failure.status} ${text(failure.body)}`.trim();
  return failure.error ?? 'unknown error';
}

/** Writes one line per outcome: "label : body" on success, "label [err]: failure" otherwise. */
export function writeLog(label: string, outcome: Outcome): void {
  const line = outcome.ok
    ? `${label} : ${text(outcome.body)}`
    : `${label} [err]: ${describeFailure(outcome)}`;
  console.log(line);
}
