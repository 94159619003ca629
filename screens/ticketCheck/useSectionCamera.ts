/** What the hook listens to: the drawer's handle on the ticket-check section. */
export interface SectionEvents {
  addListener(event: 'blur', listener: () => void): () => void;
}

/**
 * Phones: the platform's camera view owns its camera and stops it when the view
 * goes; there is no stream to keep between tickets.
 */
export function useSectionCamera(section: SectionEvents | undefined): void {}
