/**
 * The kind numbers that track pieces store in `gameRoadItem.type`, one table for the game.
 * The coin worth 5 keeps the default kind 0; every other prefab has a number of its own.
 */
export const PIECE_KIND = {
  coin5: 0,
  coin10: 1,
  coin15: 2,
  coin20: 3,
  coin25: 4,
  oil: 5,
  stone: 6,
  seesaw: 7,
  hangingBridge: 8,
  tree: 9,
  slopeWood: 10,
  bridge: 11,
  plank: 12,
  brokenBridge: 13,
  unsafeStart: 14,
  unsafeEnd: 15,
  upperRoadItem: 16,
  brokenBridgeA: 17,
  brokenBridgeB: 18,
  deadline: 19,
  hangingBridge2: 20,
  slopeWoodNew: 21,
  tyre: 30,
  treetop: 31,
  farmTree: 32,
  roadsign: 33,
  barricade: 34,
  ball: 35,
  snowMan: 36,
  signboard: 37,
  grass: 38,
  cactus: 39,
  bone: 40,
  handrail: 41,
  station: 42,
} as const;

export type PieceKindName = keyof typeof PIECE_KIND;

/** What each coin kind is worth. */
export const COIN_VALUE: Readonly<Record<number, number>> = {
  [PIECE_KIND.coin5]: 5,
  [PIECE_KIND.coin10]: 10,
  [PIECE_KIND.coin15]: 15,
  [PIECE_KIND.coin20]: 20,
  [PIECE_KIND.coin25]: 25,
};

export function isCoinKind(kind: number): boolean {
  return COIN_VALUE[kind] !== undefined;
}

export function isPickupKind(kind: number): boolean {
  return isCoinKind(kind) || kind === PIECE_KIND.oil;
}
