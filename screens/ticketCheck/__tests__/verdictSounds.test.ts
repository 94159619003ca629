/*
 * Checks the verdict tones in both their forms: the sound files in the assets, which must equal
 * what `toneWav` makes of `TONES`, and the browser's signals, which play the same definitions and
 * vibrate. For the browser half, fakes on globalThis take the place of the audio context and the
 * navigator; a case primes the signals, sends one and reads what the fakes noted.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { toneWav, TONE_SAMPLE_RATE } from '../../../scripts/toneWav';
import { createVerdictSignals } from '../verdictSignals.web';
import { TONES, VIBRATIONS, type VerdictTone } from '../verdictTone';

/**
 * Read from the definitions, so a tone added to `TONES` is tested at once and needs its WAV file
 * too.
 */
const NAMES = Object.keys(TONES) as VerdictTone[];

describe('the tones on phones', () => {
  it.each(NAMES)('%s.wav is what the tone script makes of its definition', (name) => {
    const file = readFileSync(join(__dirname, '..', '..', '..', 'assets', 'sounds', `${name}.wav`));
    expect(file.equals(toneWav(TONES[name]))).toBe(true);
  });

  it('are short and distinct: over in half a second, no two alike', () => {
    for (const name of NAMES) {
      const wav = toneWav(TONES[name]);
      // In a plain WAV header, offset 24 holds the sample rate and offset 40 the byte length of
      // the samples. At two bytes a sample on one channel, 8000 bytes at 8000 Hz would last 8000 /
      // 2 / 8000 = 0.5 s.
      expect(wav.readUInt32LE(24)).toBe(TONE_SAMPLE_RATE);
      const seconds = wav.readUInt32LE(40) / 2 / TONE_SAMPLE_RATE;
      expect(seconds).toBeLessThanOrEqual(0.5);
    }
    const shapes = NAMES.map((name) => JSON.stringify(TONES[name]));
    expect(new Set(shapes).size).toBe(NAMES.length);
  });
});

/** A stand-in for the browser's audio: notes each tone's start, with its pitch. */
function fakeAudio(state: AudioContextState = 'running') {
  const started: number[] = [];
  const contexts: { resume: jest.Mock }[] = [];
  // Returns its argument, as the real `connect` does, so that chained connections work.
  const node = () => ({ connect: (next: unknown) => next });
  class FakeContext {
    /**
     * The initialiser reads the argument of `fakeAudio`, not the field itself.
     */
    state = state;
    currentTime = 0;
    destination = {};
    resume = jest.fn(async () => {
      this.state = 'running';
    });
    close = jest.fn(async () => undefined);
    constructor() {
      contexts.push(this);
    }
    createGain() {
      const param = { setValueAtTime: jest.fn(), linearRampToValueAtTime: jest.fn() };
      return { ...node(), gain: param };
    }
    createOscillator() {
      const oscillator = {
        ...node(),
        frequency: { value: 0 },
        // Notes the pitch at the moment of starting, so a frequency set after `start()` would be
        // recorded as 0.
        start: () => started.push(oscillator.frequency.value),
        stop: jest.fn(),
      };
      return oscillator;
    }
  }
  return { Context: FakeContext, started, contexts };
}

describe('the tones and vibrations in a browser', () => {
  const globals = globalThis as { AudioContext?: unknown; navigator?: { vibrate?: unknown } };
  const saved = { AudioContext: globals.AudioContext, navigator: globals.navigator };
  // A navigator of the test's own, which the browser's code reads `vibrate` from.
  let navigator: { vibrate?: unknown };
  beforeEach(() => {
    navigator = {};
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  });
  afterEach(() => {
    globals.AudioContext = saved.AudioContext;
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  });

  it.each(NAMES)('plays the steps of %s and vibrates its pattern', (name) => {
    const audio = fakeAudio();
    globals.AudioContext = audio.Context;
    const vibrate = jest.fn();
    navigator.vibrate = vibrate;
    const signals = createVerdictSignals();
    signals.prime();
    signals.signal(name);
    // Steps of 0 Hz are expected to start no oscillator. The nested brackets below mean one call
    // with one argument, the pattern array.
    expect(audio.started).toEqual(TONES[name].filter((step) => step.hz > 0).map((s) => s.hz));
    expect(vibrate.mock.calls).toEqual([[[...VIBRATIONS[name]]]]);
  });

  it('resumes a suspended context from the press that primes it', () => {
    const audio = fakeAudio('suspended');
    globals.AudioContext = audio.Context;
    const signals = createVerdictSignals();
    signals.prime();
    // The fake's `resume` sets 'running' before it returns, so this second press finds nothing
    // left to resume and must not open another context.
    signals.prime();
    signals.signal('recognised');
    expect(audio.contexts).toHaveLength(1);
    expect(audio.contexts[0].resume).toHaveBeenCalledTimes(1);
    expect(audio.started).toHaveLength(2);
  });

  it('is silent, not broken, without Web Audio or vibration', () => {
    globals.AudioContext = undefined;
    navigator.vibrate = undefined;
    const signals = createVerdictSignals();
    expect(() => {
      signals.prime();
      signals.signal('refused');
      signals.dispose();
    }).not.toThrow();
  });
});
