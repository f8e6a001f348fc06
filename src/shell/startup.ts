import type { Loadpage } from './loadpage';
import { player } from './player';
import { askConsent } from './privacy';

/**
 * The steps of start-up that other parts of the shell provide: the login and the
 * privacy consent. Each resolves when the loading page may go on.
 */
export const startup = {
  login: async (_page: Loadpage): Promise<void> => {
    await player.start();
  },
  /** The login line once logged in. */
  loginLine: (): string => '登录成功',
  /** Until the player has agreed to the privacy terms on this device. */
  consent: (page: Loadpage): Promise<void> => askConsent(page),
};
