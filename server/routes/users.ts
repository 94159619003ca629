/*
 * Registers sign-in and password change. Both take an attempt from the throttle first, load the
 * user, compare the password with the stored hash, and report the outcome to the attempt before
 * answering. Sign-in then opens a session and returns the account with its event; a password
 * change stores a new hash.
 */
import type { FastifyInstance } from 'fastify';

import { createSession, hashPassword, verifyPassword } from '../auth';
import type { Db } from '../db';
import { prepared } from '../db';
import { HttpError } from '../errors';
import type { UserRecord } from '../records';
import { eventById } from '../records';
import type { CheckUserBody, PasswordBody } from '../schemas';
import { checkUserBody, passwordBody } from '../schemas';
import { passwordThrottles } from '../throttle';

/**
 * Given by a cast to the rows of SELECT *; the compiler does not check it against the table, so a
 * renamed column must be changed here too.
 */
interface UserRow {
  id: number;
  event_id: number;
  email: string;
  password_hash: string;
  role: number;
  description: string;
  url_image: string | null;
}

export function userRoutes(api: FastifyInstance, db: Db) {
  const throttles = passwordThrottles(api, api.standInSettings.throttle);
  // Prepared once at registration, so the users table must exist before these routes are
  // registered.
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');

  // Unknown credentials answer 200 with an empty list, which the app reads as a refusal.
  api.post<{ Body: CheckUserBody }>(
    '/users/check',
    { schema: { body: checkUserBody } },
    async (request, reply) => {
      const attempt = await throttles.signIn(request, reply);
      const user = byEmail.get(request.body.email.trim()) as UserRow | undefined;
      // An unknown email also goes through verifyPassword, with null for the hash; the test below
      // needs both a user and a match.
      const ok = await verifyPassword(request.body.password, user?.password_hash ?? null);
      if (!user || !ok) {
        await attempt.failed();
        return { data: [] };
      }
      await attempt.succeeded();
      const record: UserRecord = {
        id: user.id,
        email: user.email,
        // The contract carries the session token in this field.
        password: createSession(db, user.id),
        event_id: String(user.event_id),
        role: user.role,
        description: user.description,
        url_image: user.url_image,
        event: eventById(db, user.event_id)!,
      };
      return { data: [record] };
    },
  );

  // Sessions stay open across a change: the app keeps its token.
  api.post<{ Body: PasswordBody }>(
    '/users/update/password',
    { schema: { body: passwordBody } },
    async (request, reply) => {
      const attempt = await throttles.passwordChange(request, reply);
      const user = byId.get(Number(request.body.id)) as UserRow | undefined;
      const ok = await verifyPassword(request.body.old_password, user?.password_hash ?? null);
      // An unknown id and a wrong old password get the same 401.
      if (!user || !ok) {
        await attempt.failed();
        throw new HttpError(401, 'unauthorized', 'Ancien mot de passe incorrect');
      }
      await attempt.succeeded();
      // Hashed before the transaction opens, because its callback is synchronous and cannot await.
      const hash = await hashPassword(request.body.new_password);
      db.transaction(() => {
        prepared(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      })();
      // Plain text here, unlike the { data } objects of sign-in.
      return reply.type('text/plain; charset=utf-8').send('Success');
    },
  );
}
