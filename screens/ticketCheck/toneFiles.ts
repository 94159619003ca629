import type { VerdictTone } from './verdictTone';

/** The tones' sound files, made by scripts/make-tones.ts from their definitions. */
export const TONE_FILES: Readonly<Record<VerdictTone, number>> = {
  recognised: require('../../assets/sounds/recognised.wav'),
  again: require('../../assets/sounds/again.wav'),
  refused: require('../../assets/sounds/refused.wav'),
};
