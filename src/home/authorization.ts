import { platformAuthorize } from '../platform/authorize';
import { player } from '../shell/player';
import { askOnWeb } from './authorizePanel';
import { social } from './socialServer';

/** Whether the player has let the game show their name and picture. */
export function isAuthorized(): boolean {
  return player.record?.auth === 1;
}

/**
 * Asks the player to let the rankings show their name and picture. Granted: the record keeps
 * them (`auth` 1) and, where the player agreed to the privacy terms, the server gets them too.
 * Refused: nothing changes.
 */
export async function authorizePlayer(): Promise<boolean> {
  const result = await platformAuthorize(askOnWeb);
  const record = player.record;
  if (!result.granted || !record) return false;
  record.name = result.user.name;
  record.imgpath = result.user.avatar;
  record.auth = 1;
  player.save();
  if (record.isAgree) await social.sendProfile(result.user);
  return true;
}
