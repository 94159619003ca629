import { useEffect } from 'react';

import { useCameraServices } from './cameraServices';

/** What the hook listens to: the drawer's handle on the ticket-check section. */
export interface SectionEvents {
  addListener(event: 'blur', listener: () => void): () => void;
}

/**
 * Keeps the camera between tickets only while the section is open: it goes off
 * when another section is chosen, and when the section's screens are gone (sign-out).
 */
export function useSectionCamera(section: SectionEvents | undefined): void {
  const { stream, section: screens } = useCameraServices();
  useEffect(() => {
    screens.enter();
    const unsubscribe = section?.addListener('blur', stream.stopCamera);
    return () => {
      unsubscribe?.();
      screens.leave();
      // "Retour" swaps the section's screens in one commit: looked at once it is over.
      setTimeout(() => {
        if (screens.isEmpty()) stream.stopCamera();
      }, 0);
    };
  }, [section, stream, screens]);
}
