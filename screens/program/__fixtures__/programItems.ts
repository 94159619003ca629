/*
 * Builds the records and the answer that tests start from: a program item, an overview of one
 * event holding that item, and a successful outcome around any data.
 */
import type { Outcome } from '../../../api/outcome';
import type { OverviewRecord, ProgramItem } from '../../../store/records';

/**
 * Overrides are spread last, so `item({ id: 8 })` changes only the id.
 */
export const item = (over: Partial<ProgramItem> = {}): ProgramItem => ({
  id: 7,
  theme: 'Paiement mobile',
  sujet: 'Interopérabilité',
  sous_sujet: 'Frais',
  speaker: 'Patrick Mbuyi',
  titre_speaker: 'Directeur produit',
  description: 'Payer partout en RDC.',
  date_heure_debut: '2026-06-12 10:30:00',
  date_heure_fin: '2026-06-12 12:00:00',
  url_image_speaker: 'speaker-mbuyi.png',
  ...over,
});

/**
 * Overrides replace whole top-level fields: `{ schedules: [] }` empties the program and keeps the
 * event.
 */
export const overview = (over: Partial<OverviewRecord> = {}): OverviewRecord => ({
  event: [
    {
      id: 3,
      designation: 'Forum Numérique Kinshasa',
      description: 'Deux journées sur le numérique.',
      url_image: 'event-kinshasa.png',
    },
  ],
  schedules: [item()],
  ...over,
});

export const answer = (data: unknown): Outcome => ({ ok: true, status: 200, body: { data } });
