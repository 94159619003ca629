import type { BarcodeScanningResult } from 'expo-camera';

import type { CameraTrouble } from './cameraParts';
import type { QrDetector } from './decoder.web';

/**
 * The back camera where there is one, at 1280×720 where the device offers it:
 * a browser asked for nothing gives 640×480, where a code held far off or in a
 * shadow is too few pixels to read.
 */
export const CAMERA_CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: {
    facingMode: { ideal: 'environment' },
    width: { ideal: 1280 },
    height: { ideal: 720 },
  },
};

/** From the start of one decode attempt to the start of the next. A decode takes a few ms. */
export const DECODE_EVERY_MS = 100;

/** What stopped the camera from starting: no camera at all, or anything else. */
export function troubleOf(error: unknown): CameraTrouble {
  const name = error && typeof error === 'object' && 'name' in error ? String(error.name) : '';
  return name === 'NotFoundError' || name === 'DevicesNotFoundError' ? 'missing' : 'failed';
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** Whether the camera reports a light it can turn on. */
export function hasTorch(track: MediaStreamTrack | undefined): boolean {
  if (!track || typeof track.getCapabilities !== 'function') return false;
  return (track.getCapabilities() as TorchCapabilities).torch === true;
}

/** Turns the camera's light on or off; false when the camera would not. */
export function setTorch(track: MediaStreamTrack, on: boolean): Promise<boolean> {
  const torch = { torch: on } as MediaTrackConstraintSet;
  return track.applyConstraints({ advanced: [torch] }).then(
    () => true,
    () => false,
  );
}

/** A decoded text in the form the platform's camera view reports it. */
export function reportOf(text: string): BarcodeScanningResult {
  return {
    type: 'qr',
    data: text,
    raw: text,
    cornerPoints: [],
    bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } },
  };
}

/**
 * Decodes the video's frames from now on: a first attempt at once, then one
 * every `everyMs`. Each text read is handed to `onCode`. Gives the stop.
 */
export function scanFrames(
  video: HTMLVideoElement,
  detector: QrDetector,
  onCode: (text: string) => void,
  everyMs = DECODE_EVERY_MS,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const attempt = async () => {
    if (stopped) return;
    const began = performance.now();
    if (video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
      try {
        const frame = await createImageBitmap(video);
        try {
          const codes = await detector.detect(frame);
          if (!stopped && codes.length > 0) onCode(codes[0].rawValue);
        } finally {
          frame.close();
        }
      } catch {
        // A frame that cannot be decoded (a decoder still loading): the next one is tried.
      }
    }
    if (stopped) return;
    timer = setTimeout(attempt, Math.max(0, everyMs - (performance.now() - began)));
  };

  void attempt();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
