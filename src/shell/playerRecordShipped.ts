import shippedAsset from '../../data/1.json';
import { readDefaultRecord } from './playerRecord';
import type { PlayerRecord } from './playerRecordTypes';

let shipped: Readonly<PlayerRecord> | undefined;

/** The record of a new player as the game ships it (bundled with the code, read once). */
export function shippedDefaultRecord(): Readonly<PlayerRecord> {
  shipped ??= readDefaultRecord(JSON.stringify(shippedAsset));
  return shipped;
}
