import { Component, registerComponent } from '../engine/component';
import type { RigidBody } from '../engine/physics/rigidBody';
import type { ColliderLike } from '../engine/physics/world';
import { PIECE_KIND, isPickupKind } from './pieceKinds';
import { takePickup } from './pickups';

/**
 * The piece base on every piece a segment places and on every coin: its kind number, and
 * where the piece needs them, one of its bodies, its mechanism's distance and a replaceable
 * sprite. On a pickup it also hears the pickup's contacts and hands them to the pickup rule.
 */
export class gameRoadItem extends Component {
  static override typeName = 'gameRoadItem';
  static override props = {
    type: 'value',
    activeDistance: 'value',
    rigid: 'RigidBody',
    replacable: 'value',
    replaceName: 'value',
  };

  type: number = PIECE_KIND.coin5;
  activeDistance = 0;
  rigid: RigidBody | null = null;
  replacable = false;
  replaceName = '';
  /** A pickup counts once: set when it is taken, never cleared. */
  collected = false;

  onBeginContact(_contact: unknown, self: ColliderLike, other: ColliderLike): void {
    if (isPickupKind(this.type)) takePickup(this, self, other);
  }
}
registerComponent(gameRoadItem);
