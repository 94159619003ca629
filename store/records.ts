// The records the back-end returns. Any member may be missing, and numbers may
// come as numeric texts; the stored overview is checked as it is read
// (checkedOverview.ts), the others are read member by member.

export type Id = string | number;
export type Numeric = number | string;

export interface UserRecord {
  id: Id;
  email: string;
  /** The account's session token (never the password itself). */
  password?: string;
  event_id: Id;
  role: Numeric;
  description: string;
  url_image?: string | null;
  event?: { designation?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface EventRecord {
  id: Id;
  designation: string;
  description: string;
  // Absent, null or empty when the event has no picture.
  url_image?: string | null;
}

export interface ProgramItem {
  id: Id;
  theme: string;
  sujet: string;
  sous_sujet: string;
  speaker: string;
  titre_speaker: string;
  description: string;
  date_heure_debut: string;
  date_heure_fin: string;
  url_image_speaker?: string | null;
}

/** A participant entry; a guest entry has the same fields. */
export interface PersonEntry {
  id: Id;
  name: string;
  contact: string;
  adresse: string;
  observation: string;
  image_url: string;
  booking_id: Id;
  date_reservation: string;
  heure: string;
  category?: string;
  booking_etat: string;
  booking_description: string;
  booking_reference: string;
  booking_montant_paid?: Numeric;
  payment_reference?: string;
}

export type ParticipantEntry = PersonEntry;
export type GuestEntry = PersonEntry;

export interface BookingSummary {
  noms: string;
  email: string;
  prix?: Numeric;
  devise?: string;
  reference?: string;
}

export interface AccessType {
  id: Id;
  designation: string;
  nombre_reservation: Numeric;
}

export interface BudgetAllocation {
  id: Id;
  amount: Numeric;
  currency: string;
}

export interface BudgetLine {
  id: Id;
  type: string;
  amount: Numeric;
  currency: string;
  description: string;
  created_at: string;
}

export interface OverviewRecord {
  nombre_reservation?: Numeric;
  nombre_billet?: Numeric;
  nombre_visite?: Numeric;
  pourcentage_reservation?: Numeric;
  pourcentage_visite?: Numeric;
  pourcentage_invite?: Numeric;
  event?: EventRecord[];
  schedules?: ProgramItem[];
  participants?: ParticipantEntry[];
  invites?: GuestEntry[];
  booking_latest?: BookingSummary[];
  pricings?: AccessType[];
  budget?: BudgetAllocation[];
  budgetLines?: BudgetLine[];
  [key: string]: unknown;
}

/**
 * The stored overview as `readOverview` hands it out, checked by `checkOverview`:
 * every list a list of records, every member of the kind its type says.
 */
export interface Overview {
  nombre_reservation: Numeric;
  nombre_billet: Numeric;
  nombre_visite: Numeric;
  pourcentage_reservation: Numeric | undefined;
  pourcentage_visite: Numeric | undefined;
  pourcentage_invite: Numeric | undefined;
  event: readonly EventRecord[];
  schedules: readonly ProgramItem[];
  participants: readonly ParticipantEntry[];
  invites: readonly GuestEntry[];
  booking_latest: readonly BookingSummary[];
  pricings: readonly AccessType[];
  budget: readonly BudgetAllocation[];
  budgetLines: readonly BudgetLine[];
}

export interface BookingRecord {
  date_booking: string;
  reference: string;
  etat: string;
  description: string;
  customer: { noms: string; contact: string; adresse: string; email: string };
  pricing?: { designation: string };
  payment?: { reference: string; amount: Numeric; currency: string; date_payment: string };
}

/** The user record as kept under `userInfo`: the token has its own key. */
export function serializeUserInfo(user: UserRecord): string {
  const { password: _token, ...kept } = user;
  return JSON.stringify(kept);
}
