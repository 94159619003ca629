import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './errors';
import type { ThrottleSettings } from './settings';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/** What a password check reports back to its throttle. */
export interface Attempt {
  succeeded(): Promise<void>;
  /** Counts as a failure and waits a little longer after each one. */
  failed(): Promise<void>;
}

export type Throttle = (request: FastifyRequest, reply: FastifyReply) => Promise<Attempt>;

const maxDelayMs = 2000;

function tooMany(reply: FastifyReply, ttlMs: number): HttpError {
  const seconds = Math.max(1, Math.ceil(ttlMs / 1000));
  const minutes = Math.ceil(seconds / 60);
  reply.header('retry-after', String(seconds));
  return new HttpError(
    429,
    'too_many_attempts',
    `Trop de tentatives : réessayez dans ${minutes} minute${minutes > 1 ? 's' : ''}`,
  );
}

/**
 * Wrong passwords counted per client address (shared by every password check) and per
 * name (e-mail or account). Each attempt takes a slot at once, so simultaneous guesses
 * cannot all slip through; a right password gives its slots back.
 */
export function passwordThrottles(api: FastifyInstance, settings: ThrottleSettings) {
  const limits = { max: settings.failures, timeWindow: settings.windowMs };
  const byAddress = api.createRateLimit(limits);

  function throttle(nameOf: (request: FastifyRequest) => string): Throttle {
    const byName = api.createRateLimit({ ...limits, keyGenerator: nameOf });
    const take = async (limiter: Limiter, request: FastifyRequest) => {
      const state = await limiter(request);
      return state.isAllowed
        ? { exceeded: false, ttl: 0, count: 0 }
        : {
            exceeded: state.isExceeded,
            ttl: state.ttl,
            count: state.max - state.remaining,
          };
    };
    return async (request, reply) => {
      const address = await take(byAddress, request);
      if (address.exceeded) throw tooMany(reply, address.ttl);
      const name = await take(byName, request);
      if (name.exceeded) {
        await byAddress(request, { refund: true });
        throw tooMany(reply, name.ttl);
      }
      return {
        async succeeded() {
          await byAddress(request, { refund: true });
          await byName(request, { refund: true });
        },
        async failed() {
          const count = Math.max(address.count, name.count);
          await sleep(Math.min(maxDelayMs, count * settings.delayStepMs));
        },
      };
    };
  }

  return {
    signIn: throttle((request) => `email:${emailOf(request).trim().toLowerCase()}`),
    passwordChange: throttle((request) => `account:${Number(accountIdOf(request))}`),
  };
}

function emailOf(request: FastifyRequest): string {
  const email = (request.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? email : '';
}

function accountIdOf(request: FastifyRequest): unknown {
  return (request.body as { id?: unknown } | undefined)?.id;
}
