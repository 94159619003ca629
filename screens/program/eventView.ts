import { pictureAddress } from '../../api/images';
import type { Id, Overview, ProgramItem } from '../../store/records';

/** What the event screen shows, built from the stored overview. */
export interface EventView {
  id: Id;
  name: string;
  description: string;
  tags: string[];
  /** Picture addresses; null where the event names no picture (the placeholder is shown). */
  images: (string | null)[];
  schedules: readonly ProgramItem[];
}

/** The name cut at each single space: two spaces in a row give an empty tag between them. */
export function tagsOf(designation: string): string[] {
  return designation.split(' ');
}

/** The first event of the overview with the program; none when there is nothing to show. */
export function eventView(overview: Overview | null): EventView | null {
  const event = overview?.event[0];
  if (!overview || !event) return null;
  return {
    id: event.id,
    name: event.designation,
    description: event.description,
    tags: tagsOf(event.designation),
    images: [pictureAddress(event.url_image)],
    schedules: overview.schedules,
  };
}
