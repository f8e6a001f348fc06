import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from './app';
import { loadGameTables, type GameTables } from './game/gameTables';
import { openPostgres } from './store/db';
import { openStore } from './store/open';
import type { Repository } from './store/repository';

/** The stores the contract runs against: the embedded one always, PostgreSQL where a test database is set. */
export interface TestStore {
  name: 'embedded' | 'PostgreSQL';
  open(): Promise<{ repo: Repository; drop(): Promise<void> }>;
}

export function testStores(env: NodeJS.ProcessEnv = process.env): TestStore[] {
  const stores: TestStore[] = [
    {
      name: 'embedded',
      async open() {
        const repo = await openStore({ memory: true });
        return { repo, drop: () => repo.db.close() };
      },
    },
  ];
  const url = env.TEST_DATABASE_URL;
  if (url) {
    stores.push({
      name: 'PostgreSQL',
      async open() {
        // A schema of its own, dropped at the end: the test database is never wiped.
        const schema = `contract_${randomBytes(6).toString('hex')}`;
        const admin = await openPostgres(url, 1);
        await admin.query(`CREATE SCHEMA ${schema}`);
        const sep = url.includes('?') ? '&' : '?';
        const repo = await openStore({ databaseUrl: `${url}${sep}options=${encodeURIComponent(`-c search_path=${schema}`)}` });
        return {
          repo,
          async drop() {
            await repo.db.close();
            await admin.query(`DROP SCHEMA ${schema} CASCADE`);
            await admin.close();
          },
        };
      },
    });
  }
  return stores;
}

let tables: GameTables | null = null;
/** The game's tables, read once for all tests. */
export function gameTables(): GameTables {
  tables ??= loadGameTables();
  return tables;
}

export interface RunningServer {
  app: FastifyInstance;
  url: string;
  /** every log line written, parsed */
  logs: Record<string, unknown>[];
  /** the raw log text */
  logText(): string;
  close(): Promise<void>;
}

/** The API on a free loopback port, its log kept for reading. */
export async function startServer(repo: Repository, opts: Partial<AppOptions> = {}): Promise<RunningServer> {
  let text = '';
  const stream = new Writable({
    write(chunk, _enc, done) {
      text += String(chunk);
      done();
    },
  });
  const app = await buildApp({ repo, tables: gameTables(), log: { stream, level: 'info' }, ...opts });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    url: `http://127.0.0.1:${port}`,
    get logs() {
      return text
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as Record<string, unknown>);
    },
    logText: () => text,
    close: () => app.close(),
  };
}

/** A new web device id. */
export function deviceId(): string {
  return randomBytes(16).toString('hex');
}

export interface Reply {
  status: number;
  body: any;
  text: string;
  headers: Headers;
}

/** A request to the API as the game sends it. */
export async function call(
  base: string,
  path: string,
  opts: { method?: string; body?: unknown; raw?: string; token?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.body !== undefined || opts.raw !== undefined) headers['content-type'] ??= 'application/json';
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  const res = await fetch(`${base}${path}`, {
    method: opts.method ?? (opts.body !== undefined || opts.raw !== undefined ? 'POST' : 'GET'),
    headers,
    ...(opts.raw !== undefined ? { body: opts.raw } : opts.body !== undefined ? { body: JSON.stringify(opts.body) } : {}),
  });
  const text = await res.text();
  let body: unknown = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = text;
  }
  return { status: res.status, body, text, headers: res.headers };
}

/** Logs a new web player in: the reply's fields and the device it used. */
export async function login(base: string, device = deviceId()): Promise<{ device: string; token: string; userid: number; seq: number; record: any; reply: Reply }> {
  const reply = await call(base, '/api/login', { body: { platform: 'web', device } });
  if (reply.status !== 200) throw new Error(`login answered ${reply.status}: ${reply.text}`);
  return { device, token: reply.body.sessionkey, userid: reply.body.userid, seq: reply.body.seq, record: reply.body.record, reply };
}
