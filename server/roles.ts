// The stand-in's two role rules, side by side: which requests each role may send, and
// which roles see a person's personal data. Roles: 1 manager, 2 editor, 3 finance,
// 4 door control.

/**
 * The roles whose sections send each request (403 for the others). The dashboard is
 * every account's first screen, whatever its role, so the overview has no list.
 */
export const rights = {
  overview: null,
  schedules: [1, 2],
  mailing: [1, 2],
  customers: [1, 2],
  bookings: [1, 4],
  budget: [1, 3],
} as const satisfies Record<string, readonly number[] | null>;

export type Right = keyof typeof rights;

/**
 * Roles that see the people's phone, address and notes and a latest booking's e-mail:
 * manager and editor. The others get only the fields `server/personShown.ts` lists, those
 * members as "".
 */
export const rolesWithPersonalData: readonly number[] = [1, 2];
