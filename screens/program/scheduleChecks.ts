// What the program forms check before anything is sent.

export const END_BEFORE_START = {
  title: 'Vérification',
  message: 'La fin doit être après le début.',
} as const;

const DATE_TIME = /^(\d{1,4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "YYYY-MM-DD HH:MM:SS" text as a count of milliseconds, or null when it names no real moment. */
export function readDateTime(text: string): number | null {
  const parts = DATE_TIME.exec(text);
  if (!parts) return null;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number);
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(hours, minutes, seconds, 0);
  // A day or an hour out of range rolls over into the next one: 2027-02-30 or 25:00 are no moment.
  const same =
    moment.getUTCFullYear() === year &&
    moment.getUTCMonth() === month - 1 &&
    moment.getUTCDate() === day &&
    moment.getUTCHours() === hours &&
    moment.getUTCMinutes() === minutes &&
    moment.getUTCSeconds() === seconds;
  return same ? moment.getTime() : null;
}

/**
 * Whether the end comes before the start. Texts that are not both real moments are left to
 * the back-end, which refuses them: the detail screen's dates are free text.
 */
export function endsBeforeStart(start: string, end: string): boolean {
  const from = readDateTime(start);
  const to = readDateTime(end);
  return from !== null && to !== null && to < from;
}
