import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import cluster from 'node:cluster';
import { createServer } from 'node:net';
import autocannon from 'autocannon';
import { buildApp } from './app';
import { seedRankingPlayers } from './benchRankings';
import { rebuildRankings } from './game/rankJob';
import { loadGameTables } from './game/gameTables';
import { openStore, type StoreSetting } from './store/open';
import type { Repository } from './store/repository';

/**
 * `npm run bench:server`: requests per second and p50/p99 latency of login, record write and
 * score submit, many clients at once, against the embedded store and a throwaway PostgreSQL in
 * one run. The server runs in a process of its own, as in play; the load comes from this one.
 * Then the rankings: RANK_PLAYERS (100 000) players seeded, the snapshot rebuilt, and the national
 * ranking read by RANK_CONNECTIONS (10) and by CONNECTIONS clients at once.
 *   CONNECTIONS (200), SECONDS (10) per workload; DATABASE_URL to use a PostgreSQL of your own.
 */
const ROOT = resolve(import.meta.dirname, '..');
const CONNECTIONS = Number(process.env.CONNECTIONS ?? 200);
const SECONDS = Number(process.env.SECONDS ?? 10);
const PLAYERS = CONNECTIONS * 2;
/** Server instances against PostgreSQL. */
const PG_WORKERS = Number(process.env.WORKERS ?? 8);
const RANK_PLAYERS = Number(process.env.RANK_PLAYERS ?? 100_000);
const RANK_CONNECTIONS = Number(process.env.RANK_CONNECTIONS ?? 10);

/** What the server child says besides its port: the seeding and each rebuild of the rankings. */
interface RankNews {
  seededMs?: number;
  rebuilt?: { ms: number; players: number };
}

interface Player {
  device: string;
  token: string;
  seq: number;
  record: unknown;
}

interface Row {
  store: string;
  workload: string;
  rps: number;
  p50: number;
  p99: number;
  ok: number;
  failed: number;
  /** what the failures were: statuses and error codes with their counts */
  why: string;
}

/**
 * The server child: the API on a free port, limits out of the way, the port told to the parent.
 * With WORKERS above 1 (PostgreSQL only: the embedded store lives in one process) that many
 * instances share the port, as instances behind a balancer would.
 */
async function serve(): Promise<void> {
  const workers = Number(process.env.WORKERS ?? 1);
  if (cluster.isPrimary && workers > 1) {
    // The instances serve; the primary seeds the rankings and rebuilds them when asked.
    await rankingsHost(await openStore({ databaseUrl: process.env.DATABASE_URL as string }));
    const port = await freePort();
    let up = 0;
    cluster.on('listening', () => {
      if (++up === workers) process.send?.({ port });
    });
    for (let i = 0; i < workers; i++) cluster.fork({ BENCH_PORT: String(port) });
    process.once('SIGTERM', () => {
      for (const w of Object.values(cluster.workers ?? {})) w?.kill();
      process.exit(0);
    });
    return;
  }
  const setting: StoreSetting = process.env.DATABASE_URL ? { databaseUrl: process.env.DATABASE_URL } : { dir: process.env.DB_DIR as string };
  const repo = await openStore(setting);
  if (!cluster.isWorker) await rankingsHost(repo);
  const open = 1_000_000_000;
  const app = await buildApp({
    repo,
    tables: loadGameTables(),
    log: { level: 'warn' },
    limits: { perAddressPerMinute: open, perPlayerPerMinute: open, loginsPerAddressPerMinute: open },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void app.close().then(() => process.exit(0)));
  await app.listen({ host: '127.0.0.1', port: Number(process.env.BENCH_PORT ?? 0) });
  if (cluster.isWorker) return;
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  if (process.send) process.send({ port });
  else console.log(`listening on ${port}`);
}

/** Seeds the ranking players, then rebuilds the rankings whenever the parent asks. */
async function rankingsHost(repo: Repository): Promise<void> {
  const started = performance.now();
  if (RANK_PLAYERS > 0) await seedRankingPlayers(repo.db, RANK_PLAYERS, Date.now());
  const seededMs = performance.now() - started;
  process.on('message', (m: unknown) => {
    if (m === 'seeded') process.send?.({ seededMs } satisfies RankNews);
    if (m !== 'rebuild') return;
    void rebuildRankings(repo, Date.now(), true).then((r) => process.send?.({ rebuilt: r.built ? { ms: r.ms, players: r.players } : { ms: 0, players: 0 } } satisfies RankNews));
  });
}

/** Asks the server child to do one thing of the rankings and waits for its word. */
function askChild(child: ChildProcess, what: 'seeded' | 'rebuild'): Promise<RankNews> {
  return new Promise((ok) => {
    const hear = (m: RankNews): void => {
      if (!('seededMs' in m) && !('rebuilt' in m)) return;
      child.off('message', hear);
      ok(m);
    };
    child.on('message', hear);
    child.send(what);
  });
}

function freePort(): Promise<number> {
  return new Promise((ok) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => ok(port));
    });
  });
}

function startServer(env: Record<string, string>): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', resolve(import.meta.dirname, 'bench.ts'), '--serve'], {
    cwd: ROOT,
    env: { ...process.env, WORKERS: '1', ...env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((ok, fail) => {
    child.once('message', (m: { port: number }) => ok({ child, url: `http://127.0.0.1:${m.port}` }));
    child.once('exit', (code) => fail(new Error(`the server stopped (${code})`)));
  });
}

async function post(url: string, path: string, body: unknown, token?: string): Promise<any> {
  const res = await fetch(`${url}${path}`, {
    method: path === '/api/record' ? 'PUT' : 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Registers the players the workloads use. */
async function players(url: string): Promise<Player[]> {
  const out: Player[] = [];
  for (let i = 0; i < PLAYERS; i += 50) {
    const batch = Array.from({ length: Math.min(50, PLAYERS - i) }, (_, k) => `be${(i + k).toString(16).padStart(30, '0')}`);
    out.push(
      ...(await Promise.all(
        batch.map(async (device) => {
          const r = await post(url, '/api/login', { platform: 'web', device });
          return { device, token: r.sessionkey, seq: r.seq, record: r.record };
        }),
      )),
    );
  }
  return out;
}

/** One workload: each request takes a player no other request in flight holds. */
async function load(
  url: string,
  pool: Player[],
  make: (p: Player) => { method: string; path: string; body?: string; token?: string },
  after?: (p: Player, body: string) => void,
  connections = CONNECTIONS,
): Promise<autocannon.Result & { why: string }> {
  const idle = [...pool];
  const failures = new Map<string, number>();
  const count = (what: string): void => void failures.set(what, (failures.get(what) ?? 0) + 1);
  const instance = autocannon({
    url,
    connections,
    duration: SECONDS,
    requests: [
      {
        setupRequest: (req: any, context: any) => {
          // A request rebuilt over the same context keeps its player.
          const p = (context.player ?? idle.shift()) as Player;
          context.player = p;
          const r = make(p);
          const type = r.body !== undefined ? { 'content-type': 'application/json' } : {};
          return { ...req, method: r.method, path: r.path, body: r.body, headers: { ...type, ...(r.token ? { authorization: `Bearer ${r.token}` } : {}) } };
        },
        onResponse: (status: number, body: string, context: any) => {
          if (status < 200 || status > 299) count(String(status));
          after?.(context.player, body);
          idle.push(context.player);
        },
      },
    ],
  } as autocannon.Options);
  instance.on('reqError', (err) => count(err.code ?? err.message));
  const result = await instance;
  return { ...result, why: [...failures].map(([what, n]) => `${what}×${n}`).join(' ') };
}

/** The rankings' figures of one store: seeding, the rebuild, and the players it ranked. */
interface RankFigures {
  store: string;
  seededMs: number;
  rebuildMs: number;
  ranked: number;
}
const rankFigures: RankFigures[] = [];

async function measure(store: string, env: Record<string, string>): Promise<Row[]> {
  const { child, url } = await startServer(env);
  try {
    const pool = await players(url);
    const workloads: Array<[string, Parameters<typeof load>[2], Parameters<typeof load>[3]?]> = [
      ['login (returning player)', (p) => ({ method: 'POST', path: '/api/login', body: JSON.stringify({ platform: 'web', device: p.device }) })],
      [
        'record write',
        (p) => ({ method: 'PUT', path: '/api/record', token: p.token, body: JSON.stringify({ baseSeq: p.seq, record: p.record }) }),
        (p, body) => {
          const seq = safeSeq(body);
          if (seq) p.seq = seq;
        },
      ],
      ['score submit (stage level)', (p) => ({ method: 'POST', path: '/api/scores/stage', token: p.token, body: JSON.stringify({ levelKey: '0_0_0', car: 0, time: 50, stars: 3, cups: 0 }) })],
    ];
    const rows: Row[] = [];
    // autocannon counts a timed-out request among its errors too.
    const row = (workload: string, r: Awaited<ReturnType<typeof load>>): void =>
      void rows.push({ store, workload, rps: Math.round(r.requests.average), p50: r.latency.p50, p99: r.latency.p99, ok: r['2xx'], failed: r.non2xx + r.errors, why: r.why });
    for (const [workload, make, after] of workloads) row(workload, await load(url, pool, make, after));
    if (RANK_PLAYERS > 0) {
      // The snapshot holds the seeded players and the pool's own stage runs of the workload above.
      const { seededMs = 0 } = await askChild(child, 'seeded');
      const { rebuilt } = await askChild(child, 'rebuild');
      rankFigures.push({ store, seededMs: Math.round(seededMs), rebuildMs: Math.round(rebuilt?.ms ?? 0), ranked: rebuilt?.players ?? 0 });
      const read = (p: Player) => ({ method: 'GET', path: '/api/rank/national', token: p.token });
      for (const clients of [...new Set([RANK_CONNECTIONS, CONNECTIONS])]) row(`ranking read, ${clients} clients`, await load(url, pool, read, undefined, clients));
    }
    return rows;
  } finally {
    child.kill('SIGTERM');
  }
}

function safeSeq(body: string): number | null {
  try {
    return (JSON.parse(body) as { seq?: number }).seq ?? null;
  } catch {
    return null;
  }
}

async function main(): Promise<void> {
  console.log(`${CONNECTIONS} clients at once, ${SECONDS} s a workload, ${PLAYERS} players`);
  const dir = mkdtempSync(join(tmpdir(), 'bench-db-'));
  const rows: Row[] = [];
  try {
    rows.push(...(await measure('embedded', { DB_DIR: join(dir, 'db') })));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  let url = process.env.DATABASE_URL;
  const pgDir = url ? null : join(tmpdir(), `bench-postgres-${process.pid}`);
  try {
    if (pgDir) url = execFileSync(resolve(ROOT, '.ci/postgres.sh'), ['start', pgDir], { encoding: 'utf8' }).trim();
    rows.push(...(await measure('PostgreSQL, 1 instance', { DATABASE_URL: url as string, WORKERS: '1' })));
    if (PG_WORKERS > 1) rows.push(...(await measure(`PostgreSQL, ${PG_WORKERS} instances`, { DATABASE_URL: url as string, WORKERS: String(PG_WORKERS) })));
  } finally {
    if (pgDir) execFileSync(resolve(ROOT, '.ci/postgres.sh'), ['stop', pgDir]);
  }
  console.log('\n| store | request | req/s | p50 ms | p99 ms | 2xx | failed |\n|---|---|---:|---:|---:|---:|---:|');
  for (const r of rows) console.log(`| ${r.store} | ${r.workload} | ${r.rps} | ${r.p50} | ${r.p99} | ${r.ok} | ${r.failed}${r.why ? ` (${r.why})` : ''} |`);
  if (rankFigures.length > 0) {
    console.log('\n| store | players seeded | seeding ms | snapshot rebuild ms | players ranked |\n|---|---:|---:|---:|---:|');
    for (const f of rankFigures) console.log(`| ${f.store} | ${RANK_PLAYERS} | ${f.seededMs} | ${f.rebuildMs} | ${f.ranked} |`);
  }
}

if (process.argv.includes('--serve')) await serve();
else await main();
