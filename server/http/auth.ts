import type { FastifyRequest } from 'fastify';
import type { Player, Repository } from '../store/repository';
import { ApiError } from './errors';
import { hashSecret, SESSION_KEY_PATTERN } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The logged-in player of a request that needs one. */
    player?: Player;
  }
}

/** The player whose session key the request carries as its bearer token, or a 401. */
export function authenticate(repo: Repository, now: () => number) {
  return async (req: FastifyRequest): Promise<void> => {
    const header = req.headers.authorization ?? '';
    const key = header.startsWith('Bearer ') ? header.slice(7) : '';
    if (!SESSION_KEY_PATTERN.test(key)) throw new ApiError(401, 'unauthorized', 'log in first');
    const player = await repo.sessionPlayer(hashSecret(key), now());
    if (!player) throw new ApiError(401, 'unauthorized', 'the session has ended: log in again');
    req.player = player;
  };
}

export function playerOf(req: FastifyRequest): Player {
  if (!req.player) throw new ApiError(401, 'unauthorized', 'log in first');
  return req.player;
}
