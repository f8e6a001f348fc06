import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';
import { rule } from '../../src/base/rules';
import type { ApiContext } from '../app';
import { accountName, freshRecord } from '../game/records';
import { ApiError } from '../http/errors';
import { limiter } from '../http/limits';
import { hashSecret, newSessionKey } from '../http/tokens';
import { attributeInvite, INVITE_TOKEN_PATTERN } from './invites';

/** A platform's check of a login code: the platform's own user id for it, or null when refused. */
export type PlatformVerifier = (code: string) => Promise<string | null>;
export type PlatformVerifiers = Partial<Record<string, PlatformVerifier>>;

export const PLATFORMS = ['web', 'wechatGame', 'oppoGame', 'vivoGame', 'xiaomiGame'] as const;

interface LoginBody {
  platform: (typeof PLATFORMS)[number];
  /** the web's device id */
  device?: string;
  /** a mini-game platform's login code */
  code?: string;
  /** the invitation token of the link the player came by */
  invite?: string;
}

const loginSchema = {
  body: {
    type: 'object',
    required: ['platform'],
    additionalProperties: false,
    properties: {
      platform: { enum: PLATFORMS },
      device: { type: 'string', pattern: '^[0-9a-f]{32}$' },
      code: { type: 'string', minLength: 1, maxLength: 256 },
      invite: { type: 'string', pattern: INVITE_TOKEN_PATTERN },
    },
  },
} as const;

/**
 * Login by the device's identity. A new identity becomes a new player with a fresh record; a
 * known one gets its stored record back. Either way a new session key, sent once, kept hashed.
 * Nothing that names the person (name, picture) is asked for here.
 */
export async function loginRoutes(api: FastifyInstance, ctx: ApiContext): Promise<void> {
  const limit = limiter(api, ctx.limits.loginsPerAddressPerMinute, (req) => `login:${req.ip}`);
  api.post<{ Body: LoginBody }>('/login', { schema: loginSchema, onRequest: limit }, async (req, reply) => {
    const now = ctx.now();
    const identityHash = hashSecret(await identityOf(req.body, ctx));
    const sessionkey = newSessionKey();
    const expires = now + rule('server', 'sessionDays') * 86_400_000;
    let known = await ctx.repo.loginKnown(identityHash, hashSecret(sessionkey), now, expires);
    let isNew = false;
    if (!known) {
      const created = await ctx.repo.createPlayer({
        identityHash,
        platform: req.body.platform,
        now,
        pickId: () => randomInt(10_000_000, 100_000_000),
        account: (userid) => accountName(req.body.platform, userid, now),
        record: (userid, account) => JSON.stringify(freshRecord(ctx.tables.newRecord, { userid, account, platform: req.body.platform }, now)),
      });
      await ctx.repo.createSession(hashSecret(sessionkey), created.player.userid, now, expires);
      known = created;
      isNew = created.isNew;
    }
    const { player, record } = known;
    // Only a first login counts an invitation: a player is brought in once, or not at all.
    if (isNew) await attributeInvite(ctx, req.body.invite, player.userid, req.log);
    req.log.info({ userid: player.userid, isNew }, 'login');
    // The stored record goes out as stored; the game brings its visit times up to date itself.
    const head = JSON.stringify({ userid: player.userid, account: player.account, sessionkey, isNew, seq: record.seq, serverTime: now });
    return reply.type('application/json').send(`${head.slice(0, -1)},"record":${record.body}}`);
  });
}

async function identityOf(body: LoginBody, ctx: ApiContext): Promise<string> {
  if (body.code !== undefined) {
    const verify = ctx.verifiers[body.platform];
    if (!verify) throw new ApiError(501, 'not_configured', `logins of ${body.platform} are not set up on this server`);
    const id = await verify(body.code);
    if (!id) throw new ApiError(401, 'unauthorized', 'the platform did not accept the login code');
    return `${body.platform}:${id}`;
  }
  if (body.device !== undefined && body.platform === 'web') return `device:${body.device}`;
  throw new ApiError(400, 'bad_request', 'a login needs the web device id or a platform login code');
}
