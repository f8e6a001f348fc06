import type { Loadpage } from './loadpage';
import { gameServerLogin } from './gameServer';
import { player } from './player';
import { askConsent } from './privacy';

/**
 * The steps of start-up that other parts of the shell provide, in the order the loading page
 * runs them: the record read from the device, the privacy consent, then the login, so nothing
 * that identifies the player leaves the device before the player has agreed. Each resolves
 * when the loading page may go on.
 */
export const startup = {
  /** Reads the player's record from this device, again on the game's clock while storage throws; sends nothing. */
  load: async (page: Loadpage): Promise<void> => {
    await player.load((ms) => new Promise((resolve) => page.scheduleOnce(() => resolve(), ms / 1000)));
  },
  /** Until the player has agreed to the privacy terms on this device. */
  consent: (page: Loadpage): Promise<void> => askConsent(page),
  login: async (_page: Loadpage): Promise<void> => {
    // The game server where there is one; the account on the device where not.
    player.loginService ??= gameServerLogin();
    await player.logIn();
  },
  /** The login line once logged in. */
  loginLine: (): string => '登录成功',
};
