/*
 * Checks how date texts are read and how an end is compared with its start, using plain calls
 * without a screen.
 */
import { endsBeforeStart, readDateTime } from '../scheduleChecks';

describe('reading a start or an end', () => {
  it.each([
    ['2027-02-28 23:59:59', Date.UTC(2027, 1, 28, 23, 59, 59)],
    ['2028-02-29 00:00:00', Date.UTC(2028, 1, 29)],
    ['2026-12-31 08:30:00', Date.UTC(2026, 11, 31, 8, 30)],
  ])('%s is a moment', (text, moment) => {
    expect(readDateTime(text)).toBe(moment);
  });

  // Some texts have the right shape but roll over: 2027-02-30 becomes March 2, whose day is not
  // 30, so the result is null. Others fail the pattern itself.
  it.each([
    '2027-02-30 10:00:00',
    '2027-02-29 10:00:00',
    '2026-04-31 10:00:00',
    '2026-13-01 10:00:00',
    '2026-00-10 10:00:00',
    '2026-06-12 25:00:00',
    '2026-06-12 24:00:00',
    '2026-06-12 10:60:00',
    '2026-06-12 10:00:60',
    '2026-06-12T10:00:00',
    '2026-06-12',
    'demain midi',
    '',
  ])('%j is none', (text) => {
    expect(readDateTime(text)).toBeNull();
  });
});

describe('an end before its start', () => {
  it.each([
    ['2026-06-12 10:30:00', '2026-06-12 10:29:59', true],
    ['2026-06-12 10:30:00', '2026-06-11 23:00:00', true],
    ['2026-12-31 23:00:00', '2027-01-01 01:00:00', false],
    ['2026-06-12 10:30:00', '2026-06-12 10:30:00', false],
    ['2026-06-12 10:30:00', '2026-06-12 17:45:00', false],
    // Not both real moments: left to the back-end.
    ['2026-06-12 10:30:00', 'demain midi', false],
    ['2027-02-30 10:00:00', '2026-01-01 10:00:00', false],
  ])('from %s to %s: %s', (start, end, before) => {
    expect(endsBeforeStart(start, end)).toBe(before);
  });
});
