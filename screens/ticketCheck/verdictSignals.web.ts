import { TONES, VIBRATIONS, type VerdictTone } from './verdictTone';
import type { VerdictSignals } from './verdictSignalsType';

const LOUDNESS = 0.25;
// Each step fades in and out over this long (s), so that the speaker does not click.
const FADE_S = 0.006;

type AudioContextClass = typeof AudioContext;

/**
 * The door's tone (Web Audio) and vibration (where the browser vibrates) per verdict.
 * Browsers let a page play sound only once a press of the user's has started it: the
 * context is made or resumed in `prime`, called from "Confirmer" and "Vérifier".
 */
export function createVerdictSignals(): VerdictSignals {
  let context: AudioContext | undefined;

  const prime = () => {
    try {
      const Context = (globalThis as { AudioContext?: AudioContextClass }).AudioContext;
      if (!Context) return;
      context ??= new Context();
      if (context.state === 'suspended') void context.resume().catch(() => undefined);
    } catch {
      // No sound on this browser.
    }
  };

  const play = (tone: VerdictTone) => {
    if (!context || context.state === 'closed') return;
    let at = context.currentTime;
    for (const step of TONES[tone]) {
      const seconds = step.ms / 1000;
      if (step.hz > 0) {
        const oscillator = context.createOscillator();
        const gain = context.createGain();
        oscillator.frequency.value = step.hz;
        gain.gain.setValueAtTime(0, at);
        gain.gain.linearRampToValueAtTime(LOUDNESS, at + FADE_S);
        gain.gain.setValueAtTime(LOUDNESS, at + seconds - FADE_S);
        gain.gain.linearRampToValueAtTime(0, at + seconds);
        oscillator.connect(gain).connect(context.destination);
        oscillator.start(at);
        oscillator.stop(at + seconds);
      }
      at += seconds;
    }
  };

  return {
    prime,
    signal(tone) {
      try {
        if (typeof navigator.vibrate === 'function') navigator.vibrate([...VIBRATIONS[tone]]);
      } catch {
        // A browser that refuses to vibrate.
      }
      try {
        prime();
        play(tone);
      } catch {
        // No sound; the band still tells.
      }
    },
    dispose() {
      void context?.close().catch(() => undefined);
      context = undefined;
    },
  };
}
