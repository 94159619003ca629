import type { ReactNode } from 'react';

import type { KeptCamera } from './keptCameraTypes';

/** The web keeps its camera stream itself (cameraStream.web); each scanner draws its own view. */
export function useKeptCamera(
  _sectionInFront: boolean,
  _appInFront: boolean,
): { camera: KeptCamera | undefined; view: ReactNode } {
  return { camera: undefined, view: null };
}
