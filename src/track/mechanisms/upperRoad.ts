import { Component, registerComponent } from '../../engine/component';
import { instantiate, type Prefab } from '../../engine/layout';
import { DEG, type Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import type { PhysicsChainCollider } from '../../engine/physics/colliders';
import type { RigidBody } from '../../engine/physics/rigidBody';
import type { Graphics } from '../../engine/ui/graphics';
import { rule } from '../../base/rules';
import { requireRow, type RoadKey, type RoadTable } from '../roadTable';
import { endSlope, rowProfile } from '../rowGeometry';
import { drawDeck } from './upperRoadDraw';

/**
 * An elevated road: the ground of one road row, drawn by `pen` and given to `chain` from the
 * same points in the row's own frame, closed at its far end by an end block.
 */
export class upperRoad extends Component {
  static override typeName = 'upperRoad';
  static override props = { mapData: 'json', pen: 'Graphics', chain: 'PhysicsChainCollider', rigid: 'RigidBody', upperEnd: 'prefab' };

  mapData: RoadTable | null = null;
  pen: Graphics | null = null;
  chain: PhysicsChainCollider | null = null;
  rigid: RigidBody | null = null;
  upperEnd: Prefab | null = null;

  /** The profile drawn and driven on, in this node's frame; empty until laid. */
  profile: Vec2[] = [];
  /** The end block made at the far end. */
  end: Node | null = null;

  /** Lays the road from the row under this key; a key the table lacks is an error, never a hole. */
  lay(key: RoadKey): void {
    if (!this.mapData) throw new Error('upperRoad: mapData holds no road table');
    const row = requireRow(this.mapData, key);
    this.profile = rowProfile(row, {
      tolerance: rule('track', 'profileTolerance'),
      minStep: rule('track', 'profileMinStep'),
      maxStep: rule('track', 'profileMaxStep'),
    });
    this.show();
    const last = this.profile[this.profile.length - 1];
    if (last && this.upperEnd) {
      const end = instantiate(this.upperEnd);
      end.setPosition(last.x, last.y);
      end.angle = Math.atan(endSlope(row)) / DEG;
      this.node.addChild(end);
      this.end = end;
    }
  }

  /**
   * Where the road's start stands above the ground (the row before its valley falls short of
   * burying it), a ramp leads up to it from the ground behind, so a car runs onto the road
   * instead of under it. `groundAt` gives the ground's height under an x of this node's frame,
   * or null where it finds none.
   */
  meetGround(groundAt: (x: number) => number | null): void {
    const start = this.profile[0];
    if (!start) return;
    const under = groundAt(start.x);
    if (under === null || start.y <= under) return;
    const slope = rule('mechanisms', 'upperRoadRampSlope');
    const { EASE, STEP, SUNK, MOST } = RAMP;
    const ramp: Vec2[] = [];
    for (let d = STEP; d <= MOST; d += STEP) {
      // eased into the road's level start, then straight down until it sinks into the ground
      const drop = d < EASE ? (slope * d * d) / (2 * EASE) : slope * (d - EASE / 2);
      const p = { x: start.x - d, y: start.y - drop };
      ramp.unshift(p);
      const g = groundAt(p.x);
      if (g !== null && p.y <= g - SUNK) break;
    }
    this.profile = [...ramp, ...this.profile];
    this.show();
  }

  /** Draws the profile and gives it to the chain. */
  private show(): void {
    if (this.pen) drawDeck(this.pen, this.profile, { deck: this.pen.fillColor, stripe: this.pen.strokeColor, post: darker(this.pen.fillColor) });
    if (this.chain) {
      this.chain.points = this.profile.map((p) => ({ x: p.x, y: p.y }));
      this.chain.apply();
    }
  }
}
registerComponent(upperRoad);

/** The ramp up to a road that starts above the ground, px: its eased top, its point spacing, how deep its foot sinks, its most length. */
const RAMP = { EASE: 160, STEP: 32, SUNK: 12, MOST: 2400 } as const;

/** The colour three quarters as bright, for the trestle under the deck. */
function darker(hex: string): string {
  const v = Number.parseInt(hex.replace('#', ''), 16) || 0;
  const scale = (shift: number): number => Math.round(((v >> shift) & 0xff) * 0.72);
  return `#${[16, 8, 0].map((s) => scale(s).toString(16).padStart(2, '0')).join('')}`;
}
