import { rule } from '../base/rules';
import { Random } from '../engine/clock';
import { gameClock } from '../platform/gameClock';
import { addAmount } from '../shell/playerRecordAmount';
import type { UserJson } from '../shell/playerRecordTypes';

/** Lowest and highest of an amount, both included. */
export type AmountRange = readonly [lo: number, hi: number];

/** The decoration kinds a box's pieces can be. */
export type PieceKind = 'paint' | 'tyre';

/** A box grade as the dialogs show it: its title, picture and the ranges of what it holds. */
export interface BoxGrade {
  grade: number;
  title: string;
  /** The closed box picture; the open one ends in `_open`. */
  frame: string;
  coin: AmountRange;
  diamond: AmountRange;
  piece: AmountRange;
}

/** What one opened box gave. `piece` is null when it held no pieces. */
export interface BoxContents {
  coin: number;
  diamond: number;
  piece: { id: string; kind: PieceKind; count: number } | null;
}

const TITLES = ['一级宝箱', '二级宝箱', '三级宝箱'];

/** How many grades of box there are. */
export function gradeCount(): number {
  return rule('boxes', 'countdownSec').length;
}

/** A grade's title, picture and ranges; a grade out of range reads as the nearest one. */
export function boxGrade(grade: number): BoxGrade {
  const g = Math.max(0, Math.min(gradeCount() - 1, Math.trunc(grade) || 0));
  const range = (list: readonly (readonly number[])[]): AmountRange => {
    const r = list[g] ?? list[list.length - 1] ?? [0, 0];
    return [r[0] ?? 0, r[1] ?? r[0] ?? 0];
  };
  return {
    grade: g,
    title: TITLES[g] ?? `${g + 1}级宝箱`,
    frame: `home_box${g}_close`,
    coin: range(rule('boxes', 'coinRanges')),
    diamond: range(rule('boxes', 'diamondRanges')),
    piece: range(rule('boxes', 'pieceRanges')),
  };
}

/** A range as the contents block shows it: "100~200" (a single amount reads as itself). */
export function rangeText([lo, hi]: AmountRange): string {
  return lo === hi ? String(lo) : `${lo}~${hi}`;
}

/** The piece id of a decoration: car index, kind and number joined by "_" ("0_tyre_1"). */
export function pieceId(carIndex: number, kind: PieceKind, variant: number): string {
  return `${carIndex}_${kind}_${variant}`;
}

/**
 * Draws what a box of `grade` holds: coins always, diamonds and pieces (paint or tyre, for
 * `carIndex`) by their chances, every amount evenly within its range. The draw uses only
 * `random`, so a seeded source gives the same box every time.
 */
export function drawBoxContents(grade: number, random: Random, carIndex: number): BoxContents {
  const g = boxGrade(grade);
  const within = ([lo, hi]: AmountRange): number => random.int(lo, hi);
  const coin = within(g.coin);
  const diamond = random.next() < rule('boxes', 'diamondChance') ? within(g.diamond) : 0;
  let piece: BoxContents['piece'] = null;
  if (random.next() < rule('boxes', 'pieceChance')) {
    const kind: PieceKind = random.next() < 0.5 ? 'paint' : 'tyre';
    const variant = random.int(1, Math.max(1, rule('boxes', 'pieceVariants')));
    piece = { id: pieceId(carIndex, kind, variant), kind, count: within(g.piece) };
  }
  return { coin, diamond, piece };
}

/** Pays a box's contents into the save: coins, diamonds, and pieces into the car decorations the garage reads. */
export function payBoxContents(save: Pick<UserJson, 'coin' | 'diamond' | 'decorateData'>, contents: BoxContents): void {
  save.coin = addAmount(save.coin, contents.coin);
  save.diamond = addAmount(save.diamond, contents.diamond);
  const piece = contents.piece;
  if (!piece) return;
  const owned = save.decorateData.car as Record<string, unknown>;
  const held = owned[piece.id];
  owned[piece.id] = addAmount(typeof held === 'number' ? held : 0, piece.count);
}

/**
 * Where box draws take their randomness: a source seeded from the game clock, one per box.
 * Tests put a seeded source of their own here.
 */
export const boxDraws = {
  random: (): Random => new Random(gameClock.now() % 2 ** 32),
};
