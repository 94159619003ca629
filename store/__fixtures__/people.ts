/*
 * Builds sample records for tests, complete by default, with `over` replacing just the fields a
 * test cares about.
 */
import type { OverviewRecord, PersonEntry } from '../records';

/** A person of the overview; `n` makes the id, name and dates distinct. */
export function person(n: number, over: Partial<PersonEntry> = {}): PersonEntry {
  // `over` is spread last, so its fields win over the defaults, even one explicitly set to
  // undefined.
  return {
    id: n,
    name: `Personne ${n}`,
    contact: `+243 81 000 00${n}`,
    adresse: `${n} avenue du Commerce, Kinshasa`,
    observation: '',
    image_url: `p${n}.png`,
    booking_id: 100 + n,
    date_reservation: `2026-05-0${n % 9} 10:00:00`,
    heure: '10:00',
    category: 'VIP',
    booking_etat: 'Payé',
    booking_description: 'Billet VIP',
    booking_reference: `TMV-${n}`,
    booking_montant_paid: '100',
    payment_reference: `MP-${n}`,
    ...over,
  };
}

/**
 * Figures mix texts and numbers on purpose of the type; budget lists are absent unless `over`
 * brings them.
 */
export const overviewWith = (over: Partial<OverviewRecord>): OverviewRecord => ({
  nombre_visite: '1203',
  pourcentage_reservation: '12.5',
  pourcentage_visite: 3,
  pourcentage_invite: '20',
  participants: [],
  invites: [],
  pricings: [],
  ...over,
});
