import type { Id } from './records';

/** The stored event id as a body field: a number when it is one, else the text unchanged. */
export function eventIdField(stored: string): Id {
  return /^\d{1,15}$/.test(stored) ? Number(stored) : stored;
}
