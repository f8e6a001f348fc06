import { migrate } from './migrate';
import { openEmbedded, openPostgres } from './db';
import { Repository } from './repository';

/** Where the data lives: a PostgreSQL server, or the embedded store in a folder or in memory. */
export type StoreSetting = { databaseUrl: string } | { dir: string } | { memory: true };

/** Opens the store and brings its schema up to date. */
export async function openStore(setting: StoreSetting): Promise<Repository> {
  const db =
    'databaseUrl' in setting ? await openPostgres(setting.databaseUrl) : await openEmbedded('dir' in setting ? setting.dir : undefined);
  try {
    await migrate(db);
  } catch (error) {
    await db.close().catch(() => {});
    throw error;
  }
  return new Repository(db);
}
