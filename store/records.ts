// The records the back-end returns. Any member may be missing, and numbers may
// come as numeric texts: each record is checked where it enters (checkedOverview.ts,
// checkedBooking.ts, checkedUser.ts), and its type is what its check gives.

import type {
  AccessType,
  BookingSummary,
  BudgetAllocation,
  BudgetLine,
  EventRecord,
  PersonEntry,
  ProgramItem,
} from './overview/checkedOverview';
import type { Numeric } from './checks';

export type { Id, Numeric } from './checks';

export type {
  AccessType,
  BookingSummary,
  BudgetAllocation,
  BudgetLine,
  EventRecord,
  Overview,
  PersonEntry,
  ProgramItem,
} from './overview/checkedOverview';
export type { BookingRecord } from './door/checkedBooking';
export type { UserRecord } from './checkedUser';

export type ParticipantEntry = PersonEntry;
export type GuestEntry = PersonEntry;

/** An element as it may come: any member missing or null. */
type Raw<T> = { [K in keyof T]?: T[K] | null };

/** The overview as it comes, before its check. */
export interface OverviewRecord {
  nombre_reservation?: Numeric;
  nombre_billet?: Numeric;
  nombre_visite?: Numeric;
  pourcentage_reservation?: Numeric;
  pourcentage_visite?: Numeric;
  pourcentage_invite?: Numeric;
  event?: Raw<EventRecord>[];
  schedules?: Raw<ProgramItem>[];
  participants?: Raw<PersonEntry>[];
  invites?: Raw<PersonEntry>[];
  booking_latest?: Raw<BookingSummary>[];
  pricings?: Raw<AccessType>[];
  budget?: Raw<BudgetAllocation>[];
  budgetLines?: Raw<BudgetLine>[];
  [key: string]: unknown;
}

/** The user record as kept under `userInfo`: the token has its own key. */
export function serializeUserInfo<T extends { password?: unknown }>(user: T): string {
  const { password: _token, ...kept } = user;
  return JSON.stringify(kept);
}
