import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './errors';

/**
 * A per-minute limit on requests sharing a key (an address, a player). Limits stack: a request
 * is counted by every limit on its way.
 */
export function limiter(api: FastifyInstance, max: number, keyOf: (req: FastifyRequest) => string) {
  const check = api.createRateLimit({ max, timeWindow: 60_000, keyGenerator: keyOf });
  return async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const result = await check(req);
    if (result.isAllowed || !result.isExceeded) return;
    reply.header('retry-after', String(result.ttlInSeconds));
    throw new ApiError(429, 'rate_limited', `too many requests: try again in ${result.ttlInSeconds} s`);
  };
}
