import { createContext, useContext } from 'react';

import type { KeptCamera } from './keptCameraTypes';
import type { VerdictSignals } from './verdictSignalsType';

/** What the ticket-check section holds for its screens, for as long as it is open. */
export interface DoorFrameServices {
  signals: VerdictSignals;
  /** Phones: the section's one camera. None on the web, whose scanners draw their own. */
  camera: KeptCamera | undefined;
  /** The scanner is shown again: a screen lock the system withdrew is asked for again. */
  scannerShown: () => void;
}

export const DoorFrameContext = createContext<DoorFrameServices | null>(null);

/** The section's services; none for a screen drawn outside its section. */
export function useDoorFrame(): DoorFrameServices | null {
  return useContext(DoorFrameContext);
}
