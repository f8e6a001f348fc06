import { defineLayout, ref, type LayoutSpec } from '../../src/engine/layout';
import { PIECE_KIND } from '../../src/track/pieceKinds';
import { COIN_TAG, FUEL_TAG, PICKUP_GROUP } from '../../src/base/collision';
import { node, spriteComp } from '../kit';

/** Size in px of a coin and of the fuel can at scale 1, and their touch radii. */
const COIN_SIZE = 48;
const COIN_RADIUS = 22;
const CAN_W = 52;
const CAN_H = 60;
const CAN_RADIUS = 28;

/** A pickup: its picture, the piece base naming its own body, a sensor circle and a resting body that hears contacts. */
function pickup(name: string, root: string, frame: string, size: { w: number; h: number }, radius: number, tag: number, kind: number | null): LayoutSpec {
  return defineLayout({
    name,
    kind: 'prefab',
    root: node(root, { ...size, group: PICKUP_GROUP }, [
      spriteComp(frame),
      { type: 'gameRoadItem', props: { ...(kind === null ? {} : { type: kind }), rigid: ref.node('') } },
      { type: 'PhysicsCircleCollider', props: { tag, radius, sensor: true } },
      { type: 'RigidBody', props: { type: 'static', enabledContactListener: true, awakeOnLoad: false } },
    ]),
  });
}

const coinBox = { w: COIN_SIZE, h: COIN_SIZE };

export const pickupLayouts: LayoutSpec[] = [
  // The coin worth 5 keeps the default kind.
  pickup('gameCoin5', 'gameCoin', 'game_coin_5', coinBox, COIN_RADIUS, COIN_TAG, null),
  pickup('gameCoin10', 'gameCoin', 'game_coin_10', coinBox, COIN_RADIUS, COIN_TAG, PIECE_KIND.coin10),
  pickup('gameCoin15', 'gameCoin', 'game_coin_15', coinBox, COIN_RADIUS, COIN_TAG, PIECE_KIND.coin15),
  pickup('gameCoin20', 'gameCoin', 'game_coin_20', coinBox, COIN_RADIUS, COIN_TAG, PIECE_KIND.coin20),
  pickup('gameCoin25', 'gameCoin', 'game_coin_25', coinBox, COIN_RADIUS, COIN_TAG, PIECE_KIND.coin25),
  pickup('oil', 'oil', 'game_oil', { w: CAN_W, h: CAN_H }, CAN_RADIUS, FUEL_TAG, PIECE_KIND.oil),
];
