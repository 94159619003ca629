import type { AudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';

import { TONE_FILES } from './toneFiles';
import type { VerdictTone } from './verdictTone';
import type { VerdictSignals } from './verdictSignalsType';

const FEEDBACK: Readonly<Record<VerdictTone, Haptics.NotificationFeedbackType>> = {
  recognised: Haptics.NotificationFeedbackType.Success,
  again: Haptics.NotificationFeedbackType.Warning,
  refused: Haptics.NotificationFeedbackType.Error,
};

type Audio = typeof import('expo-audio');

/** The audio module, or none where it is missing from the build or will not load. */
function loadAudio(): Audio | undefined {
  try {
    // Loaded here, not imported: a build without the module goes on without it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-audio') as Audio;
  } catch {
    return undefined;
  }
}

/**
 * The door's tone and feel per verdict, through the platform's haptics and a player per
 * tone. The players are made on first use and released with `dispose`; a module that is
 * missing or fails leaves the verdict silent, never stopped.
 */
export function createVerdictSignals(): VerdictSignals {
  let audio: Audio | undefined | null = null;
  const players = new Map<VerdictTone, AudioPlayer>();

  const player = (tone: VerdictTone): AudioPlayer | undefined => {
    if (audio === null) {
      audio = loadAudio();
      // Not over the ring switch: an iPhone set to silent stays silent.
      audio
        ?.setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' })
        .catch(() => undefined);
    }
    if (!audio) return undefined;
    let made = players.get(tone);
    if (!made) {
      made = audio.createAudioPlayer(TONE_FILES[tone]);
      players.set(tone, made);
    }
    return made;
  };

  return {
    prime() {
      try {
        for (const tone of Object.keys(TONE_FILES) as VerdictTone[]) player(tone);
      } catch {
        // Tried again on the verdict.
      }
    },
    signal(tone) {
      Haptics.notificationAsync(FEEDBACK[tone]).catch(() => undefined);
      try {
        const playing = player(tone);
        if (!playing) return;
        // From its start, also when the previous verdict's tone is still on.
        void Promise.resolve(playing.seekTo(0))
          .catch(() => undefined)
          .then(() => playing.play());
      } catch {
        // No sound; the band and the haptic still tell.
      }
    },
    dispose() {
      for (const made of players.values()) {
        try {
          made.remove();
        } catch {
          // Already gone with its module.
        }
      }
      players.clear();
    },
  };
}
