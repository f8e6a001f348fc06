import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from './errors';

/** Whether a request's Origin is the server's own (a page served by this same process). */
function sameOrigin(req: FastifyRequest, origin: string): boolean {
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    return false;
  }
}

/**
 * Cross-origin use of the API only from the game's own pages: the server's own origin and the
 * origins set in the settings. A request from any other page is refused before it does anything.
 */
export function installCors(app: FastifyInstance, allowed: ReadonlySet<string>): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin === undefined) return;
    const listed = allowed.has(origin);
    if (!listed && !sameOrigin(req, origin)) throw new ApiError(403, 'forbidden', 'this origin may not use the API');
    if (listed) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-expose-headers', 'x-server-time');
    }
    if (req.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
        .header('access-control-allow-headers', 'authorization, content-type')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
  });
}
