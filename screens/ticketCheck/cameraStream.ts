/** A start overtaken by `stopCamera`; phones never have one. */
export class CameraStopped extends Error {}

/**
 * Phones: the platform's camera view owns its camera and stops it when the view goes;
 * there is no stream to keep between tickets.
 */
export function createCameraStream() {
  return {
    openCamera: (): Promise<MediaStream> =>
      Promise.reject(new Error('no kept camera stream on phones')),
    closeCamera: (): void => undefined,
    stopCamera: (): void => undefined,
    end: (): void => undefined,
  };
}

export type CameraStream = ReturnType<typeof createCameraStream>;
