import Fastify, { type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import pino, { type DestinationStream } from 'pino';
import { rule } from '../src/base/rules';
import type { GameTables } from './game/gameTables';
import { installCors } from './http/cors';
import { ApiError, installErrorReplies, jsonDepth } from './http/errors';
import { limiter } from './http/limits';
import { loginRoutes, type PlatformVerifiers } from './routes/login';
import { inviteRoutes } from './routes/invites';
import { profileRoutes } from './routes/profile';
import { rankingRoutes } from './routes/rankings';
import { recordRoutes } from './routes/record';
import { scoreRoutes } from './routes/scores';
import type { Repository } from './store/repository';

export interface Limits {
  perAddressPerMinute: number;
  perPlayerPerMinute: number;
  loginsPerAddressPerMinute: number;
}

export interface AppOptions {
  repo: Repository;
  tables: GameTables;
  /** the server's time, ms since the epoch */
  now?: () => number;
  /** origins besides the server's own whose pages may call the API */
  origins?: Iterable<string>;
  limits?: Partial<Limits>;
  /** the built game to serve beside the API */
  staticDir?: string;
  /** login-code checks of the mini-game platforms, by platform */
  verifiers?: PlatformVerifiers;
  /** where the log goes (stdout by default) and from which level */
  log?: { stream?: DestinationStream; level?: string };
  /** behind a load balancer: take the client's address from X-Forwarded-For */
  trustProxy?: boolean;
}

/** What every route needs. */
export interface ApiContext {
  repo: Repository;
  tables: GameTables;
  now: () => number;
  limits: Limits;
  verifiers: PlatformVerifiers;
}

/** Log fields that may hold a credential or an identity, in any request or reply logged. */
export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'authorization',
  'sessionkey',
  '*.sessionkey',
  '*.*.sessionkey',
  'device',
  '*.device',
  'code',
  '*.code',
  'token',
  '*.token',
  'wxinfo',
  '*.wxinfo',
];

/**
 * The game's API under /api/ (and, given a folder, the built game beside it). Holds no state of
 * its own but the rate-limit counters: any number of instances can stand behind one balancer.
 */
export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const logger = pino({ level: opts.log?.level ?? 'info', redact: { paths: REDACTED_PATHS, censor: '[Redacted]' } }, opts.log?.stream);
  const app = Fastify({
    loggerInstance: logger as FastifyBaseLogger,
    bodyLimit: rule('server', 'bodyLimitBytes'),
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    trustProxy: opts.trustProxy ?? false,
    // A number sent as a text is a wrong type, not something to guess at.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  const ctx: ApiContext = {
    repo: opts.repo,
    tables: opts.tables,
    now: opts.now ?? Date.now,
    limits: {
      perAddressPerMinute: rule('server', 'perAddressPerMinute'),
      perPlayerPerMinute: rule('server', 'perPlayerPerMinute'),
      loginsPerAddressPerMinute: rule('server', 'loginsPerAddressPerMinute'),
      ...opts.limits,
    },
    verifiers: opts.verifiers ?? {},
  };

  installErrorReplies(app);
  installCors(app, new Set(opts.origins ?? []));
  // Every reply carries the server's time, for the game's clock.
  app.addHook('onSend', async (_req, reply) => {
    reply.header('x-server-time', String(ctx.now()));
  });
  // Counters in memory, one set per instance; many instances share a Redis store instead (README).
  await app.register(rateLimit, { global: false });

  await app.register(
    async (api) => {
      api.addHook('onRequest', limiter(api, ctx.limits.perAddressPerMinute, (req) => `ip:${req.ip}`));
      api.addHook('preValidation', async (req) => {
        if (req.body !== undefined && jsonDepth(req.body) > rule('server', 'jsonMaxDepth')) throw new ApiError(400, 'bad_request', 'the body is nested too deeply');
      });
      api.get('/time', async () => ({ serverTime: ctx.now() }));
      await loginRoutes(api, ctx);
      await recordRoutes(api, ctx);
      await scoreRoutes(api, ctx);
      await profileRoutes(api, ctx);
      await rankingRoutes(api, ctx);
      await inviteRoutes(api, ctx);
    },
    { prefix: '/api' },
  );

  if (opts.staticDir) await app.register(fastifyStatic, { root: opts.staticDir, prefix: '/', index: 'index.html' });
  return app;
}

/** The per-player limit, for routes behind a login. */
export function perPlayerLimit(api: FastifyInstance, ctx: ApiContext) {
  return limiter(api, ctx.limits.perPlayerPerMinute, (req) => `player:${req.player?.userid ?? req.ip}`);
}
