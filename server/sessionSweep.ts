import type { FastifyInstance } from 'fastify';

import { removeExpiredSessions } from './auth';
import type { Db } from './db';

/** Expired sessions are removed at start and then at each interval, until the server closes. */
export function sweepExpiredSessions(
  app: FastifyInstance,
  db: Db,
  sessionDays: number,
  everyMs: number,
): void {
  removeExpiredSessions(db, sessionDays);
  const timer = setInterval(() => {
    try {
      const removed = removeExpiredSessions(db, sessionDays);
      if (removed > 0) app.log.info({ removed }, 'expired sessions removed');
    } catch (err) {
      app.log.error({ err }, 'expired sessions could not be removed');
    }
  }, everyMs);
  // The sweep alone never keeps the process running.
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
