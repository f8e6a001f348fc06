import { platformShare } from '../platform/share';
import { shareImage, toastShareOutcome } from './shareNews';
import { social } from './socialServer';

/** What a share for a spin says. */
export const SHARE_TITLE = '快来一起开车闯关，看谁跑得更远！';

/**
 * Shares the game for a wheel spin, with the player's invitation link where the server gives
 * one; true when the share went out (on the web, where no share can be confirmed, a copied
 * link counts too, and the wheel grants at most one such spin a day).
 */
export async function shareForSpin(): Promise<boolean> {
  const invite = await social.invite();
  const outcome = await platformShare({ title: SHARE_TITLE, imageUrl: shareImage(), ...(invite.ok ? { query: `invite=${invite.value.token}` } : {}) });
  toastShareOutcome(outcome);
  return outcome === 'shared' || outcome === 'copied';
}
