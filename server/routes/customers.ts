/*
 * Registers the route that adds one customer to an event and books them in the same request. The
 * event ids of the path and of the body both pass requireOwnEvent before anything is written. One
 * transaction then checks the access type, inserts the customer and inserts the booking under a
 * fresh reference, so that the booking can use the new customer's id. The answer is 201 with the
 * record that personById reads back.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { accountOf, requireOwnEvent, requireRole, requireRowOfEvent } from '../access';
import type { Db } from '../db';
import { nowText, prepared } from '../db';
import { personById } from '../records';
import type { InviteBody } from '../schemas';
import { eventParams, inviteBody } from '../schemas';

/** A ticket reference that no one can guess from another: TMV- and 10 random characters. */
export function newReference(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = randomBytes(10);
  let out = 'TMV-';
  // The alphabet has 32 characters and 256 is a multiple of 32, so the modulo favours none of
  // them: byte 37 gives index 5, 'F'. A length that does not divide 256 would skew the draw.
  for (const byte of bytes) out += alphabet[byte % alphabet.length];
  return out;
}

export function customerRoutes(api: FastifyInstance, db: Db) {
  api.post<{ Params: { eventId: string }; Body: InviteBody }>(
    '/customers/events/:eventId',
    { onRequest: requireRole(db, 'customers'), schema: { params: eventParams, body: inviteBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const eventId = Number(request.params.eventId);
      const b = request.body;
      requireOwnEvent(account, eventId);
      requireOwnEvent(account, Number(b.event_id));
      // An empty text, null and a missing field all mean no access type; without this test
      // Number('') would give 0 and be looked up as an id.
      const pricingId = b.pricing_id === '' || b.pricing_id == null ? null : Number(b.pricing_id);
      // A missing est_invite counts as a guest; 0 or '0' makes an ordinary booking, stored as
      // 'Confirmé' and 'Réservation'.
      const isGuest = b.est_invite === undefined || Number(b.est_invite) === 1;
      // `pwd` would open a customer account; the stand-in keeps none, so it is not stored.
      const customerId = db.transaction(() => {
        if (pricingId !== null) {
          requireRowOfEvent(db, 'pricings', pricingId, eventId, "Type d'accès");
        }
        const customer = prepared(
          db,
          `INSERT INTO customers (event_id, noms, contact, email, adresse, observation, image_url, est_invite)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          eventId,
          b.noms,
          b.contact ?? '',
          b.email ?? '',
          b.adresse ?? '',
          b.observation ?? '',
          b.url_image ?? '',
          isGuest ? 1 : 0,
        );
        const id = Number(customer.lastInsertRowid);
        prepared(
          db,
          `INSERT INTO bookings (event_id, customer_id, pricing_id, reference, etat, description, date_booking)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          eventId,
          id,
          pricingId,
          newReference(),
          isGuest ? 'Invité' : 'Confirmé',
          isGuest ? 'Invitation' : 'Réservation',
          nowText(),
        );
        return id;
      })();
      reply.code(201);
      return { data: personById(db, customerId) };
    },
  );
}
