import { platform, type PlatformEnv } from './platform';

/** An invitation token as a shared link carries it. */
export const INVITE_TOKEN = /^[A-Za-z0-9_-]{12}$/;

type LaunchOptions = () => { query?: Record<string, unknown> } | undefined;

/**
 * The invitation token the game was opened with, or null: `?invite=TOKEN` on the web, the
 * launch query of a shared card on a mini-game platform. Anything not shaped like a token is none.
 */
export function launchInvite(env: PlatformEnv = platform(), web: { location?: { search?: string } } = globalThis as { location?: { search?: string } }): string | null {
  let found: unknown = null;
  try {
    if (env.id === 'web') found = new URLSearchParams(web.location?.search ?? '').get('invite');
    else {
      const host = (env.id === 'wechatGame' ? env.globals.wx : env.globals.qg) as Record<string, unknown> | undefined;
      const launch = host?.getLaunchOptionsSync as LaunchOptions | undefined;
      found = typeof launch === 'function' ? launch.call(host)?.query?.invite : null;
    }
  } catch {
    return null;
  }
  return typeof found === 'string' && INVITE_TOKEN.test(found) ? found : null;
}
