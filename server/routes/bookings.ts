/*
 * Answers a ticket's reference with its booking, after a role check made before the body is
 * parsed.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, requireRole } from '../access';
import type { Db } from '../db';
import { notFound } from '../errors';
import { bookingByReference } from '../records';
import type { BookingBody } from '../schemas';
import { bookingBody } from '../schemas';

export function bookingRoutes(api: FastifyInstance, db: Db) {
  // A reference of another event answers like an unknown one: the door learns nothing more.
  api.post<{ Body: BookingBody }>(
    '/bookings/get',
    { onRequest: requireRole(db, 'bookings'), schema: { body: bookingBody } },
    async (request) => {
      const account = accountOf(request);
      // The event comes from the account, not from the body, so the caller cannot choose another
      // one.
      const data = bookingByReference(db, account.event_id, request.body.reference);
      if (!data) throw notFound('Réservation');
      return { data };
    },
  );
}
