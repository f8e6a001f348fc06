import { resolve } from 'node:path';
import { buildApp } from './app';
import { loadGameTables } from './game/gameTables';
import { startRankJob } from './game/rankJob';
import { readSettings } from './settings';
import { openStore } from './store/open';

/**
 * Runs the API (`npm run server`), or with `--static DIR` the built game and the API from one
 * process (`npm start`). Settings come from the environment (see server/README.md).
 */
async function main(argv: string[]): Promise<void> {
  const at = argv.indexOf('--static');
  const staticDir = at >= 0 ? resolve(argv[at + 1] ?? 'dist') : undefined;
  const settings = readSettings(process.env, { port: staticDir ? 4173 : 4174 });
  const repo = await openStore(settings.store);
  const app = await buildApp({
    repo,
    tables: loadGameTables(),
    origins: settings.origins,
    trustProxy: settings.trustProxy,
    log: { level: settings.logLevel },
    ...(staticDir ? { staticDir } : {}),
  });
  // Every instance runs the rankings job; the advisory lock lets one of them build each turn.
  const rankJob = startRankJob(repo, Date.now, app.log);
  // Expired sessions go once an hour; with many instances, one of them sweeps.
  const sweep = setInterval(() => void repo.dropExpiredSessions(Date.now()).catch((err: unknown) => app.log.warn({ err }, 'session sweep failed')), 3_600_000);
  sweep.unref();
  const stop = async (): Promise<void> => {
    rankJob.stop();
    clearInterval(sweep);
    await app.close();
    await repo.db.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
  await app.listen({ host: settings.host, port: settings.port });
  const store = 'databaseUrl' in settings.store ? 'PostgreSQL' : 'dir' in settings.store ? `embedded, in ${settings.store.dir}` : 'embedded, in memory';
  app.log.info(`serving ${staticDir ? 'the game and ' : ''}the API on http://${settings.host}:${settings.port}/ (store: ${store})`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(`server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
