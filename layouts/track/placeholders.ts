import { defineLayout, type LayoutSpec } from '../../src/engine/layout';
import { PIECE_KIND, type PieceKindName } from '../../src/track/pieceKinds';
import { node } from '../kit';

/**
 * Bare stand-ins for the pieces and theme props whose mechanisms come later, so every slot
 * of the segment resolves. Each is only its root with the piece base; take a name off this
 * list when its real layout arrives.
 */
export const PLACEHOLDER_PIECES: ReadonlyArray<readonly [string, PieceKindName]> = [
];

export const placeholderLayouts: LayoutSpec[] = PLACEHOLDER_PIECES.map(([name, kind]) =>
  defineLayout({ name, kind: 'prefab', root: node(name, {}, [{ type: 'gameRoadItem', props: { type: PIECE_KIND[kind] } }]) }),
);
