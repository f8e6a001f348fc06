/** The game's own avatars a player can choose on the web (frames of the same names). */
export const AVATARS = ['avatar1', 'avatar2', 'avatar3', 'avatar4', 'avatar5', 'avatar6', 'avatar7', 'avatar8'] as const;
/** The picture of a player who has not chosen one. */
export const NO_AVATAR = 'avatar0';

/** What to draw for a player's picture: one of the game's avatars, a platform's https address, or the plain one. */
export function avatarPicture(imgpath: string): string {
  if (/^avatar[0-9]{1,2}$/.test(imgpath) && (imgpath === NO_AVATAR || (AVATARS as readonly string[]).includes(imgpath))) return imgpath;
  if (/^https:\/\/[^\s"<>]+$/.test(imgpath)) return imgpath;
  return NO_AVATAR;
}
