import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { rule } from '../../src/base/rules';
import { perPlayerLimit, type ApiContext } from '../app';
import { authenticate, playerOf } from '../http/auth';
import { ApiError } from '../http/errors';
import { InviteStore } from '../store/inviteStore';

/** An invitation token as links carry it: 12 characters of base64url. */
export const INVITE_TOKEN_PATTERN = '^[A-Za-z0-9_-]{12}$';

export function newInviteToken(): string {
  return randomBytes(9).toString('base64url');
}

const inviteReply = {
  200: {
    type: 'object',
    properties: {
      token: { type: 'string' },
      count: { type: 'integer' },
      needed: { type: 'integer' },
      slots: { type: 'array', items: { type: 'object', properties: { name: { type: 'string' }, imgpath: { type: 'string' } } } },
      claimed: { type: 'boolean' },
      reward: { type: 'object', properties: { diamonds: { type: 'integer' } } },
    },
  },
} as const;

/**
 * The player's invitation link token, the players who came in through it (the count and the
 * first slots' names and pictures), and the reward claimed once.
 */
export async function inviteRoutes(api: FastifyInstance, ctx: ApiContext): Promise<void> {
  const guard = { onRequest: authenticate(ctx.repo, ctx.now), preHandler: perPlayerLimit(api, ctx) };
  const invites = new InviteStore(ctx.repo.db);
  const needed = rule('social', 'inviteNeeded');
  const diamonds = rule('social', 'inviteRewardDiamonds');

  api.get('/invite', { ...guard, schema: { response: inviteReply } }, async (req) => {
    const { userid } = playerOf(req);
    const token = await invites.tokenOf(userid, ctx.now(), newInviteToken);
    const state = await invites.state(userid, needed);
    return { token, count: state.count, needed, slots: state.invitees, claimed: state.claimed, reward: { diamonds } };
  });

  api.post('/invite/claim', guard, async (req) => {
    const { userid } = playerOf(req);
    const result = await invites.claim(userid, needed, diamonds, ctx.now());
    if (!result.ok) throw new ApiError(409, 'not_ready', `${result.count} of ${needed} players have come in so far`);
    if (result.paid) req.log.info({ userid, diamonds }, 'invitation reward claimed');
    return { claimed: true, paid: result.paid, diamonds: result.paid ? diamonds : 0 };
  });
}

/** At a new player's first login: counts them for whoever shared the link they came by. */
export async function attributeInvite(ctx: ApiContext, token: string | undefined, userid: number, log: { info(o: object, m: string): void }): Promise<void> {
  if (!token) return;
  const inviter = await new InviteStore(ctx.repo.db).attribute(token, userid, ctx.now());
  if (inviter !== null) log.info({ userid, inviter }, 'invited player joined');
}
