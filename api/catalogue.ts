import type { Client } from './client';
import type { Id } from '../store/records';
import type { Outcome } from './outcome';

export type Body = object;
export type Query = Record<string, string | number | boolean>;

// Ids go into paths escaped: the plain ids the back-end sends are unchanged,
// and a crafted one cannot change the path.
const seg = (id: Id) => encodeURIComponent(String(id));

export function createCatalogue(client: Client) {
  return {
    getOverview: (token: string, query: Query | undefined, eventId: Id): Promise<Outcome> =>
      client({ method: 'GET', path: `overview/${seg(eventId)}`, token, query }),
    addSchedule: (token: string, body: Body, eventId: Id) =>
      client({ method: 'POST', path: `schedules/events/${seg(eventId)}`, token, body }),
    updateSchedule: (token: string, body: Body, scheduleId: Id) =>
      client({ method: 'PATCH', path: `schedules/${seg(scheduleId)}`, token, body }),
    deleteSchedule: (token: string, body: Body) =>
      client({ method: 'POST', path: 'schedules/delete', token, body }),
    sendMailing: (token: string, body: Body) =>
      client({ method: 'POST', path: 'mailing', token, body }),
    addInvite: (token: string, body: Body, eventId: Id) =>
      client({ method: 'POST', path: `customers/events/${seg(eventId)}`, token, body }),
    getBooking: (token: string, body: Body) =>
      client({ method: 'POST', path: 'bookings/get', token, body }),
    addBudget: (token: string, body: Body) =>
      client({ method: 'POST', path: 'budgets', token, body }),
    addBudgetLine: (token: string, body: Body) =>
      client({ method: 'POST', path: 'budgetlines', token, body }),
    checkUser: (body: Body) => client({ method: 'POST', path: 'users/check', body }),
    updatePassword: (body: Body) => client({ method: 'POST', path: 'users/update/password', body }),
  };
}

export type Catalogue = ReturnType<typeof createCatalogue>;
