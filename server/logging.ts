import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { LogController } from 'fastify';
import type { DestinationStream } from 'pino';

import type { LogLevel } from './settings';

/** Where the log goes: standard output unless a stream is given (tests capture one). */
export interface LogSetup {
  stream?: DestinationStream;
}

// Never written, wherever they would appear in a logged object. Node lower-cases header names.
export const redactedPaths = [
  'http_token',
  'HTTP_TOKEN',
  'headers.http_token',
  'req.headers.http_token',
  'req.headers.authorization',
  'req.headers.cookie',
  'password',
  'old_password',
  'new_password',
  '*.password',
  '*.old_password',
  '*.new_password',
  '*.*.password',
  '*.*.old_password',
  '*.*.new_password',
];

export function loggerOptions(
  setup: boolean | LogSetup | undefined,
  level: LogLevel,
): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  if (!setup) return { logger: false };
  const stream = setup === true ? undefined : setup.stream;
  return {
    logger: { level, redact: { paths: redactedPaths, censor: '[hidden]' }, stream },
    // Fastify's two lines per request give way to the one line below.
    logController: new LogController({ disableRequestLogging: true }),
  };
}

const longestPath = 200;

/** One line per answered request: method, route, status and time taken. */
export function logEachRequest(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    // A route's pattern keeps ids out; files and unknown addresses are logged by their path.
    const pattern = request.routeOptions.url;
    const route =
      pattern && !pattern.includes('*') ? pattern : request.url.split('?')[0].slice(0, longestPath);
    request.log.info(
      {
        method: request.method,
        route,
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
      },
      'request',
    );
  });
}
