import { rule } from '../base/rules';
import { addAmount } from '../shell/playerRecordAmount';
import type { UserJson } from '../shell/playerRecordTypes';
import { giveCar, isOwned } from '../vehicles/garageCars';

/** The car the video car gives at the end. */
export const VIDEO_CAR = 8;

/** One payout of the video car: the videos it needs and what it pays (type 0 coins, 1 diamonds, 'car' the car). */
export interface VideoCarRow {
  readonly watch: number;
  readonly type: 0 | 1 | 'car';
  readonly num: number;
}

/** What a claim paid. */
export interface VideoCarPaid {
  coins: number;
  diamonds: number;
  car: boolean;
}

type VideoSave = Pick<UserJson, 'coin' | 'diamond' | 'carState' | 'videoCardWatchNum' | 'videoCardRewardArray'>;

/**
 * The rows in order, the car last. The save counts the videos in `videoCardWatchNum` and keeps
 * the index of each row paid in `videoCardRewardArray`.
 */
export function videoCarRows(): VideoCarRow[] {
  const rows = rule('garage', 'videoCarRows').map((r) => ({ watch: r.watch, type: r.type === 1 ? (1 as const) : (0 as const), num: r.num }));
  return [...rows, { watch: videoCarNeed(), type: 'car', num: 1 }];
}

export function videoCarNeed(): number {
  return rule('garage', 'videoCarNeed');
}

/** Videos counted, never more than the car needs. */
export function videosWatched(save: VideoSave): number {
  const n = save.videoCardWatchNum;
  return Number.isInteger(n) ? Math.min(videoCarNeed(), Math.max(0, n)) : 0;
}

/** The rows paid so far, by index. */
export function paidRows(save: VideoSave): Set<number> {
  const list: unknown[] = Array.isArray(save.videoCardRewardArray) ? save.videoCardRewardArray : [];
  return new Set(list.filter((v): v is number => Number.isInteger(v)));
}

export function carPaid(save: VideoSave): boolean {
  return paidRows(save).has(videoCarRows().length - 1);
}

/** Rows whose videos are watched and that are not yet paid. */
export function dueRows(save: VideoSave): number[] {
  const watched = videosWatched(save);
  const paid = paidRows(save);
  return videoCarRows()
    .map((r, i) => ({ r, i }))
    .filter(({ r, i }) => r.watch <= watched && !paid.has(i))
    .map(({ i }) => i);
}

/** Counts one watched video, until the car is paid; false when it no longer counts. */
export function countVideo(save: VideoSave): boolean {
  if (carPaid(save) || videosWatched(save) >= videoCarNeed()) return false;
  save.videoCardWatchNum = videosWatched(save) + 1;
  return true;
}

/**
 * Pays every row that is due, once each, and records it. The car makes car 8 the player's;
 * to a player who owns it already it pays its worth in diamonds instead.
 */
export function claimVideoCar(save: VideoSave): VideoCarPaid {
  const paid: VideoCarPaid = { coins: 0, diamonds: 0, car: false };
  const rows = videoCarRows();
  for (const i of dueRows(save)) {
    const row = rows[i] as VideoCarRow;
    if (row.type === 'car' && isOwned(save, VIDEO_CAR)) paid.diamonds += rule('garage', 'videoCarOwnedDiamonds');
    else if (row.type === 'car') {
      giveCar(save, VIDEO_CAR);
      paid.car = true;
    } else if (row.type === 1) paid.diamonds += row.num;
    else paid.coins += row.num;
    save.videoCardRewardArray = [...paidRows(save), i];
  }
  save.coin = addAmount(save.coin, paid.coins);
  save.diamond = addAmount(save.diamond, paid.diamonds);
  return paid;
}
