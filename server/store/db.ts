import { mkdirSync } from 'node:fs';

/** One SQL connection's worth of work, the same for the embedded store and PostgreSQL. */
export interface Sql {
  /** One statement with $1, $2... parameters; values never go into the text. */
  query<Row = Record<string, unknown>>(text: string, params?: readonly unknown[]): Promise<Row[]>;
}

export interface Db extends Sql {
  /** Runs `work` in one transaction on one connection; a throw rolls it back. */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  readonly kind: 'embedded' | 'postgres';
  close(): Promise<void>;
}

/** The embedded store: PostgreSQL compiled to WebAssembly, in a folder or (no folder) in memory. */
export async function openEmbedded(dir?: string): Promise<Db> {
  const { PGlite } = await import('@electric-sql/pglite');
  if (dir) mkdirSync(dir, { recursive: true });
  const pg = new PGlite(dir);
  await pg.waitReady;
  const sql = (q: { query: (t: string, p?: unknown[]) => Promise<{ rows: unknown[] }> }): Sql => ({
    async query<Row>(text: string, params: readonly unknown[] = []) {
      return (await q.query(text, [...params])).rows as Row[];
    },
  });
  return {
    kind: 'embedded',
    ...sql(pg),
    transaction: (work) => pg.transaction((tx) => work(sql(tx))),
    close: () => pg.close(),
  };
}

/** A PostgreSQL server through a pool of connections. */
export async function openPostgres(url: string, poolSize = 20): Promise<Db> {
  const { default: pg } = await import('pg');
  // bigint columns come back as numbers: every value kept is a safe integer.
  const types = { getTypeParser: (oid: number, format?: 'text' | 'binary') => (oid === 20 ? Number : pg.types.getTypeParser(oid, format)) };
  const pool = new pg.Pool({ connectionString: url, max: poolSize, types: types as never });
  // An idle connection dropped by the server must not bring the process down.
  pool.on('error', () => {});
  await pool.query('SELECT 1');
  const sql = (q: { query: (t: string, p?: unknown[]) => Promise<{ rows: unknown[] }> }): Sql => ({
    async query<Row>(text: string, params: readonly unknown[] = []) {
      return (await q.query(text, [...params])).rows as Row[];
    },
  });
  return {
    kind: 'postgres',
    ...sql(pool),
    async transaction(work) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const out = await work(sql(client));
        await client.query('COMMIT');
        return out;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => {});
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}
