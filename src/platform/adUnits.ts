/**
 * The advertisement units the game has on each mini-game platform. An empty id means no unit
 * is set up there: that kind of ad is then unavailable and the game says so, never pays.
 */
export interface AdUnitIds {
  video: string;
  banner: string;
  native: string;
}

export type MiniPlatform = 'wechat' | 'qq' | 'oppo' | 'vivo' | 'xiaomi';

const none = (): AdUnitIds => ({ video: '', banner: '', native: '' });

export const AD_UNITS: Record<MiniPlatform, AdUnitIds> = {
  wechat: none(),
  qq: none(),
  oppo: none(),
  vivo: none(),
  xiaomi: none(),
};

/**
 * Other games the promotion widgets may open, by platform id. A promotion whose target is not
 * listed here is shown but never opened, whatever list it came from.
 */
export const PROMOTION_TARGETS: readonly string[] = [];
