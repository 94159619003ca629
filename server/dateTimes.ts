import { badRequest } from './errors';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "YYYY-MM-DD HH:MM:SS" text as milliseconds, or null when no calendar has that moment. */
export function readDateTime(text: string): number | null {
  const parts = DATE_TIME.exec(text);
  if (!parts) return null;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number);
  const moment = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
  // Date.UTC rolls an out-of-range day or hour over (2027-02-30 becomes 03-02): compare back.
  const same =
    moment.getUTCFullYear() === year &&
    moment.getUTCMonth() === month - 1 &&
    moment.getUTCDate() === day &&
    moment.getUTCHours() === hours &&
    moment.getUTCMinutes() === minutes &&
    moment.getUTCSeconds() === seconds;
  return same ? moment.getTime() : null;
}

/** A program item's start and end: real moments, the end not before the start. */
export function checkStartAndEnd(start: string, end: string): void {
  const from = readDateTime(start);
  const to = readDateTime(end);
  if (from === null) throw badRequest('Date de début impossible');
  if (to === null) throw badRequest('Date de fin impossible');
  if (to < from) throw badRequest('La fin doit être après le début.');
}
