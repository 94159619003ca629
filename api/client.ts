import { readAnswerText, wholeText } from './answerText';
import type { Outcome } from './outcome';

export const REQUEST_TIMEOUT_MS = 30000;

export interface RequestSpec {
  method: 'GET' | 'POST' | 'PATCH';
  path: string;
  token?: string;
  body?: unknown;
  query?: Record<string, string | number | boolean>;
  /**
   * 'text': a success's body is its text as received (an AnswerText, in the pieces it was
   * decoded in), not parsed here, for a caller that may already hold it or cut it (the
   * overview). Failures, and a success with no text, are read as usual.
   */
  read?: 'json' | 'text';
}

export interface ClientOptions {
  /** The API base, without a trailing slash, or a function giving it when a request is sent. */
  base: string | (() => string);
  timeoutMs?: number;
}

export type Client = (spec: RequestSpec) => Promise<Outcome>;

function queryPart(query: RequestSpec['query']): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) params.append(key, String(value));
  const text = params.toString();
  return text === '' ? '' : `?${text}`;
}

interface ReadBody {
  body: unknown;
  /** The body cannot be this back-end's answer, whatever the status says. */
  foreign: boolean;
}

// A page from a venue's Wi-Fi portal or a proxy, or JSON cut short, can come with a
// success status: taken as the answer, a write that never arrived would show as done.
async function readBody(response: Response, asText: boolean): Promise<ReadBody> {
  const type = response.headers?.get('content-type')?.toLowerCase() ?? '';
  const html = type.startsWith('text/html');
  if (asText) {
    const answer = await readAnswerText(response);
    const empty = answer.pieces.every((piece) => piece === '');
    // Only the answer to use is handed on in pieces; a page or nothing is one text.
    return html || empty
      ? { body: wholeText(answer), foreign: html }
      : { body: answer, foreign: false };
  }
  const text = await response.text();
  if (text === '') return { body: text, foreign: html };
  try {
    return { body: JSON.parse(text), foreign: html };
  } catch {
    return { body: text, foreign: html || type.includes('json') };
  }
}

function transportError(error: unknown, timedOut: boolean, timeoutMs: number): string {
  if (timedOut) return `timeout after ${timeoutMs} ms`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function createClient({ base, timeoutMs = REQUEST_TIMEOUT_MS }: ClientOptions): Client {
  return async (spec) => {
    const baseUrl = typeof base === 'function' ? base() : base;
    const url = `${baseUrl}/${spec.path}${queryPart(spec.query)}`;
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (spec.body !== undefined) headers['Content-Type'] = 'application/json';
    if (spec.token !== undefined) headers.HTTP_TOKEN = spec.token;

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await fetch(url, {
        method: spec.method,
        headers,
        body: spec.body === undefined ? undefined : JSON.stringify(spec.body),
        credentials: 'omit',
        signal: controller.signal,
      });
      const success = response.status >= 200 && response.status <= 299;
      const { body, foreign } = await readBody(response, success && spec.read === 'text');
      if (success && !foreign) {
        return { ok: true, status: response.status, body };
      }
      return { ok: false, status: response.status, body };
    } catch (error) {
      return { ok: false, error: transportError(error, timedOut, timeoutMs) };
    } finally {
      clearTimeout(timer);
    }
  };
}
