import { createContext, useContext } from 'react';

import { createCameraStream, type CameraStream } from './cameraStream';

/** The ticket check's camera state of one set of services. */
export interface CameraServices {
  stream: CameraStream;
  /**
   * Granted on the last reading: a scanner opens for every ticket, and showing the camera
   * at once (the reading corrects it if the permission was withdrawn) spares each a wait.
   */
  permission: { grantedBefore(): boolean; remember(granted: boolean): void };
  /** Screens of the section now mounted (see useSectionCamera). */
  section: { enter(): void; leave(): void; isEmpty(): boolean };
  end(): void;
}

export function createCameraServices(): CameraServices {
  const stream = createCameraStream();
  let granted = false;
  let mounted = 0;
  return {
    stream,
    permission: {
      grantedBefore: () => granted,
      remember: (now) => {
        granted = now;
      },
    },
    section: {
      enter: () => {
        mounted += 1;
      },
      leave: () => {
        mounted -= 1;
      },
      isEmpty: () => mounted === 0,
    },
    end: () => stream.end(),
  };
}

export const CameraServicesContext = createContext<CameraServices | null>(null);

export function useCameraServices(): CameraServices {
  const camera = useContext(CameraServicesContext);
  if (!camera) throw new Error('useCameraServices outside the services provider');
  return camera;
}
