import { apiBase } from './config';
import { createClient, type Client } from './client';
import type { DataAnswer, RequestBodies, WriteAnswer } from './requests';
import { reportingRefusals } from './sessionRefusal';
import type { Id } from '../store/records';
import type { Outcome } from './outcome';

type Bodies = RequestBodies;
/**
 * Plain values only, as the client turns each into text for the query string.
 */
export type Query = Record<string, string | number | boolean>;

// Ids go into paths escaped: the plain ids the back-end sends are unchanged,
// and a crafted one cannot change the path.
const seg = (id: Id) => encodeURIComponent(String(id));

// The client hands back any JSON value or text as the body, which is what each answer
// type allows: the reader still checks it.
const answer = <A>(outcome: Promise<Outcome>) => outcome as Promise<Outcome<A>>;

export function createCatalogue(client: Client) {
  return {
    // The answer is tens of MB at a large event: its body is handed on as the text
    // received, which fetchOverview cuts and parses once (or not at all when unchanged).
    getOverview: (token: string, query: Query | undefined, eventId: Id) =>
      answer<DataAnswer>(
        client({ method: 'GET', path: `overview/${seg(eventId)}`, token, query, read: 'text' }),
      ),
    addSchedule: (token: string, body: Bodies['addSchedule'], eventId: Id) =>
      answer<WriteAnswer>(
        client({ method: 'POST', path: `schedules/events/${seg(eventId)}`, token, body }),
      ),
    updateSchedule: (token: string, body: Bodies['updateSchedule'], scheduleId: Id) =>
      answer<WriteAnswer>(
        client({ method: 'PATCH', path: `schedules/${seg(scheduleId)}`, token, body }),
      ),
    deleteSchedule: (token: string, body: Bodies['deleteSchedule']) =>
      answer<WriteAnswer>(client({ method: 'POST', path: 'schedules/delete', token, body })),
    sendMailing: (token: string, body: Bodies['sendMailing']) =>
      answer<WriteAnswer>(client({ method: 'POST', path: 'mailing', token, body })),
    addInvite: (token: string, body: Bodies['addInvite'], eventId: Id) =>
      answer<WriteAnswer>(
        client({ method: 'POST', path: `customers/events/${seg(eventId)}`, token, body }),
      ),
    getBooking: (token: string, body: Bodies['getBooking']) =>
      answer<DataAnswer>(client({ method: 'POST', path: 'bookings/get', token, body })),
    addBudget: (token: string, body: Bodies['addBudget']) =>
      answer<WriteAnswer>(client({ method: 'POST', path: 'budgets', token, body })),
    addBudgetLine: (token: string, body: Bodies['addBudgetLine']) =>
      answer<WriteAnswer>(client({ method: 'POST', path: 'budgetlines', token, body })),
    checkUser: (body: Bodies['checkUser']) =>
      answer<DataAnswer>(client({ method: 'POST', path: 'users/check', body })),
    updatePassword: (body: Bodies['updatePassword']) =>
      answer<WriteAnswer>(client({ method: 'POST', path: 'users/update/password', body })),
  };
}

/**
 * Derived from the function, so a method added there appears in the type by itself.
 */
export type Catalogue = ReturnType<typeof createCatalogue>;

/** The app's one client, on the configured base address; a refused session is reported. */
export const api: Catalogue = createCatalogue(reportingRefusals(createClient({ base: apiBase })));
