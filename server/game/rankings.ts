import { rule } from '../../src/base/rules';
import { levelListKey, levelsInOrder } from '../../src/levels/stageTable';
import { chinaWeek, chinaWeekStart } from '../../src/platform/gameClock';
import type { RankRow, RankStore, Snapshot } from '../store/rankStore';
import type { GameTables } from './gameTables';

/** A ranking as the game shows it: the top rows and the asker's own row apart. */
export interface Ranking {
  week: number;
  /** when the rows were counted (the week's start while nothing of it has been counted yet) */
  builtAt: number;
  /** the next rebuild, on the next hour or half hour */
  nextAt: number;
  rows: RankRow[];
  own: RankRow | null;
}

/** Each stage level's number in the stage table's order: "关卡1" is the first level of the first stage. */
export function levelNumbers(tables: GameTables): ReadonlyMap<string, number> {
  return new Map(levelsInOrder(tables.stages).map((l, i) => [levelListKey(l.entry), i + 1]));
}

export function refreshMs(): number {
  return rule('social', 'refreshMinutes') * 60_000;
}

/** The next rebuild after `now`. Whole half hours of UTC are whole half hours of China time, and Monday 00:00 is one. */
export function nextRebuild(now: number): number {
  const step = refreshMs();
  return (Math.floor(now / step) + 1) * step;
}

/**
 * The snapshot that stands for this week, or null. A snapshot of last week does not: from
 * Monday 00:00 the ranking starts afresh even before the job has counted anything.
 */
export function currentSnapshot(snapshot: Snapshot | null, now: number): Snapshot | null {
  return snapshot && snapshot.week === chinaWeek(now) ? snapshot : null;
}

/** The national ranking from the newest snapshot: the first rows and the asker's own, or "未上榜". */
export async function nationalRanking(ranks: RankStore, userid: number, now: number): Promise<Ranking> {
  const week = chinaWeek(now);
  const found = await ranks.national(userid, week, rule('social', 'rankRows'));
  return { week, builtAt: found.builtAt ?? chinaWeekStart(now), nextAt: nextRebuild(now), rows: found.rows, own: found.own ?? found.me };
}

/**
 * The same rows over the player and their friends. Places count among them: friends that share
 * a national place share theirs; a friend with no national place has none here either.
 */
export async function friendsRanking(ranks: RankStore, userid: number, identityHashes: readonly string[], now: number): Promise<Ranking> {
  const snap = currentSnapshot(await ranks.snapshot(), now);
  const found = await ranks.friends(userid, snap?.id ?? null, identityHashes, rule('social', 'friendsMax'));
  let place = 0;
  let lastNational: number | null = null;
  const placed = found.map((f, i) => {
    if (f.place === null) return { ...f, place: null };
    if (f.place !== lastNational) place = i + 1;
    lastNational = f.place;
    return { ...f, place };
  });
  const strip = ({ userid: _id, ...row }: (typeof placed)[number]): RankRow => row;
  const mine = placed.find((f) => f.userid === userid);
  return {
    week: chinaWeek(now),
    builtAt: snap?.builtAt ?? chinaWeekStart(now),
    nextAt: nextRebuild(now),
    rows: placed.slice(0, rule('social', 'rankRows')).map(strip),
    own: mine ? strip(mine) : null,
  };
}
