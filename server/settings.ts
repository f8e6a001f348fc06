import type { StoreSetting } from './store/open';

/** The server's settings, from the environment: nothing secret is built in. */
export interface Settings {
  host: string;
  port: number;
  store: StoreSetting;
  /** origins besides the server's own whose pages may use the API */
  origins: string[];
  trustProxy: boolean;
  logLevel: string;
}

export function readSettings(env: NodeJS.ProcessEnv, defaults: { port: number }): Settings {
  const port = Number(env.PORT ?? defaults.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT: not a port number: ${env.PORT}`);
  const dir = env.DB_DIR ?? 'var/db';
  return {
    host: env.HOST ?? '127.0.0.1',
    port,
    store: env.DATABASE_URL ? { databaseUrl: env.DATABASE_URL } : dir === ':memory:' ? { memory: true } : { dir },
    origins: (env.GAME_ORIGIN ?? '').split(',').map((s) => s.trim()).filter(Boolean),
    trustProxy: env.TRUST_PROXY === '1',
    logLevel: env.LOG_LEVEL ?? 'info',
  };
}
