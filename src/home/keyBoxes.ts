import { rule } from '../base/rules';
import type { Random } from '../engine/clock';
import { addAmount } from '../shell/playerRecordAmount';
import type { UserJson } from '../shell/playerRecordTypes';
import { drawBoxContents, type BoxContents } from './boxContents';
import { payBoxContents } from './boxContents';

type KeySave = Pick<UserJson, 'keyBoxNum' | 'coin' | 'diamond' | 'decorateData' | 'curCarIndex'>;

/** One key box of the challenge screen: the keys it needs and the grade of what it holds. */
export interface KeyBox {
  index: number;
  keys: number;
  grade: number;
}

/** The key boxes the challenge screen lists, in order. */
export function keyBoxes(): KeyBox[] {
  const grades = rule('boxes', 'keyBoxGrades');
  return rule('boxes', 'keyBoxKeys').map((keys, index) => ({ index, keys, grade: grades[index] ?? 0 }));
}

export function keyBox(index: number): KeyBox | null {
  return keyBoxes()[index] ?? null;
}

/** Keys the player lacks for a box (0 when the keys held are enough). */
export function missingKeys(save: Pick<UserJson, 'keyBoxNum'>, box: KeyBox): number {
  return Math.max(0, box.keys - save.keyBoxNum);
}

/** Diamonds for `keys` bought keys. */
export function keysPrice(keys: number): number {
  return Math.max(0, keys) * rule('boxes', 'keyPriceDiamonds');
}

/** The question of the not-enough-keys panel. */
export function missingKeysText(missing: number): string {
  return `还缺${missing}把钥匙，需要购买吗？`;
}

export type KeyOpenResult = { ok: true; contents: BoxContents; boughtKeys: number; paidDiamonds: number } | { ok: false; missing: number; price: number };

/** Opens a key box with the keys held; short of them nothing changes and the answer tells how many are missing and what they cost. */
export function openKeyBox(save: KeySave, box: KeyBox, random: Random): KeyOpenResult {
  const missing = missingKeys(save, box);
  if (missing > 0) return { ok: false, missing, price: keysPrice(missing) };
  save.keyBoxNum -= box.keys;
  const contents = drawBoxContents(box.grade, random, save.curCarIndex);
  payBoxContents(save, contents);
  return { ok: true, contents, boughtKeys: 0, paidDiamonds: 0 };
}

/**
 * Buys the keys a box lacks and opens it with them, in one step. With too few diamonds nothing
 * is taken and nothing opens.
 */
export function buyKeysAndOpen(save: KeySave, box: KeyBox, random: Random): KeyOpenResult {
  const missing = missingKeys(save, box);
  const price = keysPrice(missing);
  if (save.diamond < price) return { ok: false, missing, price };
  save.diamond -= price;
  save.keyBoxNum = addAmount(save.keyBoxNum, missing);
  const opened = openKeyBox(save, box, random);
  return opened.ok ? { ...opened, boughtKeys: missing, paidDiamonds: price } : opened;
}
