import { useEffect } from 'react';

import { stopCamera } from './cameraStream.web';

/** What the hook listens to: the drawer's handle on the ticket-check section. */
export interface SectionEvents {
  addListener(event: 'blur', listener: () => void): () => void;
}

// Screens of the section now mounted. "Retour" swaps them in one commit, so the
// count is looked at once that commit is over.
let mounted = 0;

/**
 * Keeps the camera between tickets only while the section is open: it goes off
 * when another section is chosen, and when the section's screens are gone (sign-out).
 */
export function useSectionCamera(section: SectionEvents | undefined): void {
  useEffect(() => {
    mounted += 1;
    const unsubscribe = section?.addListener('blur', stopCamera);
    return () => {
      unsubscribe?.();
      mounted -= 1;
      setTimeout(() => {
        if (mounted === 0) stopCamera();
      }, 0);
    };
  }, [section]);
}
