/*
 * Compares what the log writes in development with what it writes in a release. Each test logs the
 * same thing twice, turning `__DEV__` off in between, which works because the log reads the global
 * on every call. `console.log` is replaced by a collector for `lines`, and the hook after each
 * test restores both it and the flag.
 */
import { writeLog, writeNote } from '../log';
import type { Outcome } from '../outcome';

// A booking as the back-end sends it: everything in it is personal.
const BOOKING = {
  data: { nom: 'Bénédicte Kabongo', phone: '+243 81 555 0101', adresse: 'Av. Lumumba 12' },
};
/**
 * Fragments searched for in the release line; none may appear there, even inside an error message.
 */
const PERSONAL = ['Bénédicte', '+243', 'Lumumba', 'Rendez-vous'];

let lines: string[];
const dev = __DEV__;
// A release build: Metro sets the global to false.
const setDev = (on: boolean) => Object.assign(globalThis, { __DEV__: on });
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    // Joins the arguments with spaces, so a note's label and value, passed separately, become one
    // line: 'destinataires' and [2, 4] give 'destinataires [2,4]'.
    lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  });
});
afterEach(() => {
  setDev(dev);
  jest.restoreAllMocks();
});

/**
 * Each row holds a name, the outcome, the whole line and the release line. For 'TypeError: Network
 * request failed…' the release keeps only 'TypeError'; text with no such error name falls back to
 * 'transport error'.
 */
const outcomes: [string, Outcome, string, string][] = [
  [
    'a success',
    { ok: true, status: 200, body: BOOKING },
    `mygettingBooking() : ${JSON.stringify(BOOKING)}`,
    'mygettingBooking() : status 200',
  ],
  [
    'an error status',
    { ok: false, status: 422, body: { message: 'Bénédicte Kabongo existe déjà' } },
    'mygettingBooking() [err]: status 422 {"message":"Bénédicte Kabongo existe déjà"}',
    'mygettingBooking() [err]: status 422',
  ],
  [
    'a transport error',
    { ok: false, error: 'TypeError: Network request failed for +243 81 555 0101' },
    'mygettingBooking() [err]: TypeError: Network request failed for +243 81 555 0101',
    'mygettingBooking() [err]: TypeError',
  ],
  [
    'the time limit',
    { ok: false, error: 'timeout after 30000 ms' },
    'mygettingBooking() [err]: timeout after 30000 ms',
    'mygettingBooking() [err]: timeout',
  ],
  [
    'an error that is not an Error',
    { ok: false, error: 'Bénédicte' },
    'mygettingBooking() [err]: Bénédicte',
    'mygettingBooking() [err]: transport error',
  ],
];

describe('log lines by build', () => {
  it.each(outcomes)(
    '%s: whole in development, label and status in a release',
    (_n, outcome, whole, release) => {
      writeLog('mygettingBooking()', outcome);
      setDev(false);
      writeLog('mygettingBooking()', outcome);
      expect(lines).toEqual([whole, release]);
      // `lines[1]` is the release line, as the flag was switched off between the two calls.
      expect(PERSONAL.filter((part) => lines[1].includes(part))).toEqual([]);
    },
  );

  it('writes a note with its value in development and its label alone in a release', () => {
    writeNote('le message ecrit', 'Rendez-vous à 9h');
    writeNote('destinataires', [2, 4]);
    setDev(false);
    writeNote('le message ecrit', 'Rendez-vous à 9h');
    writeNote('destinataires', [2, 4]);
    expect(lines).toEqual([
      'le message ecrit Rendez-vous à 9h',
      'destinataires [2,4]',
      'le message ecrit',
      'destinataires',
    ]);
  });
});
