import type { FastifyInstance } from 'fastify';
import { perPlayerLimit, type ApiContext } from '../app';
import { acceptedRecord } from '../game/records';
import { authenticate, playerOf } from '../http/auth';
import { ApiError } from '../http/errors';

const writeSchema = {
  body: {
    type: 'object',
    required: ['baseSeq', 'record'],
    additionalProperties: false,
    properties: { baseSeq: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER }, record: { type: 'object' } },
  },
} as const;

/**
 * The whole record and its sequence number. A write names the sequence it was based on; when
 * another device wrote since, it is refused with the newer record for the game to merge.
 */
export async function recordRoutes(api: FastifyInstance, ctx: ApiContext): Promise<void> {
  const guard = { onRequest: authenticate(ctx.repo, ctx.now), preHandler: perPlayerLimit(api, ctx) };

  api.get('/record', guard, async (req, reply) => {
    const stored = await ctx.repo.readRecord(playerOf(req).userid);
    if (!stored) throw new ApiError(404, 'not_found', 'no record is kept for this player');
    // The stored text goes out as it is: key order and large integers untouched.
    return reply.type('application/json').send(`{"seq":${stored.seq},"record":${stored.body}}`);
  });

  api.put<{ Body: { baseSeq: number; record: unknown } }>('/record', { ...guard, schema: writeSchema }, async (req, reply) => {
    const player = playerOf(req);
    const text = acceptedRecord(req.body.record, ctx.tables.newRecord, player);
    const result = await ctx.repo.writeRecord(player.userid, req.body.baseSeq, text, ctx.now());
    if (result.ok) return { seq: result.seq };
    if (!result.current) throw new ApiError(404, 'not_found', 'no record is kept for this player');
    return reply
      .code(409)
      .type('application/json')
      .send(`{"error":"stale","message":"another device saved since: merge with this record","seq":${result.current.seq},"record":${result.current.body}}`);
  });
}
