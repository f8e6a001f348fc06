import type { FastifyInstance } from 'fastify';
import { rule } from '../../src/base/rules';
import { perPlayerLimit, type ApiContext } from '../app';
import { friendsRanking, nationalRanking } from '../game/rankings';
import { authenticate, playerOf } from '../http/auth';
import { hashSecret } from '../http/tokens';
import { RankStore } from '../store/rankStore';

const friendsSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: {
      // The platform's own ids of the player's friends, where the platform names them.
      platformFriends: { type: 'array', maxItems: rule('social', 'platformFriendsMax'), items: { type: 'string', minLength: 1, maxLength: 128 } },
    },
  },
} as const;

/** What a row may carry: the serializer writes these fields and nothing else of a player. */
const rankRow = {
  type: 'object',
  required: ['place', 'name', 'imgpath', 'level', 'stars', 'cups'],
  properties: {
    place: { type: ['integer', 'null'] },
    name: { type: 'string' },
    imgpath: { type: 'string' },
    level: { type: 'integer' },
    stars: { type: 'integer' },
    cups: { type: 'integer' },
  },
} as const;

const rankingReply = {
  200: {
    type: 'object',
    properties: {
      week: { type: 'integer' },
      builtAt: { type: 'integer' },
      nextAt: { type: 'integer' },
      rows: { type: 'array', items: rankRow },
      own: { anyOf: [rankRow, { type: 'null' }] },
    },
  },
} as const;

const carSchema = {
  querystring: { type: 'object', required: ['car'], additionalProperties: false, properties: { car: { type: 'string', pattern: '^[0-8]$' } } },
  response: {
    200: {
      type: 'object',
      properties: {
        car: { type: 'integer' },
        builtAt: { type: ['integer', 'null'] },
        records: {
          type: 'array',
          items: { type: 'object', properties: { scene: { type: 'integer' }, distance: { type: 'integer' }, name: { type: 'string' }, imgpath: { type: 'string' } } },
        },
      },
    },
  },
} as const;

/**
 * The rankings, read from the snapshot the job builds every half hour. Rows carry public fields
 * only: name, picture, level, stars, cups and distances.
 */
export async function rankingRoutes(api: FastifyInstance, ctx: ApiContext): Promise<void> {
  const guard = { onRequest: authenticate(ctx.repo, ctx.now), preHandler: perPlayerLimit(api, ctx) };
  const ranks = new RankStore(ctx.repo.db);

  api.get('/rank/national', { ...guard, schema: { response: rankingReply } }, async (req) => nationalRanking(ranks, playerOf(req).userid, ctx.now()));

  api.post<{ Body: { platformFriends?: string[] } }>('/rank/friends', { ...guard, schema: { ...friendsSchema, response: rankingReply } }, async (req) => {
    const player = playerOf(req);
    // A platform friend is a player who logged in with that platform identity; the logins keep it hashed.
    const hashes = (req.body?.platformFriends ?? []).map((id) => hashSecret(`${player.platform}:${id}`));
    return friendsRanking(ranks, player.userid, player.platform === 'web' ? [] : hashes, ctx.now());
  });

  api.get<{ Querystring: { car: string } }>('/rank/cars', { ...guard, schema: carSchema }, async (req) => {
    const car = Number(req.query.car);
    // Records are for all time: last week's snapshot still holds them until the next is built.
    const snap = await ranks.snapshot();
    const records = snap ? await ranks.carRecords(snap.id, car) : [];
    return { car, builtAt: snap?.builtAt ?? null, records: records.map((r) => ({ ...r, distance: Number(r.distance) })) };
  });
}
