export const ACCESS_TOKEN = 'accessToken';
export const EVENT_ID = 'eventID';
export const USER_INFO = 'userInfo';
export const OVERVIEW = 'overview';

export type StoreKey = typeof ACCESS_TOKEN | typeof EVENT_ID | typeof USER_INFO | typeof OVERVIEW;

/** Keys kept in the platform's secure storage rather than the plain one. */
export const SECURE_KEYS: readonly StoreKey[] = [ACCESS_TOKEN];
