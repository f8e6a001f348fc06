import { instantiate, type Prefab } from '../engine/layout';
import type { Node } from '../engine/node';
import type { PlacedItem } from './roadTable';
import type { ItemLayer, PieceSlot } from './segmentSlots';

/** What an item code places: a piece from one of the segment's slots, or a coin prefab. */
export type ItemPiece = { readonly slot: PieceSlot } | { readonly coin: CoinPrefab };

export type CoinPrefab = 'gameCoin5' | 'gameCoin10' | 'gameCoin15' | 'gameCoin20' | 'gameCoin25';

/**
 * The one table from item code to piece, chosen by where the rows put each code: coins come in
 * groups at coin height and follow one another along the table in the order 1, 14, 15, 16, 17;
 * 0 is the lone pickup beside a coin group; 8 and 10 sit on the left lips of the narrow and wide
 * pits; 18, 19 and 20 on the lips and inside the night drops; 4 and 5 hang over valleys; 7 stands
 * sunk before a short drop, where an elevated road takes the car over the valley. Code 13 is free.
 */
export const ITEM_PIECES: Readonly<Record<number, ItemPiece>> = {
  0: { slot: 'oil' },
  1: { coin: 'gameCoin5' },
  2: { slot: 'stone' },
  3: { slot: 'seesaw' },
  4: { slot: 'hangingBridge' },
  5: { slot: 'slopeWood' },
  6: { slot: 'tree' },
  7: { slot: 'upperRoadItem' },
  8: { slot: 'bridge' },
  9: { slot: 'plank' },
  10: { slot: 'brokenBeidge' },
  11: { slot: 'unsafeStart' },
  12: { slot: 'unsafeEnd' },
  14: { coin: 'gameCoin10' },
  15: { coin: 'gameCoin15' },
  16: { coin: 'gameCoin20' },
  17: { coin: 'gameCoin25' },
  18: { slot: 'brokenBeidgeA' },
  19: { slot: 'brokenBeidgeB' },
  20: { slot: 'deadLine' },
};

/** Item layer by the item's `a`: 1 over the road, 2 under it, 3 the front layer. */
export const LAYER_FOR_A: Readonly<Record<number, ItemLayer>> = {
  1: 'itemAboveNode',
  2: 'itemBlowNode',
  3: 'itemOutNode',
};

/** The coin codes, lowest value first. */
export const COIN_CODES: readonly number[] = [1, 14, 15, 16, 17];
/** The fuel can's code. */
export const FUEL_CODE = 0;

export function pieceForCode(code: number): ItemPiece | undefined {
  return ITEM_PIECES[code];
}

/** Where a segment takes its prefabs and layers from. */
export interface PlacementSource {
  slotPrefab(slot: PieceSlot): Prefab | null;
  coinPrefab(name: CoinPrefab): Prefab;
  layerNode(layer: ItemLayer): Node | null;
}

/** Why an item was not placed; a table that breaks the rules loses that one piece, not the race. */
export class ItemPlacementError extends Error {
  override readonly name = 'ItemPlacementError';
}

/**
 * Puts one piece of a row into its layer at the item's place in the row frame, with its scale
 * and its clockwise turn. The layer stands at the row frame's origin, so the position is the
 * item's own; it is never moved onto the ground, and `x` may lie outside the row.
 */
export function placeItem(source: PlacementSource, item: PlacedItem): Node {
  const piece = pieceForCode(item.t);
  if (!piece) throw new ItemPlacementError(`no piece for item code ${item.t}`);
  const layerName = LAYER_FOR_A[item.a];
  if (!layerName) throw new ItemPlacementError(`no item layer ${item.a}`);
  const prefab = 'slot' in piece ? source.slotPrefab(piece.slot) : source.coinPrefab(piece.coin);
  if (!prefab) throw new ItemPlacementError(`slot ${'slot' in piece ? piece.slot : piece.coin} holds no prefab`);
  const layer = source.layerNode(layerName);
  if (!layer) throw new ItemPlacementError(`no node for ${layerName}`);
  const node = instantiate(prefab);
  node.setPosition(item.x, item.y);
  node.scaleX *= item.sX;
  node.scaleY *= item.sY;
  node.rotation += item.r;
  layer.addChild(node);
  return node;
}
