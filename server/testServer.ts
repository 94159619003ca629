import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { createSession } from './auth';
import type { AppOptions } from './app';
import type { Db } from './db';
import { openDatabase } from './db';
import type { ScenarioName } from './scenarios';
import { scenarios, testPassword, testScryptCost } from './scenarios';
import type { SeededEvent } from './seed';
import { seed } from './seed';

export interface RequestOptions {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE' | 'HEAD';
  url: string;
  /** An object is sent as JSON; a text or bytes are sent as they stand. */
  payload?: unknown;
  headers?: Record<string, string>;
}

export interface Answer {
  statusCode: number;
  headers: Headers;
  body: string;
  json(): any;
}

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  events: SeededEvent[];
  /** The session token of the account of `role` on the `eventIndex`-th seeded event. */
  token(eventIndex: number, role: number): string;
  /** The e-mail of that account; every account's password is `testPassword`. */
  email(eventIndex: number, role: number): string;
  /** Base address of the running server, e.g. http://127.0.0.1:41234 */
  url: string;
  request(options: RequestOptions): Promise<Answer>;
  close(): Promise<void>;
}

/** One request over real HTTP. */
export async function send(base: string, options: RequestOptions): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  let body: string | Blob | undefined;
  if (typeof options.payload === 'string') body = options.payload;
  else if (options.payload instanceof Uint8Array) body = new Blob([Buffer.from(options.payload)]);
  else if (options.payload !== undefined) {
    body = JSON.stringify(options.payload);
    headers['content-type'] ??= 'application/json';
  }
  const response = await fetch(base + options.url, { method: options.method, headers, body });
  const text = await response.text();
  return {
    statusCode: response.status,
    headers: response.headers,
    body: text,
    json: () => JSON.parse(text),
  };
}

/** One request over HTTP, its body as the bytes sent (fetch would decompress them). */
export function raw(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A stand-in over a fresh in-memory database of the scenario, with a session for every account. */
export async function startTestServer(
  scenario: ScenarioName = 'twoEvents',
  options: Partial<AppOptions> = {},
): Promise<TestServer> {
  const db = openDatabase(':memory:');
  const events = seed(db, scenarios[scenario](testPassword), { scryptCost: testScryptCost });
  const app = buildApp({ demoTickets: true, ...options, db });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const tokens = new Map<string, string>();
  for (const [index, event] of events.entries()) {
    for (const user of event.users) {
      tokens.set(`${index}:${user.role}`, createSession(db, user.id));
    }
  }
  return {
    app,
    db,
    events,
    token(eventIndex, role) {
      const token = tokens.get(`${eventIndex}:${role}`);
      if (!token) throw new Error(`no account of role ${role} on event ${eventIndex}`);
      return token;
    },
    email(eventIndex, role) {
      const user = events[eventIndex]?.users.find((u) => u.role === role);
      if (!user) throw new Error(`no account of role ${role} on event ${eventIndex}`);
      return user.email;
    },
    url,
    request: (options) => send(url, options),
    async close() {
      await app.close();
      db.close();
    },
  };
}

export interface WebBuild {
  dir: string;
  remove(): void;
}

/** A hashed script of the fake web build, long enough that its compressed copies are smaller. */
export const hashedScript = {
  path: '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
  text: Array.from({ length: 400 }, (_, i) => `console.log("ligne ${i}");`).join('\n'),
};

/** A web build in a temporary folder, for `distDir`: a page, scripts, a hashed picture, icons, a service worker. */
export function fakeWebBuild(): WebBuild {
  const dir = mkdtempSync(join(tmpdir(), 'tamvio-dist-'));
  const write = (path: string, content: string | Buffer) => {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), content);
  };
  write('index.html', '<!DOCTYPE html><title>app</title>');
  write('_expo/bundle.js', 'console.log(1)');
  write(hashedScript.path, hashedScript.text);
  write(
    'assets/assets/images/Logo.58d6fd6e66e31a0f191922d8bdd61ee3@2x.png',
    Buffer.from([0x89, 0x50]),
  );
  // Fixed names, digits and all: the manifest's icons.
  for (const size of [192, 512]) write(`icons/icon-${size}.png`, Buffer.from([0x89, 0x50]));
  write(
    'sw.js',
    Array.from({ length: 50 }, () => 'self.addEventListener("fetch", () => {});').join('\n'),
  );
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

function tableNames(db: Db): string[] {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  return tables.map(({ name }) => name);
}

/** Row counts of every table, to show that a refused request wrote nothing. */
export function tableCounts(db: Db): Record<string, number> {
  return Object.fromEntries(
    tableNames(db).map((name) => [
      name,
      (db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
    ]),
  );
}

/** Every row of every table, to show that a refused request changed nothing. */
export function tableRows(db: Db): Record<string, unknown[]> {
  return Object.fromEntries(
    tableNames(db).map((name) => [
      name,
      db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all(),
    ]),
  );
}
