import { readdirSync, readFileSync } from 'node:fs';
import type { Db } from './db';

const MIGRATIONS = new URL('./migrations/', import.meta.url);
/** The advisory lock key under which one instance at a time migrates. */
const MIGRATE_LOCK = 7_250_001;

/**
 * Brings the schema up to date with the numbered scripts in migrations/, each once and in
 * order. Instances starting together wait on one advisory lock, so a script never runs twice.
 */
export async function migrate(db: Db): Promise<string[]> {
  const files = readdirSync(MIGRATIONS).filter((f) => /^\d+_[a-z0-9_]+\.sql$/.test(f)).sort();
  return db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATE_LOCK]);
    await tx.query('CREATE TABLE IF NOT EXISTS schema_migrations (name text PRIMARY KEY, applied_at bigint NOT NULL)');
    const done = new Set((await tx.query<{ name: string }>('SELECT name FROM schema_migrations')).map((r) => r.name));
    const applied: string[] = [];
    for (const file of files) {
      if (done.has(file)) continue;
      for (const statement of statements(readFileSync(new URL(file, MIGRATIONS), 'utf8'))) await tx.query(statement);
      await tx.query('INSERT INTO schema_migrations (name, applied_at) VALUES ($1, $2)', [file, Date.now()]);
      applied.push(file);
    }
    return applied;
  });
}

/** A script's statements: split on semicolons at line ends, comments dropped. */
function statements(text: string): string[] {
  return text
    .split('\n')
    .filter((line) => !line.trim().startsWith('--'))
    .join('\n')
    .split(/;\s*$/m)
    .map((s) => s.trim())
    .filter(Boolean);
}
