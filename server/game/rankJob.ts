import { chinaWeek } from '../../src/platform/gameClock';
import { RankStore } from '../store/rankStore';
import type { Repository } from '../store/repository';
import { nextRebuild, refreshMs } from './rankings';

/** The advisory lock under which one instance at a time rebuilds the rankings. */
export const RANK_LOCK = 7_250_002;

export type RebuildResult = { built: true; players: number; ms: number } | { built: false };

/** The start of the half hour holding `now`: the turn a snapshot built since then belongs to. */
export function turnStart(now: number): number {
  return nextRebuild(now) - refreshMs();
}

/**
 * Rebuilds the rankings' snapshot for the week of `now`, all in one transaction: readers see the
 * old snapshot until the new one is whole. Another instance holding the lock, or having built
 * this turn's snapshot already, means it is done there, and this one skips; `force` builds anyway.
 */
export async function rebuildRankings(repo: Repository, now: number, force = false): Promise<RebuildResult> {
  const ranks = new RankStore(repo.db);
  const started = performance.now();
  const done: { players: number | null } = { players: null };
  await repo.runExclusive(RANK_LOCK, async (tx) => {
    const snap = await ranks.snapshot(tx);
    if (!force && snap && snap.week === chinaWeek(now) && snap.builtAt >= turnStart(now)) return;
    done.players = (await ranks.rebuild(tx, chinaWeek(now), now)).players;
  });
  return done.players === null ? { built: false } : { built: true, players: done.players, ms: performance.now() - started };
}

export interface RankJob {
  stop(): void;
}

/**
 * Rebuilds at start unless this half hour's snapshot stands, then on every hour and half hour by the server's clock (so one falls on Monday 00:00 China time).
 * A failed rebuild is logged and tried again at the next turn.
 */
export function startRankJob(repo: Repository, now: () => number, log: { info(o: object, m: string): void; error(o: object, m: string): void }): RankJob {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const run = async (): Promise<void> => {
    try {
      const result = await rebuildRankings(repo, now());
      if (result.built) log.info({ players: result.players, ms: Math.round(result.ms) }, 'rankings rebuilt');
    } catch (err) {
      log.error({ err }, 'rankings rebuild failed');
    }
  };
  const schedule = (): void => {
    if (stopped) return;
    // A little past the turn, so a clock a few ms behind still counts the new half hour.
    timer = setTimeout(() => void run().then(schedule), nextRebuild(now()) - now() + 1_000);
  };
  // This turn's snapshot may be missing (a first start, a restart past a turn): built at once.
  void run().then(schedule);
  return {
    stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
    },
  };
}
