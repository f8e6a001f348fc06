import { platform } from '../platform/platform';

type Sharer = { share?: (data: { title?: string; text?: string; url?: string }) => Promise<void> };

/** What a share for a spin says. */
export const SHARE_TITLE = '快来一起开车闯关，看谁跑得更远！';

/**
 * Shares the game for a wheel spin; true when the share sheet returned without an error. The
 * web cannot tell whether a friend was reached, so the wheel grants at most one such spin a day.
 * Until the platform's share service is in, this asks the browser's own share sheet; where
 * there is none, nothing is shared.
 */
export async function shareForSpin(): Promise<boolean> {
  if (platform().id !== 'web') return false;
  const nav = (globalThis as { navigator?: Sharer }).navigator;
  if (typeof nav?.share !== 'function') return false;
  try {
    await nav.share({ title: SHARE_TITLE, url: (globalThis as { location?: { href?: string } }).location?.href ?? '' });
    return true;
  } catch {
    return false;
  }
}
