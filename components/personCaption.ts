import type { PersonEntry } from '../store/records';

/** The caption under a name: "<category> • <date>", or the free label and the date. */
export function personCaption(entry: PersonEntry, freeLabel: string): string {
  const category = entry.category;
  return category !== undefined && category !== null && category !== ''
    ? `${category} • ${entry.date_reservation}`
    : `${freeLabel}${entry.date_reservation}`;
}
