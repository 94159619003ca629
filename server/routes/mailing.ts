/*
 * Registers the route that stores a message for chosen customers of the account's event. Ids are
 * made numbers and freed of duplicates, then one transaction checks each of them, inserts the
 * mailing and adds one row per recipient.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, requireOwnEvent, requireRole, requireRowOfEvent } from '../access';
import type { Db } from '../db';
import { nowText, prepared } from '../db';
import type { MailingBody } from '../schemas';
import { mailingBody } from '../schemas';

/** A message to every participant of a large event: each id a few characters. */
export const mailingBodyLimit = 1024 * 1024;

export function mailingRoutes(api: FastifyInstance, db: Db) {
  // The message is kept in an outbox; bringing it to people is outside the stand-in.
  api.post<{ Body: MailingBody }>(
    '/mailing',
    {
      onRequest: requireRole(db, 'mailing'),
      bodyLimit: mailingBodyLimit,
      schema: { body: mailingBody },
    },
    async (request, reply) => {
      const account = accountOf(request);
      const eventId = Number(request.body.event_id);
      requireOwnEvent(account, eventId);
      // Converting before the Set makes 7 and '7' the same recipient: [7, '7', 8] leaves 2
      // entries. An empty list passes the schema and stores a mailing without recipients.
      const recipients = [...new Set(request.body.destinataires.map(Number))];
      const id = db.transaction(() => {
        // Recipients are checked before the first insert, against the event the mailing will
        // carry.
        for (const customerId of recipients) {
          requireRowOfEvent(db, 'customers', customerId, eventId, 'Destinataire');
        }
        const mailing = prepared(
          db,
          'INSERT INTO mailings (event_id, user_id, message, created_at) VALUES (?, ?, ?, ?)',
        ).run(eventId, account.id, request.body.message, nowText());
        const mailingId = Number(mailing.lastInsertRowid);
        const add = prepared(
          db,
          'INSERT INTO mailing_recipients (mailing_id, customer_id) VALUES (?, ?)',
        );
        for (const customerId of recipients) add.run(mailingId, customerId);
        return mailingId;
      })();
      reply.code(201);
      // Counts distinct recipients, so it can be lower than the number of ids sent.
      return { data: { id, destinataires: recipients.length } };
    },
  );
}
