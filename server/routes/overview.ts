/*
 * Answers a GET for one event's overview with JSON that `overviewAnswer` has already built. The
 * role check runs as an onRequest hook, before the parameters are validated, and the handler
 * checks the event against the account before anything is read for the answer.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, requireOwnEvent, requireRole } from '../access';
import type { Db } from '../db';
import { notFound } from '../errors';
import { overviewAnswer } from '../overview';
import { eventParams } from '../schemas';

export function overviewRoutes(api: FastifyInstance, db: Db) {
  api.get<{ Params: { eventId: string } }>(
    '/overview/:eventId',
    { onRequest: requireRole(db, 'overview'), schema: { params: eventParams } },
    async (request, reply) => {
      const account = accountOf(request);
      const eventId = Number(request.params.eventId);
      requireOwnEvent(account, eventId);
      // The role goes along because it decides which personal fields are shown.
      const answer = overviewAnswer(db, eventId, account.role);
      if (answer === undefined) throw notFound('Evénement');
      // Already JSON: sent as it is, with the type fastify gives a serialized object.
      return reply.type('application/json; charset=utf-8').send(answer);
    },
  );
}
