import type { FastifyInstance } from 'fastify';

import { accountOf, requireOwnEvent, requireRole } from '../access';
import type { Db } from '../db';
import { notFound } from '../errors';
import { buildOverview } from '../overview';
import { eventParams } from '../schemas';

export function overviewRoutes(api: FastifyInstance, db: Db) {
  api.get<{ Params: { eventId: string } }>(
    '/overview/:eventId',
    { onRequest: requireRole(db, 'overview'), schema: { params: eventParams } },
    async (request) => {
      const eventId = Number(request.params.eventId);
      requireOwnEvent(accountOf(request), eventId);
      const data = buildOverview(db, eventId);
      if (!data) throw notFound('Evénement');
      return { data };
    },
  );
}
