import { Component, registerComponent } from '../engine/component';
import { getPrefab, type Prefab } from '../engine/layout';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import type { PhysicsChainCollider } from '../engine/physics/colliders';
import type { RigidBody } from '../engine/physics/rigidBody';
import type { Graphics } from '../engine/ui/graphics';
import { platform } from '../platform/platform';
import { rule } from '../base/rules';
import { ItemPlacementError, placeItem, type CoinPrefab } from './itemPlacement';
import { rowItems, type PlacedItem, type RoadRow } from './roadTable';
import { amplitude, rowProfile } from './rowGeometry';
import { drawGround } from './segmentDraw';
import { ITEM_LAYERS, PIECE_SLOTS, THEME_SLOTS, themeSlotsOf, type ItemLayer, type PieceSlot, type ThemeSlot } from './segmentSlots';
import { themeOf } from './themes';
import { dressSegment } from './themeProps';

/** Nodes that hold the item layers of many segments, so a whole layer draws under or over every road. */
export type LayerHosts = Readonly<Record<ItemLayer, Node>>;

export interface LayOptions {
  /** Lowest height the painted body reaches, in the row frame; below the row's own lowest point by default. */
  readonly floorY?: number;
  /** Where the item layers go; without it they stay under the segment's root. */
  readonly hosts?: LayerHosts;
  /** Items not to place again, by their index in the row (pickups already taken). */
  readonly skipItem?: (index: number) => boolean;
}

const slotProps = (names: readonly string[]): Record<string, 'prefab'> => Object.fromEntries(names.map((n) => [n, 'prefab' as const]));

/**
 * One road row on the track: its ground drawn by `pen` and given to `chain` from the same
 * points, its items placed in the three item layers from the piece slots and coin prefabs,
 * and the props of its theme from the theme slots. The node stands at the row frame's origin.
 */
export class smallRoad extends Component {
  static override typeName = 'smallRoad';
  static override props = {
    pen: 'Graphics',
    chain: 'PhysicsChainCollider',
    rigid: 'RigidBody',
    itemAboveNode: 'node',
    itemBlowNode: 'node',
    itemOutNode: 'node',
    ...slotProps(PIECE_SLOTS),
    ...slotProps(THEME_SLOTS),
  };

  pen: Graphics | null = null;
  chain: PhysicsChainCollider | null = null;
  rigid: RigidBody | null = null;
  itemAboveNode: Node | null = null;
  itemBlowNode: Node | null = null;
  itemOutNode: Node | null = null;

  row: RoadRow | null = null;
  sceneIndex = 0;
  /** The profile both the drawing and the collider follow, in the row frame. */
  profile: Vec2[] = [];
  /** The piece placed for each of the row's items, by item index; null where none was. */
  readonly pieces: Array<Node | null> = [];
  private hosted = false;

  constructor() {
    super();
    // The slots come from the slot tables; each starts empty, as the fields above do.
    Object.assign(this, Object.fromEntries([...PIECE_SLOTS, ...THEME_SLOTS].map((slot) => [slot, null])));
  }

  slotPrefab(slot: PieceSlot | ThemeSlot): Prefab | null {
    return ((this as unknown as Record<string, unknown>)[slot] as Prefab | null | undefined) ?? null;
  }

  coinPrefab(name: CoinPrefab): Prefab {
    return getPrefab(name);
  }

  layerNode(layer: ItemLayer): Node | null {
    return this[layer];
  }

  /** The prefabs of the theme slots of this segment's theme. */
  themePrefabs(): Prefab[] {
    return themeSlotsOf(this.sceneIndex).flatMap((slot) => this.slotPrefab(slot) ?? []);
  }

  /**
   * Lays one row: the profile, drawn and given to the chain, then the items in stored order,
   * then the theme props. A row of width 0 gets neither ground nor collider points.
   */
  lay(row: RoadRow, sceneIndex: number, options: LayOptions = {}): void {
    if (this.row) throw new Error('a segment lays one row only');
    this.row = row;
    this.sceneIndex = sceneIndex;
    this.profile = rowProfile(row, {
      tolerance: rule('track', 'profileTolerance'),
      minStep: rule('track', 'profileMinStep'),
      maxStep: rule('track', 'profileMaxStep'),
    });
    if (this.pen) drawGround(this.pen, this.profile, themeOf(sceneIndex).ground, options.floorY ?? defaultFloor(row, this.profile));
    if (this.chain) {
      this.chain.points = this.profile.map((p) => ({ x: p.x, y: p.y }));
      this.chain.apply();
    }
    if (options.hosts) this.moveLayersTo(options.hosts);
    rowItems(row).forEach((item, index) => {
      this.pieces.push(options.skipItem?.(index) ? null : this.place(item));
    });
    dressSegment(this, this.themePrefabs());
  }

  private place(item: PlacedItem): Node | null {
    try {
      return placeItem(this, item);
    } catch (err) {
      if (!(err instanceof ItemPlacementError)) throw err;
      platform().console.warn(`road row item skipped: ${err.message}`);
      return null;
    }
  }

  /** Hands the item layers to the hosts, each standing where this segment stands. */
  private moveLayersTo(hosts: LayerHosts): void {
    const at = this.node.toWorld(0, 0);
    for (const name of ITEM_LAYERS) {
      const layer = this[name];
      if (!layer) continue;
      const host = hosts[name];
      layer.removeFromParent();
      const p = host.toLocal(at.x, at.y);
      layer.setPosition(p.x, p.y);
      host.addChild(layer);
    }
    this.hosted = true;
  }

  override onDestroy(): void {
    // Layers handed to hosts are not under this node any more: they go with it all the same.
    if (!this.hosted) return;
    for (const name of ITEM_LAYERS) this[name]?.destroy();
  }
}
registerComponent(smallRoad);

/** Depth in px that the painted body reaches below the row's lowest point. */
export function groundDepth(): number {
  return rule('track', 'groundDepth');
}

/** The row's lowest ground in its frame, less the painted depth. */
export function defaultFloor(row: RoadRow, profile: readonly Vec2[] = []): number {
  const low = profile.length ? Math.min(...profile.map((p) => p.y)) : lowestOf(row);
  return low - groundDepth();
}

/** The lowest the row's ground can reach, from its numbers alone (no profile needed). */
export function lowestOf(row: RoadRow): number {
  if (row.t === 1) return Math.min(row.yS, row.yE);
  return Math.min(row.yS, row.yE, -amplitude(row));
}
