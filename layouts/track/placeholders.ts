import { defineLayout, type LayoutSpec } from '../../src/engine/layout';
import { PIECE_KIND, type PieceKindName } from '../../src/track/pieceKinds';
import { node } from '../kit';

/**
 * Bare stand-ins for the pieces and theme props whose mechanisms come later, so every slot
 * of the segment resolves. Each is only its root with the piece base; take a name off this
 * list when its real layout arrives.
 */
export const PLACEHOLDER_PIECES: ReadonlyArray<readonly [string, PieceKindName]> = [
  ['stone', 'stone'],
  ['seesaw', 'seesaw'],
  ['hangingBridge', 'hangingBridge'],
  ['tree', 'tree'],
  ['slopeWood', 'slopeWood'],
  ['bridge', 'bridge'],
  ['plank', 'plank'],
  ['brokenBridge', 'brokenBridge'],
  ['unsafeStart', 'unsafeStart'],
  ['unsafeEnd', 'unsafeEnd'],
  ['upperRoadItem', 'upperRoadItem'],
  ['brokenBridgeA', 'brokenBridgeA'],
  ['brokenBridgeB', 'brokenBridgeB'],
  ['deadline', 'deadline'],
  ['tyre', 'tyre'],
  ['tyre2', 'tyre'],
  ['treetop', 'treetop'],
  ['tree2', 'farmTree'],
  ['roadsign', 'roadsign'],
  ['roadsign2', 'roadsign'],
  ['barricade', 'barricade'],
  ['barricade2', 'barricade'],
  ['ball', 'ball'],
  ['snowMan', 'snowMan'],
  ['signboard', 'signboard'],
  ['grass', 'grass'],
  ['grass2', 'grass'],
  ['cactus', 'cactus'],
  ['bone', 'bone'],
  ['handrail', 'handrail'],
  ['station', 'station'],
];

export const placeholderLayouts: LayoutSpec[] = PLACEHOLDER_PIECES.map(([name, kind]) =>
  defineLayout({ name, kind: 'prefab', root: node(name, {}, [{ type: 'gameRoadItem', props: { type: PIECE_KIND[kind] } }]) }),
);
