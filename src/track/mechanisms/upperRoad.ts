import { Component, registerComponent } from '../../engine/component';
import { instantiate, type Prefab } from '../../engine/layout';
import { DEG, type Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import type { PhysicsChainCollider } from '../../engine/physics/colliders';
import type { RigidBody } from '../../engine/physics/rigidBody';
import type { Graphics } from '../../engine/ui/graphics';
import { rule } from '../../shell/rules';
import { requireRow, roadTableFromRows, type RoadKey, type RoadTable } from '../roadTable';
import { endSlope, rowProfile } from '../rowGeometry';
import { drawDeck } from './upperRoadDraw';

const tables = new WeakMap<object, RoadTable>();

/** The road table of a loaded `road` asset's content, checked once and kept. */
export function roadTableOfAsset(mapData: unknown): RoadTable {
  const json = mapData as { road?: Record<string, unknown> } | null;
  if (!json || typeof json !== 'object') throw new Error('upperRoad: mapData holds no road table');
  let table = tables.get(json);
  if (!table) {
    table = roadTableFromRows(json.road ?? {});
    tables.set(json, table);
  }
  return table;
}

/**
 * An elevated road: the ground of one road row, drawn by `pen` and given to `chain` from the
 * same points in the row's own frame, closed at its far end by an end block.
 */
export class upperRoad extends Component {
  static override typeName = 'upperRoad';
  static override props = { mapData: 'json', pen: 'Graphics', chain: 'PhysicsChainCollider', rigid: 'RigidBody', upperEnd: 'prefab' };

  mapData: unknown = null;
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
    const row = requireRow(roadTableOfAsset(this.mapData), key);
    this.profile = rowProfile(row, {
      tolerance: rule('track', 'profileTolerance'),
      minStep: rule('track', 'profileMinStep'),
      maxStep: rule('track', 'profileMaxStep'),
    });
    if (this.pen) drawDeck(this.pen, this.profile, { deck: this.pen.fillColor, stripe: this.pen.strokeColor, post: darker(this.pen.fillColor) });
    if (this.chain) {
      this.chain.points = this.profile.map((p) => ({ x: p.x, y: p.y }));
      this.chain.apply();
    }
    const last = this.profile[this.profile.length - 1];
    if (last && this.upperEnd) {
      const end = instantiate(this.upperEnd);
      end.setPosition(last.x, last.y);
      end.angle = Math.atan(endSlope(row)) / DEG;
      this.node.addChild(end);
      this.end = end;
    }
  }
}
registerComponent(upperRoad);

/** The colour three quarters as bright, for the trestle under the deck. */
function darker(hex: string): string {
  const v = Number.parseInt(hex.replace('#', ''), 16) || 0;
  const scale = (shift: number): number => Math.round(((v >> shift) & 0xff) * 0.72);
  return `#${[16, 8, 0].map((s) => scale(s).toString(16).padStart(2, '0')).join('')}`;
}
