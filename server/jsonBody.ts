import type { FastifyInstance } from 'fastify';

import { HttpError } from './errors';

// A lone half of a surrogate pair: no character, and SQLite would store it altered.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether every text in a parsed body, keys included, is well-formed Unicode. */
export function wellFormed(value: unknown): boolean {
  if (typeof value === 'string') return !LONE_SURROGATE.test(value);
  if (Array.isArray(value)) return value.every(wellFormed);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).every(([key, item]) => wellFormed(key) && wellFormed(item));
  }
  return true;
}

const malformed = () => new HttpError(400, 'malformed_text', 'Texte mal formé (Unicode)');

/**
 * JSON bodies: bytes that are not UTF-8, and texts holding a lone surrogate, are refused
 * instead of being stored with replacement characters. Parsing itself stays Fastify's own
 * (which refuses prototype keys).
 */
export function registerJsonBody(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      done(malformed(), undefined);
      return;
    }
    parse(request, text, (error, parsed) => {
      if (error) done(error, undefined);
      else if (!wellFormed(parsed)) done(malformed(), undefined);
      else done(null, parsed);
    });
  });
}
