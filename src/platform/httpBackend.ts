import { rule } from '../base/rules';
import { gameClock, type GameClock } from './gameClock';
import { network } from './network';

export type FetchLike = (url: string, init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal }) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}>;

/** A reply of the game server; `status` 0 when none came (offline, time limit, no server at all). */
export type HttpReply<T> =
  | { ok: true; status: number; body: T }
  | { ok: false; status: number; error: string; message: string; body: Record<string, unknown> | null };

export interface RequestOptions {
  timeoutMs?: number;
  retries?: number;
  /** The player waits for this answer: a failure shows the reconnect overlay. */
  waited?: boolean;
}

export interface HttpBackendOptions {
  /** where the API answers, as "https://host/api" */
  base: string;
  fetch?: FetchLike;
  clock?: GameClock;
  sleep?: (ms: number) => Promise<void>;
}

/**
 * Requests to the game server: JSON in and out, a time limit on each, retries with a growing
 * wait for what may pass (no answer, a busy server), the session key as a bearer token. Every
 * answer's server time goes to the game clock. Never throws.
 */
export class HttpBackend {
  sessionKey: string | null = null;
  private readonly fetch: FetchLike;
  private readonly clock: GameClock;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(private readonly opts: HttpBackendOptions) {
    this.fetch = opts.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.clock = opts.clock ?? gameClock;
    this.sleep = opts.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
  }

  async request<T>(method: string, path: string, body?: unknown, o: RequestOptions = {}): Promise<HttpReply<T>> {
    const retries = o.retries ?? rule('cloud', 'retries');
    let reply: HttpReply<T> = failure(0, 'offline', 'no answer');
    for (let attempt = 0; attempt <= retries; attempt++) {
      if (attempt > 0) await this.sleep(rule('cloud', 'backoffMs') * 2 ** (attempt - 1));
      reply = await this.once<T>(method, path, body, o.timeoutMs ?? rule('cloud', 'requestTimeoutMs'));
      if (!worthRetry(reply)) break;
    }
    if (o.waited) {
      if (reply.status === 0 || reply.status >= 500) network.reportLost();
      else network.reportBack();
    }
    return reply;
  }

  private async once<T>(method: string, path: string, body: unknown, timeoutMs: number): Promise<HttpReply<T>> {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (this.sessionKey) headers.authorization = `Bearer ${this.sessionKey}`;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    const sentAt = this.clock.deviceNow();
    try {
      const res = await this.fetch(`${this.opts.base}${path}`, {
        method,
        headers,
        ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
        signal: abort.signal,
      });
      const text = await res.text();
      const serverTime = Number(res.headers.get('x-server-time'));
      // A page host that is not our server answers without the time: there is no server here.
      if (!serverTime) return failure(0, 'no_server', 'no game server answers here');
      this.clock.takeServerTime(serverTime, sentAt);
      const parsed = parse(text);
      if (res.status >= 200 && res.status < 300) return { ok: true, status: res.status, body: parsed as T };
      const err = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
      return failure(res.status, String(err?.error ?? 'error'), String(err?.message ?? `status ${res.status}`), err);
    } catch {
      return failure(0, abort.signal.aborted ? 'timeout' : 'offline', abort.signal.aborted ? 'the server took too long' : 'no answer');
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Worth another try: no answer, a busy or failing server. */
function worthRetry(reply: HttpReply<unknown>): boolean {
  if (reply.ok) return false;
  if (reply.status === 0) return reply.error !== 'no_server';
  return reply.status === 429 || reply.status >= 500;
}

function failure<T>(status: number, error: string, message: string, body: Record<string, unknown> | null = null): HttpReply<T> {
  return { ok: false, status, error, message, body };
}

function parse(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Where the game's server answers: set in the build, or beside the page that serves the game. */
export function defaultApiBase(): string | null {
  const set = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_API_BASE;
  if (set) return set.replace(/\/$/, '');
  const origin = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  return origin?.origin && /^https?:$/.test(origin.protocol ?? '') ? `${origin.origin}/api` : null;
}
