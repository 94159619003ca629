import { IDLE_STOP_MS } from './cameraIdle';
import { CAMERA_CONSTRAINTS } from './webScanning';

/** A start overtaken by `stopCamera` (the section left, the app hidden): not the camera's fault. */
export class CameraStopped extends Error {}

const isLive = (stream: MediaStream) =>
  stream.getVideoTracks().some((track) => track.readyState === 'live');

/**
 * One camera stream for the whole ticket-check section: starting a camera costs about
 * 200 ms, paid once per ticket when each scanner opened its own.
 */
export function createCameraStream() {
  let kept: MediaStream | undefined;
  let opening: Promise<MediaStream> | undefined;
  let users = 0;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;
  // Bumped on each stop: a start that was under way then is stopped as soon as it lands.
  let generation = 0;

  function clearIdle(): void {
    clearTimeout(idleTimer);
    idleTimer = undefined;
  }

  /** Turns the camera off now, used or not; a view using it gets a new one when it opens again. */
  function stopCamera(): void {
    clearIdle();
    generation += 1;
    opening = undefined;
    for (const track of kept?.getTracks() ?? []) track.stop();
    kept = undefined;
  }

  /** The running camera, or a new one; each open is followed by one `closeCamera`. */
  async function openCamera(): Promise<MediaStream> {
    users += 1;
    clearIdle();
    if (kept && isLive(kept)) return kept;
    kept = undefined;
    if (!opening) {
      const started = generation;
      const request = navigator.mediaDevices.getUserMedia(CAMERA_CONSTRAINTS).then((stream) => {
        if (generation !== started) {
          for (const track of stream.getTracks()) track.stop();
          throw new CameraStopped('stopped while it started');
        }
        kept = stream;
        return stream;
      });
      opening = request;
      void request
        .finally(() => {
          if (opening === request) opening = undefined;
        })
        .catch(() => undefined);
    }
    try {
      return await opening;
    } catch (error) {
      users = Math.max(0, users - 1);
      throw error;
    }
  }

  /** A view is done with the camera: it stays on for the next one, for a minute at most. */
  function closeCamera(): void {
    users = Math.max(0, users - 1);
    if (users > 0) return;
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
      stopCamera();
      return;
    }
    clearIdle();
    idleTimer = setTimeout(stopCamera, IDLE_STOP_MS);
  }

  // A hidden app holds no camera: the phone's light goes off and other apps can use it.
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') stopCamera();
  };
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility);

  /** The set of services is dropped: the camera goes off and the page is no longer watched. */
  function end(): void {
    stopCamera();
    if (typeof document !== 'undefined' && typeof document.removeEventListener === 'function') {
      document.removeEventListener('visibilitychange', onVisibility);
    }
  }

  return { openCamera, closeCamera, stopCamera, end };
}

export type CameraStream = ReturnType<typeof createCameraStream>;
