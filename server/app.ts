import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';
import { constants as zlibConstants } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { withoutWildcard } from './acceptEncoding';
import type { Db } from './db';
import { openDatabase } from './db';
import { HttpError } from './errors';
import { insideFolder } from './insideFolder';
import { registerJsonBody } from './jsonBody';
import type { LogSetup } from './logging';
import { logEachRequest, loggerOptions } from './logging';
import { defaultPicturesDir, pictureRoutes } from './pictures';
import { bookingRoutes } from './routes/bookings';
import { budgetRoutes } from './routes/budgets';
import { customerRoutes } from './routes/customers';
import { mailingRoutes } from './routes/mailing';
import { overviewRoutes } from './routes/overview';
import { scheduleRoutes } from './routes/schedules';
import { userRoutes } from './routes/users';
import { requestPath } from './requestPath';
import { registerSecurityHeaders } from './securityHeaders';
import { cacheControlOf, REVALIDATE } from './webCache';
import { sweepExpiredSessions } from './sessionSweep';
import type { PartialSettings } from './settings';
import { withDefaults } from './settings';
import { ticketRoutes } from './tickets';

export interface AppOptions {
  /** An open database, or the path of one to open (closed with the server). */
  db: Db | string;
  /** The web build; the API runs without it. */
  distDir?: string;
  picturesDir?: string;
  /** The page of QR codes of every booking, for the demo only. */
  demoTickets?: boolean;
  /** Off unless asked for; true writes to standard output. */
  logger?: boolean | LogSetup;
  /** Session lifetime, log level, sign-in throttling, timeouts; defaults otherwise. */
  settings?: PartialSettings;
}

export const apiPrefix = '/api/tamvio';
export const bodyLimit = 64 * 1024;

const isApiPath = (path: string) => path === apiPrefix || path.startsWith(`${apiPrefix}/`);

/** A request for a page of the web app: read by a browser, neither the API nor a picture. */
const isPageRequest = (method: string, path: string) =>
  (method === 'GET' || method === 'HEAD') && !isApiPath(path) && !path.startsWith('/picturesBD/');

/** The address of the web app's first section. */
const WEB_FIRST_SECTION = '/accueil';

function errorBody(code: string, message: string) {
  return { error: code, message };
}

/**
 * An address the router cannot read (a broken escape, an overlong part). No hook runs for
 * it, so its answer sets its own no-store, whichever address it was.
 */
function unreadableAddress(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  // A page address the browser was given by hand: the web app's first section, rather than
  // an error where the app should be (it leads a signed-out visitor through the sign-in).
  if (isPageRequest(request.method, requestPath(request.url)) && error.code === 'FST_ERR_BAD_URL') {
    return reply.header('cache-control', 'no-store').redirect(WEB_FIRST_SECTION, 303);
  }
  const [status, body] =
    error.code === 'FST_ERR_MAX_PARAM_LENGTH'
      ? [414, errorBody('too_long', 'Adresse trop longue')]
      : [400, errorBody('bad_address', 'Adresse mal formée')];
  return reply.code(status).header('cache-control', 'no-store').send(body);
}

export function buildApp(options: AppOptions): FastifyInstance {
  const ownsDb = typeof options.db === 'string';
  const db = typeof options.db === 'string' ? openDatabase(options.db) : options.db;
  const settings = withDefaults(options.settings);
  const { timeouts } = settings;
  const app = Fastify({
    ...loggerOptions(options.logger, settings.logLevel),
    // Half-sent or idle requests cannot hold a socket for ever.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    bodyLimit,
    // No type coercion: a field of the wrong kind is refused, not silently converted.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    frameworkErrors: unreadableAddress,
  });
  app.decorateRequest('account', null);
  app.decorate('standInSettings', settings);
  if (ownsDb) app.addHook('onClose', async () => db.close());

  logEachRequest(app);
  registerSecurityHeaders(app);
  registerJsonBody(app);
  // Answers of the API (refusals and unknown addresses included) are never kept by a cache,
  // however the address is spelt.
  app.addHook('onSend', async (request, reply) => {
    if (isApiPath(requestPath(request.url))) reply.header('cache-control', 'no-store');
  });
  // Before the static files and the compression choose a coding from it.
  app.addHook('onRequest', async (request) => {
    const accepted = request.headers['accept-encoding'];
    if (accepted !== undefined) request.headers['accept-encoding'] = withoutWildcard(accepted);
  });
  // Only the password checks use it, with limits of their own.
  app.register(rateLimit, { global: false });
  sweepExpiredSessions(app, db, settings.sessionDays, settings.sessionSweepMs);

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send(errorBody(error.code, error.message));
    }
    if (error.validation) {
      return reply.code(400).send(errorBody('invalid_body', error.message));
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send(errorBody('too_large', 'Corps de requête trop grand'));
    }
    if (error.code?.startsWith('FST_ERR_CTP_')) {
      return reply.code(400).send(errorBody('not_json', 'Le corps doit être un objet JSON'));
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(errorBody('server_error', 'Erreur interne'));
    }
    return reply.code(status).send(errorBody(error.code ?? 'bad_request', error.message));
  });

  app.register(
    async (api) => {
      // The overview is the one large answer: compressed when the client accepts it, at the
      // cheapest settings. At 100 000 participants (40 MB of JSON) brotli's default quality
      // here, 4, takes about 125 ms, quality 1 about 50 ms for 40 % more bytes (still fewer
      // than gzip's level 1, which takes 70 ms); the build's files keep their own copies.
      api.register(async (compressed) => {
        await compressed.register(fastifyCompress, {
          brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 1 } },
          zlibOptions: { level: 1 },
        });
        overviewRoutes(compressed, db);
      });
      scheduleRoutes(api, db);
      mailingRoutes(api, db);
      customerRoutes(api, db);
      bookingRoutes(api, db);
      budgetRoutes(api, db);
      userRoutes(api, db);
    },
    { prefix: apiPrefix },
  );

  pictureRoutes(app, options.picturesDir ?? defaultPicturesDir);
  if (options.demoTickets) ticketRoutes(app, db);

  const indexHtml = options.distDir ? join(options.distDir, 'index.html') : undefined;
  const hasDist = indexHtml !== undefined && existsSync(indexHtml);
  if (hasDist) {
    const distDir = options.distDir!;
    app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: ['index.html'],
      // The build's .br and .gz copies, chosen by the request's Accept-Encoding.
      preCompressed: true,
      cacheControl: false,
      allowedPath: insideFolder(distDir),
      setHeaders: (res, file) => {
        res.setHeader('cache-control', cacheControlOf(distDir, file));
        res.setHeader('vary', 'accept-encoding');
      },
    });
  }

  // The web app routes on the client: any other page address gets index.html.
  app.setNotFoundHandler((request, reply) => {
    const isPage = hasDist && isPageRequest(request.method, requestPath(request.url));
    if (isPage) {
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', REVALIDATE)
        .send(createReadStream(indexHtml!));
    }
    return reply.code(404).send(errorBody('not_found', 'Adresse inconnue'));
  });

  return app;
}
