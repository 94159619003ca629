import type { VerdictTone } from './verdictTone';

/** Sounds and feels a verdict; made by the section and released when it goes. */
export interface VerdictSignals {
  /** Readies the sound from a press of the user's, which browsers ask for before they play. */
  prime(): void;
  signal(tone: VerdictTone): void;
  dispose(): void;
}
