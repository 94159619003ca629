/*
 * Registers the read of one event's overview: once role and event are checked, buildOverview
 * gathers the data and overviewForRole shapes it by the account's role before it leaves.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, requireOwnEvent, requireRole } from '../access';
import type { Db } from '../db';
import { notFound } from '../errors';
import { buildOverview, overviewForRole } from '../overview';
import { eventParams } from '../schemas';

export function overviewRoutes(api: FastifyInstance, db: Db) {
  api.get<{ Params: { eventId: string } }>(
    '/overview/:eventId',
    { onRequest: requireRole(db, 'overview'), schema: { params: eventParams } },
    async (request) => {
      const account = accountOf(request);
      const eventId = Number(request.params.eventId);
      requireOwnEvent(account, eventId);
      const data = buildOverview(db, eventId);
      // An empty result becomes a 404, so overviewForRole receives actual data.
      if (!data) throw notFound('Evénement');
      return { data: overviewForRole(data, account.role) };
    },
  );
}
