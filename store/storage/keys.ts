export const ACCESS_TOKEN = 'accessToken';
export const EVENT_ID = 'eventID';
export const USER_INFO = 'userInfo';
export const OVERVIEW = 'overview';
/** When `overview` was last stored, as milliseconds since the epoch (text). */
export const OVERVIEW_STORED_AT = 'overviewStoredAt';
/** References confirmed at the door and when, per event id (JSON). */
export const SCANNED_TICKETS = 'scannedTickets';

export type StoreKey =
  | typeof ACCESS_TOKEN
  | typeof EVENT_ID
  | typeof USER_INFO
  | typeof OVERVIEW
  | typeof OVERVIEW_STORED_AT
  | typeof SCANNED_TICKETS;

/** Keys kept in the platform's secure storage rather than the plain one. */
export const SECURE_KEYS: readonly StoreKey[] = [ACCESS_TOKEN];

/**
 * What goes when the session ends. A phone at the door is shared: the event's
 * people, the user's record and who came in go with the token, so nothing of
 * the event can be read after sign-out.
 */
export const SIGNED_IN_KEYS: readonly StoreKey[] = [
  ACCESS_TOKEN,
  OVERVIEW,
  USER_INFO,
  OVERVIEW_STORED_AT,
  SCANNED_TICKETS,
];
