import type { TicketVerdict } from '../../store/door/ticketVerdict';

/** What a verdict sounds and feels like: a ticket let in, one seen before, or none shown. */
export type VerdictTone = 'recognised' | 'again' | 'refused';

export function toneOf(verdict: TicketVerdict): VerdictTone {
  switch (verdict.kind) {
    case 'booking':
      // An answer without a booking shows an empty screen: nobody to let in.
      if (!verdict.booking) return 'refused';
      return verdict.scannedAt ? 'again' : 'recognised';
    case 'stored':
      return verdict.scannedAt ? 'again' : 'recognised';
    default:
      return 'refused';
  }
}

/** One step of a tone: a pitch (0 for a silence) held for a time. */
export interface ToneStep {
  hz: number;
  ms: number;
}

/**
 * The three tones, short enough to be over before the next guest: rising for a ticket
 * let in, two even beeps for one seen before, one low buzz for none.
 */
export const TONES: Readonly<Record<VerdictTone, readonly ToneStep[]>> = {
  recognised: [
    { hz: 880, ms: 90 },
    { hz: 1320, ms: 150 },
  ],
  again: [
    { hz: 660, ms: 110 },
    { hz: 0, ms: 70 },
    { hz: 660, ms: 110 },
  ],
  refused: [{ hz: 196, ms: 420 }],
};

/** Vibration patterns for browsers that vibrate (on, off, on… in ms). */
export const VIBRATIONS: Readonly<Record<VerdictTone, readonly number[]>> = {
  recognised: [60],
  again: [60, 90, 60],
  refused: [250, 100, 250],
};
