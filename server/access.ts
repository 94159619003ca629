import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Account } from './auth';
import { findAccountByToken } from './auth';
import type { Db } from './db';
import { prepared } from './db';
import { HttpError, forbidden, notFound } from './errors';
import { rights, type Right } from './roles';
import type { ServerSettings } from './settings';

declare module 'fastify' {
  interface FastifyRequest {
    account: Account | null;
  }
  interface FastifyInstance {
    standInSettings: ServerSettings;
  }
}

/** An onRequest hook: the token names an account, and the account's role may send this request. */
export function requireRole(db: Db, right: Right) {
  const allowed: readonly number[] | null = rights[right];
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const header = request.headers['http_token'];
    const token = Array.isArray(header) ? header[0] : header;
    const { sessionDays } = request.server.standInSettings;
    const account = token ? findAccountByToken(db, token, sessionDays) : undefined;
    if (!account) throw new HttpError(401, 'unauthorized', 'Jeton de session absent ou inconnu');
    if (allowed && !allowed.includes(account.role))
      throw forbidden('Ce rôle ne permet pas cette requête');
    request.account = account;
  };
}

export function accountOf(request: FastifyRequest): Account {
  if (!request.account) throw new HttpError(401, 'unauthorized', 'Jeton de session absent');
  return request.account;
}

/** The event named in the path or body must be the account's own. */
export function requireOwnEvent(account: Account, eventId: number): void {
  if (account.event_id !== eventId) throw forbidden("Ce compte n'est pas lié à cet événement");
}

// Fixed statements per table: a table name never comes from a request.
const eventOfRow = {
  budgets: 'SELECT event_id FROM budgets WHERE id = ?',
  pricings: 'SELECT event_id FROM pricings WHERE id = ?',
  customers: 'SELECT event_id FROM customers WHERE id = ?',
} as const;

/** A row that a request names must exist (404) and belong to the event (403). */
export function requireRowOfEvent(
  db: Db,
  table: keyof typeof eventOfRow,
  id: number,
  eventId: number,
  label: string,
): void {
  const row = prepared(db, eventOfRow[table]).get(id) as { event_id: number } | undefined;
  if (!row) throw notFound(label);
  if (row.event_id !== eventId) throw forbidden(`${label} d'un autre événement`);
}
