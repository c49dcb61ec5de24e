// Runs the real server on a real SQLite file in a temporary folder, listening on the loopback,
// and talks to it over HTTP the way the app does (form posts, the session cookie).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';
import { openDatabase, type LodgeDatabase } from '../src/db/openDatabase';
import type { ScryptCost } from '../src/security/passwords';
import type { AttemptLimits } from '../src/services';
import { seedIfEmpty } from '../seed/insertPlan';
import type { SeedPlan } from '../seed/plan';
import { FIXTURE_NOW, fixturePlan } from './fixturePlan';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body decoded as JSON (success bodies are JSON text sent as text/plain). */
  json: () => unknown;
}

export type Fields = Record<string, string> | [string, string][];

export class Client {
  cookie: string | undefined;

  /** `localAddress` sends from another loopback address (127.0.0.2, ...), as another device. */
  constructor(
    readonly baseUrl: string,
    readonly localAddress?: string,
  ) {}

  async post(path: string, fields: Fields = {}, init: RequestInit = {}): Promise<Answer> {
    const body = new URLSearchParams(Array.isArray(fields) ? fields : Object.entries(fields));
    const headers = new Headers(init.headers);
    if (!headers.has('content-type')) {
      headers.set('content-type', 'application/x-www-form-urlencoded');
    }
    return this.send(path, { method: 'POST', body: body.toString(), ...init, headers });
  }

  async get(path: string): Promise<Answer> {
    return this.send(path, { method: 'GET' });
  }

  async send(path: string, init: RequestInit): Promise<Answer> {
    const headers = new Headers(init.headers);
    if (this.cookie) headers.set('cookie', this.cookie);
    const url = new URL(path, this.baseUrl);
    const {
      status,
      headers: answerHeaders,
      text,
    } = this.localAddress
      ? await sendFrom(this.localAddress, url, { ...init, headers })
      : await fetch(url, { ...init, headers }).then(async (response) => ({
          status: response.status,
          headers: response.headers,
          text: await response.text(),
        }));
    const setCookie = answerHeaders.get('set-cookie');
    if (setCookie) this.cookie = setCookie.split(';')[0];
    return { status, headers: answerHeaders, text, json: () => JSON.parse(text) };
  }

  /** Signs in and keeps the session cookie; gives the member record. */
  async signIn(slug: string, email: string, password: string): Promise<SessionMember> {
    const answer = await this.post(`/api/${slug}/login`, { email, password });
    const body = answer.json() as { success: boolean; session?: SessionMember };
    if (answer.status !== 200 || !body.success || !body.session) {
      throw new Error(`sign-in refused: ${answer.status} ${answer.text}`);
    }
    return body.session;
  }
}

export interface SessionMember {
  id: number;
  prenom: string;
  email: string;
  nom: string;
  logo: string | null;
  droit: number;
  assoc_id: number;
  association: string;
  grade_id: number;
  nomAs: string;
}

/** Keeps the many sign-ins of the tests quick; the server's own cost is tested on its own. */
export const TEST_PASSWORD_COST: ScryptCost = { N: 1024, r: 8, p: 1 };

export interface TestServer {
  baseUrl: string;
  port: number;
  db: LodgeDatabase;
  dbPath: string;
  dir: string;
  /** The server's clock; tests move it. */
  clock: { now: Date };
  /** A client of its own (no cookie), from 127.0.0.1 or the given loopback address. */
  client: (localAddress?: string) => Client;
  /** Stops the server and closes the database, keeping the folder (for restarts). */
  stop: () => Promise<void>;
  /** Stops and removes the folder. */
  close: () => Promise<void>;
}

export interface TestServerOptions {
  plan?: SeedPlan;
  /** Reuse an existing folder (and its database) instead of a new one. */
  dir?: string;
  now?: Date;
  limits?: Partial<AttemptLimits>;
  /** The cost the server hashes at; cheap unless a test asks for the real one. Seeds are cheap. */
  passwordCost?: ScryptCost;
  appDist?: string;
  allowedOrigins?: string[];
  trustProxy?: boolean | string;
  timeouts?: { idleMs: number; requestMs: number };
  /** Receives the server's log lines. */
  log?: { write: (line: string) => void };
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dir = options.dir ?? mkdtempSync(join(tmpdir(), 'orvenna-server-'));
  const dbPath = join(dir, 'data', 'lodge.sqlite');
  const db = openDatabase(dbPath);
  const plan = options.plan ?? fixturePlan();
  await seedIfEmpty(db, () => plan, { cost: TEST_PASSWORD_COST });
  const clock = { now: options.now ?? FIXTURE_NOW };
  const app: FastifyInstance = await buildServer({
    db,
    appDist: options.appDist ?? join(dir, 'no-app'),
    now: () => clock.now,
    limits: options.limits,
    passwordCost: options.passwordCost ?? TEST_PASSWORD_COST,
    log: options.log,
    allowedOrigins: options.allowedOrigins,
    trustProxy: options.trustProxy,
    timeouts: options.timeouts,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const baseUrl = `http://127.0.0.1:${port}`;
  const stop = async () => {
    await app.close();
    db.close();
  };
  return {
    baseUrl,
    port,
    db,
    dbPath,
    dir,
    clock,
    client: (localAddress?: string) => new Client(baseUrl, localAddress),
    stop,
    close: async () => {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** One request through node:http, which (unlike fetch) can choose the local address. */
function sendFrom(
  localAddress: string,
  url: URL,
  init: RequestInit & { headers: Headers },
): Promise<{ status: number; headers: Headers; text: string }> {
  const headers: Record<string, string> = {};
  init.headers.forEach((value, name) => (headers[name] = value));
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method: init.method, headers, localAddress }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          for (const one of [value ?? []].flat()) headers.append(name, one);
        }
        resolve({
          status: response.statusCode ?? 0,
          headers,
          text: Buffer.concat(chunks).toString('utf8'),
        });
      });
    });
    request.on('error', reject);
    request.end(typeof init.body === 'string' ? init.body : undefined);
  });
}

/** A GET whose path is sent byte for byte (fetch would resolve "..").  */
export function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: '127.0.0.1', port, path, method: 'GET' }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

/** A small built app: an index page and one hashed asset. */
export function writeAppDist(dir: string): string {
  const dist = join(dir, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(
    join(dist, 'index.html'),
    '<!doctype html><title>Orvenna</title><div id="root"></div>',
  );
  writeFileSync(join(dist, 'assets', 'index-AbCd1234.js'), 'console.log("app");');
  return dist;
}
