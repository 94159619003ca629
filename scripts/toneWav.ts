import type { ToneStep } from '../screens/ticketCheck/verdictTone';

export const TONE_SAMPLE_RATE = 22_050;
// Each step fades in and out over this long, so that the speaker does not click.
const FADE_MS = 6;
const LOUDNESS = 0.6;

/** A tone's steps as a mono 16-bit WAV file: sine waves, silences where a step has no pitch. */
export function toneWav(steps: readonly ToneStep[], rate = TONE_SAMPLE_RATE): Buffer {
  const counts = steps.map((step) => Math.round((step.ms / 1000) * rate));
  const total = counts.reduce((sum, n) => sum + n, 0);
  const wav = Buffer.alloc(44 + total * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + total * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(total * 2, 40);
  const fade = Math.round((FADE_MS / 1000) * rate);
  let at = 44;
  steps.forEach((step, index) => {
    const n = counts[index];
    for (let i = 0; i < n; i += 1) {
      const edge = Math.min(1, i / fade, (n - 1 - i) / fade);
      const value = step.hz > 0 ? Math.sin((2 * Math.PI * step.hz * i) / rate) * edge : 0;
      wav.writeInt16LE(Math.round(value * LOUDNESS * 32_767), at);
      at += 2;
    }
  });
  return wav;
}
