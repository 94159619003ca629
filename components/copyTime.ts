import { clockTextSince } from './dateTimeTexts';

/** Followed by the time the stored copy was stored. */
export const COPY_TIME_LINE = 'Dernière actualisation :';

/** How old the stored copy is: its time (with its day when not today), or "–" when unknown. */
export function copyTimeText(storedAt: Date | null, now?: Date): string {
  return `${COPY_TIME_LINE} ${storedAt ? clockTextSince(storedAt, now) : '–'}`;
}
