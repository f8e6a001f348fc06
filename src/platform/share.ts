import { rule } from '../base/rules';
import { platform, type PlatformEnv } from './platform';

/** What a share carries: the platforms show the title and picture; a link brings `query` back. */
export interface ShareRequest {
  title: string;
  /** the picture, as a path or address the platform can load */
  imageUrl?: string;
  /** the query the shared link opens the game with, as "invite=TOKEN" */
  query?: string;
}

/**
 * How a share ended. 'shared': the platform's share panel has closed (no platform says whether
 * a friend was picked); 'copied': the web copied the link instead; 'cancelled': the player
 * backed out; 'unavailable': nothing here can share.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

/** The parts of a browser the web's share uses. */
export interface WebShareHost {
  navigator?: {
    share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
    clipboard?: { writeText(text: string): Promise<void> };
  };
  location?: { origin?: string; pathname?: string; protocol?: string };
}

type Host = Record<string, unknown>;

/** The address a share from the web hands out: this page, with the query. */
export function webShareLink(web: WebShareHost, query = ''): string {
  const at = web.location;
  const base = at?.origin && /^https?:$/.test(at.protocol ?? '') ? `${at.origin}${at.pathname ?? '/'}` : '';
  return query ? `${base}?${query}` : base;
}

/**
 * `platformShare`: shares a title and a picture through the platform and tells when the share
 * has ended. A mini-game platform's share panel gives no answer: the share has ended when the
 * game comes back to the front, or after a while without a word. The web uses the browser's
 * share sheet where it has one, else copies the link.
 */
export function platformShare(req: ShareRequest, env: PlatformEnv = platform(), web: WebShareHost = globalThis as WebShareHost): Promise<ShareOutcome> {
  const host = shareHost(env);
  if (host) return shareOnPlatform(host, req);
  if (env.id !== 'web') return Promise.resolve('unavailable');
  return shareOnWeb(req, web);
}

function shareHost(env: PlatformEnv): Host | null {
  for (const host of [env.globals.wx, env.globals.qq, env.globals.qg] as Array<Host | undefined>) {
    if (host && typeof host.shareAppMessage === 'function') return host;
  }
  return null;
}

function shareOnPlatform(host: Host, req: ShareRequest): Promise<ShareOutcome> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onShow = (): void => finish('shared');
    const finish = (outcome: ShareOutcome): void => {
      if (timer === null) return;
      clearTimeout(timer);
      timer = null;
      if (typeof host.offShow === 'function') (host.offShow as (f: () => void) => void).call(host, onShow);
      resolve(outcome);
    };
    timer = setTimeout(() => finish('shared'), rule('social', 'shareEndWaitMs'));
    if (typeof host.onShow === 'function') (host.onShow as (f: () => void) => void).call(host, onShow);
    try {
      (host.shareAppMessage as (o: object) => void).call(host, {
        title: req.title,
        ...(req.imageUrl ? { imageUrl: req.imageUrl } : {}),
        ...(req.query ? { query: req.query } : {}),
      });
    } catch {
      finish('unavailable');
    }
  });
}

async function shareOnWeb(req: ShareRequest, web: WebShareHost): Promise<ShareOutcome> {
  const url = webShareLink(web, req.query);
  const nav = web.navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: req.title, text: req.title, url });
      return 'shared';
    } catch (error) {
      // The player closed the sheet; any other failure falls back to the copied link.
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'cancelled';
    }
  }
  if (!url || typeof nav?.clipboard?.writeText !== 'function') return 'unavailable';
  try {
    await nav.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}
