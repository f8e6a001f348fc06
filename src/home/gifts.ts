import { rule } from '../base/rules';
import type { UserJson } from '../shell/playerRecordTypes';

/** A gift's reward: type 0 coins, 1 diamonds, 2 pieces of the decoration `piece` (a piece id, "0_tyre_1"). */
export interface GiftReward {
  readonly type: 0 | 1 | 2;
  readonly num: number;
  readonly piece?: string | null;
}

/** What a claim paid: the reward times its multiplier, and for an owned decoration the diamonds in its place. */
export interface PaidGift {
  readonly type: 0 | 1 | 2;
  readonly num: number;
  readonly piece: string | null;
  /** Diamonds paid in place of the pieces of an owned decoration; 0 otherwise. */
  readonly exchanged: number;
}

type GiftSave = Pick<UserJson, 'coin' | 'diamond' | 'decorateData'>;

/** The note of an owned decoration turned into diamonds. */
export function exchangeText(diamonds: number): string {
  return `（已拥有，自动兑换成${diamonds}钻石）`;
}

/** Pieces of a decoration the player holds. */
export function piecesHeld(save: GiftSave, piece: string): number {
  const n = (save.decorateData.car as Record<string, unknown>)[piece];
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** A decoration with all its pieces is owned: more of its pieces are worth diamonds instead. */
export function decorationOwned(save: GiftSave, piece: string): boolean {
  return piecesHeld(save, piece) >= rule('home', 'decorationPieces');
}

/** Diamonds that `pieces` pieces of an owned decoration turn into. */
export function exchangeDiamonds(pieces: number): number {
  return pieces * rule('home', 'ownedPieceDiamonds');
}

/** What a claim of `reward` times `times` would pay now (nothing is paid). */
export function giftValue(save: GiftSave, reward: GiftReward, times = 1): PaidGift {
  const num = Math.max(0, Math.floor(reward.num * times));
  const piece = reward.type === 2 ? (reward.piece ?? null) : null;
  const exchanged = piece !== null && decorationOwned(save, piece) ? exchangeDiamonds(num) : 0;
  return { type: reward.type, num, piece, exchanged };
}

/** Pays a claim into the save (the caller saves) and tells what it paid. */
export function payGift(save: GiftSave, reward: GiftReward, times = 1): PaidGift {
  const paid = giftValue(save, reward, times);
  if (paid.type === 0) save.coin += paid.num;
  else if (paid.type === 1) save.diamond += paid.num;
  else if (paid.exchanged > 0) save.diamond += paid.exchanged;
  else if (paid.piece !== null) (save.decorateData.car as Record<string, number>)[paid.piece] = piecesHeld(save, paid.piece) + paid.num;
  return paid;
}

const KIND_NAMES: Readonly<Record<string, string>> = { paint: '喷漆', tyre: '轮胎' };

/** A decoration's name: its car's name and its kind ("吉普车喷漆"); the piece id when the car is not known. */
export function pieceName(piece: string, carName: (index: number) => string | null): string {
  const [car, kind] = piece.split('_');
  const name = carName(Number(car));
  const kindName = KIND_NAMES[kind ?? ''];
  return name && kindName ? `${name}${kindName}` : piece;
}
