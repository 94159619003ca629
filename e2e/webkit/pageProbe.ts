import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// WebKit's driver speaks classic WebDriver only: no console log, no page errors. So the
// stand-in is put behind a small forwarder that adds one script of its own, first in every
// page, which reports console errors, uncaught errors, refused loads and requests to
// other origins back to it, from the first line of the app on and across reloads.

const PROBE_PATH = '/__webkit-probe.js';
const REPORT_PATH = '/__webkit-problems';

const probeScript = `(() => {
  let pending = 0;
  const report = (text) => {
    pending += 1;
    fetch(${JSON.stringify(REPORT_PATH)}, { method: 'POST', body: String(text), keepalive: true })
      .catch(() => undefined)
      .finally(() => { pending -= 1; });
  };
  window.__probePending = () => pending;
  const describe = (value) =>
    value instanceof Error ? (value.stack ? value.message + '\\n' + value.stack : value.message) : String(value);
  addEventListener('error', (event) => {
    if (event.target && event.target !== window) {
      report('failed load: ' + (event.target.src || event.target.href || event.target.tagName));
    } else report('uncaught error: ' + describe(event.error ?? event.message));
  }, true);
  addEventListener('unhandledrejection', (event) => report('unhandled rejection: ' + describe(event.reason)));
  addEventListener('securitypolicyviolation', (event) =>
    report('refused by the security policy: ' + event.violatedDirective + ' ' + event.blockedURI));
  const consoleError = console.error;
  console.error = function (...args) {
    report('console error: ' + args.map(describe).join(' '));
    return consoleError.apply(this, args);
  };
  const own = (name) => !/^(https?|wss?):/.test(name) || new URL(name).origin === location.origin;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!own(entry.name)) report('request to another origin: ' + entry.name);
  }).observe({ type: 'resource', buffered: true });
})();
`;

export interface ProbedSite {
  /** The address the browser opens: the stand-in, through the forwarder. */
  url: string;
  /** What the pages reported so far. */
  problems: string[];
  /** The requests the browser sent to the site, as "METHOD /path". */
  requests: string[];
  /** Answers the next `times` requests of `path` (all until told 0) with 503, as a network that drops them. */
  failRequests(path: string, times?: number): void;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Adds the probe as the first script of an HTML page. */
export function withProbe(html: string): string {
  const tag = `<script src="${PROBE_PATH}"></script>`;
  const head = html.match(/<head[^>]*>/i);
  if (!head) return tag + html;
  const at = head.index! + head[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}

function forward(target: URL, req: IncomingMessage, res: ServerResponse) {
  const headers = { ...req.headers, host: target.host, 'accept-encoding': 'identity' };
  const upstream = request(
    new URL(req.url ?? '/', target).href,
    { method: req.method, headers },
    (answer) => {
      const type = String(answer.headers['content-type'] ?? '');
      if (!type.startsWith('text/html')) {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
        return;
      }
      void readBody(answer).then((body) => {
        const page = Buffer.from(withProbe(body.toString('utf8')));
        const { etag: _etag, 'content-length': _length, ...rest } = answer.headers;
        res.writeHead(answer.statusCode ?? 502, { ...rest, 'content-length': page.length });
        res.end(page);
      });
    },
  );
  upstream.on('error', () => {
    res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

/**
 * Puts the probing forwarder in front of the site at `targetUrl`. `scripts` are served
 * too, at their paths, for a test to load into a page of the site (same origin).
 */
export async function probeInFront(
  targetUrl: string,
  scripts: Record<string, string> = {},
): Promise<ProbedSite> {
  const target = new URL(targetUrl);
  const problems: string[] = [];
  const requests: string[] = [];
  const failing = new Map<string, number>();
  const server = createServer((req, res) => {
    const script = req.url === PROBE_PATH ? probeScript : scripts[req.url ?? ''];
    if (script !== undefined) {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
      res.end(script);
    } else if (req.url === REPORT_PATH && req.method === 'POST') {
      void readBody(req).then((body) => {
        problems.push(body.toString('utf8'));
        res.writeHead(204);
        res.end();
      });
    } else {
      const path = new URL(req.url ?? '/', target).pathname;
      requests.push(`${req.method} ${path}`);
      const left = failing.get(path) ?? 0;
      if (left > 0) {
        failing.set(path, left - 1);
        res.writeHead(503);
        res.end();
      } else forward(target, req, res);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    problems,
    requests,
    failRequests: (path, times = Infinity) => failing.set(path, times),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
