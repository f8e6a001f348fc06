import { CAR_COUNT } from '../base/cars';
import type { EventEmitter } from '../engine/events';
import type { Scheduler } from '../engine/scheduler';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import type { ShareOutcome } from '../platform/share';
import { dialogs } from '../shell/dialogs';
import { Main, MAIN_READY } from '../shell/main';
import { player, RECORD_CHANGED } from '../shell/player';
import type { PlayerRecord } from '../shell/playerRecordTypes';
import { MAP_NAMES } from './challengeMaps';
import type { News } from './shareReward';
import { LINK_COPIED_TEXT, SHARE_FAILED_TEXT } from './socialTexts';

/** The cars and maps a record owns, as show-off keys ("car3", "scene2"). */
export function owned(record: Pick<PlayerRecord, 'userjson'> | null): Set<string> {
  const out = new Set<string>();
  const save = record?.userjson;
  if (!save) return out;
  for (let i = 0; i < CAR_COUNT; i++) if (save.carState[i]?.own === 1) out.add(`car${i}`);
  const scenes = save.sceneState as Record<string, { own?: unknown } | undefined>;
  for (let i = 0; i < MAP_NAMES.length; i++) if (scenes[`scene${i}`]?.own === 1) out.add(`scene${i}`);
  return out;
}

/** What `after` owns that `before` did not, cars first. */
export function newsBetween(before: ReadonlySet<string>, after: ReadonlySet<string>): News[] {
  const news: News[] = [];
  for (const key of after) {
    if (before.has(key)) continue;
    const m = /^(car|scene)(\d)$/.exec(key);
    if (m) news.push({ kind: m[1] as News['kind'], index: Number(m[2]) });
  }
  return news.sort((a, b) => (a.kind === b.kind ? a.index - b.index : a.kind === 'car' ? -1 : 1));
}

/** Shows off one piece of news in `dialogShare`. */
export function openShareNews(news: News): Node | null {
  return dialogs.show('dialogSharePre', (n) => (n.getComponent('dialogShare') as { present?(news: News): void } | null)?.present?.(news));
}

/**
 * Watches the record for something new (a car bought or won, a map unlocked) and shows each off
 * in turn, one dialog at a time, once the home screen is shown with no other dialog over it (never
 * over a race). What the record owned when the main scene came up is not news.
 */
export function watchNews(director: { bus: EventEmitter; scheduler: Scheduler }): void {
  const bus = director.bus;
  let known: Set<string> | null = null;
  const waiting: News[] = [];
  const showNext = (): void => {
    const main = Main.instance;
    if (waiting.length === 0 || main?.screen?.name !== 'layerHome' || dialogs.open.length > 0) return;
    openShareNews(waiting.shift() as News);
  };
  bus.targetOff(watchNews);
  bus.on(MAIN_READY, () => (known = owned(player.record)), watchNews);
  bus.on(
    RECORD_CHANGED,
    () => {
      const now = owned(player.record);
      if (known) waiting.push(...newsBetween(known, now));
      known = now;
      showNext();
    },
    watchNews,
  );
  // Once home with no dialog in the way: after the purchase that brought it, or back from a race.
  director.scheduler.unscheduleAll(watchNews);
  director.scheduler.schedule(watchNews, showNext, 0.25, Infinity, 0);
}

/** The picture a share carries: the game's own share card. */
export function shareImage(): string {
  return runtime.assets.frame('share_card').url ?? '';
}

/** Tells the player what became of a share that did not simply go out. */
export function toastShareOutcome(outcome: ShareOutcome): void {
  if (outcome === 'copied') Main.instance?.showToast(LINK_COPIED_TEXT);
  else if (outcome === 'unavailable') Main.instance?.showToast(SHARE_FAILED_TEXT);
}
