import { leadingInteger } from '../readings';
import type { Numeric, Overview, PersonEntry } from '../records';

/** A person list of the stored overview and the figures shown over it. */
export interface PeopleReading {
  list: readonly PersonEntry[];
  /** The overview's `nombre_visite` as stored. */
  visits: Numeric | undefined;
  /** Whole-number readings of the list's share and of the visits' share. */
  share: number | undefined;
  visitShare: number | undefined;
  hasOverview: boolean;
}

const NO_PEOPLE: PeopleReading = {
  list: [],
  visits: 0,
  share: 0,
  visitShare: 0,
  hasOverview: false,
};

/** One of the overview's person lists with its share; no stored overview reads as none and zeros. */
export function peopleOf(
  overview: Overview | null,
  listKey: 'participants' | 'invites',
  shareKey: 'pourcentage_reservation' | 'pourcentage_invite',
): PeopleReading {
  if (overview === null) return NO_PEOPLE;
  return {
    list: overview[listKey],
    visits: overview.nombre_visite,
    share: leadingInteger(overview[shareKey]),
    visitShare: leadingInteger(overview.pourcentage_visite),
    hasOverview: true,
  };
}
