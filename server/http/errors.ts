import type { FastifyError, FastifyInstance } from 'fastify';

/** The body of every error reply. */
export interface ErrorBody {
  error: string;
  message: string;
}

/** An error the server answers on purpose, with its status and a message for the client. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly error: string,
    message: string,
    /** more fields for the reply body (the newer record of a stale write) */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

const NAMES: Record<number, string> = {
  400: 'bad_request',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not_found',
  405: 'method_not_allowed',
  409: 'stale',
  413: 'too_large',
  415: 'unsupported_media_type',
  422: 'implausible',
  429: 'rate_limited',
  501: 'not_configured',
};

/**
 * Every failure answers `{ error, message }` with its status. A fault of the server itself is
 * logged and answered with a plain message: no stack, no detail of the inside.
 */
export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | ApiError | { statusCode?: number; error?: string; message?: string }, req, reply) => {
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500 && !(err instanceof ApiError)) {
      req.log.error({ err }, 'request failed');
      return reply.code(500).send({ error: 'internal', message: 'the server could not answer this request' } satisfies ErrorBody);
    }
    const error = err instanceof ApiError ? err.error : NAMES[status] ?? 'bad_request';
    const extra = err instanceof ApiError ? err.extra : {};
    return reply.code(status).send({ error, message: String(err.message ?? error), ...extra });
  });
  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ error: 'not_found', message: `no such request: ${req.method} ${req.url.split('?')[0]}` } satisfies ErrorBody);
  });
}

/** Nesting depth of a parsed JSON value, counted without recursion. */
export function jsonDepth(value: unknown): number {
  let deepest = 0;
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (typeof v !== 'object' || v === null) continue;
    const here = depth + 1;
    if (here > deepest) deepest = here;
    for (const child of Object.values(v)) if (typeof child === 'object' && child !== null) stack.push([child, here]);
  }
  return deepest;
}
