import { instantiate, type Prefab } from '../engine/layout';
import { DEG } from '../engine/math';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Sprite } from '../engine/ui/sprite';
import { rule, type RuleName } from '../base/rules';
import { gameRoadItem } from './gameRoadItem';
import { rowItems, rowWidth, type RoadRow } from './roadTable';
import { heightAt, slopeAt } from './rowGeometry';
import type { smallRoad } from './smallRoad';
import { themeOf } from './themes';

/** Where one theme prop goes, in the row frame: its foot on the ground, its lean (clockwise degrees), its size. */
export interface PropSpot {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly scale: number;
  /** Index into the theme's props. */
  readonly pick: number;
}

const num = (name: RuleName<'mechanisms'>): number => rule('mechanisms', name) as number;

const placed = new WeakMap<smallRoad, Node[]>();

/** The theme props a segment has stood on its ground. */
export function themePropsOf(segment: smallRoad): readonly Node[] {
  return placed.get(segment) ?? [];
}

/** A repeatable number in [0, 1) for two numbers, so a row always gets the same props. */
export function hash2(a: number, b: number): number {
  let h = Math.imul(Math.round(a * 16) ^ 0x5bd1e995, 0x27d4eb2d) ^ Math.imul(b + 0x9e3779b9, 0x85ebca6b);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 13;
  return (h >>> 0) / 4294967296;
}

/**
 * The props a row gets: spots about a prop spacing apart (jittered), kept by chance, only on gentle
 * ground, clear of the row's ends and of every item the row places (bridges, markers, coins...),
 * so props never crowd a mechanism. The seed is the row's world x, so a rebuilt segment gets the same.
 */
export function propSpots(row: RoadRow, seed: number, count: number): PropSpot[] {
  const width = rowWidth(row);
  if (count <= 0 || width <= 0) return [];
  const spacing = num('propSpacing');
  const edge = num('propEdgeMargin');
  const clearance = num('propItemClearance');
  const itemXs = rowItems(row).map((i) => i.x);
  const spots: PropSpot[] = [];
  for (let k = 0; (k + 0.5) * spacing < width; k++) {
    const x = (k + 0.5 + (hash2(seed, k * 4) - 0.5) * num('propJitter')) * spacing;
    if (x < edge || x > width - edge) continue;
    if (hash2(seed, k * 4 + 1) >= num('propChance')) continue;
    const slope = slopeAt(row, x);
    if (Math.abs(slope) > num('propMaxSlope')) continue;
    if (itemXs.some((ix) => Math.abs(ix - x) < clearance)) continue;
    const lean = (-Math.atan(slope) / DEG) * num('propLean');
    const scale = 1 + (hash2(seed, k * 4 + 2) - 0.5) * 2 * num('propScaleJitter');
    spots.push({ x, y: heightAt(row, x), r: lean, scale, pick: Math.floor(hash2(seed, k * 4 + 3) * count) });
  }
  return spots;
}

/**
 * Dresses a laid segment in its theme: replaceable pictures of its pieces take the theme's own
 * art where the theme's atlas has it, and the theme's props are stood along its ground. Static
 * props stand in the layer under the road, their foot sunk a little into the ground; knockable
 * ones, which move, over it.
 */
export function dressSegment(segment: smallRoad, themePrefabs: readonly Prefab[]): void {
  const row = segment.row;
  if (!row) return;
  reskinPieces(segment);
  const seed = segment.node.toWorld(0, 0).x;
  const props: Node[] = [];
  for (const spot of propSpots(row, seed, themePrefabs.length)) {
    const prefab = themePrefabs[spot.pick];
    const prop = prefab ? placeProp(segment, prefab, spot) : null;
    if (prop) props.push(prop);
  }
  placed.set(segment, props);
}

function placeProp(segment: smallRoad, prefab: Prefab, spot: PropSpot): Node | null {
  const prop = instantiate(prefab);
  const moves = prop.group !== 'default';
  const layer = moves ? segment.itemAboveNode : segment.itemBlowNode;
  if (!layer) return null;
  // A knockable stands upright with its body resting on the ground; a picture leans with it.
  prop.setPosition(spot.x, spot.y - (moves ? 0 : num('propSink')));
  if (!moves) {
    prop.scale = spot.scale;
    prop.rotation = spot.r;
  }
  layer.addChild(prop);
  return prop;
}

/** Pictures of the segment's replaceable pieces shown from the theme's atlas, where it has that frame. */
function reskinPieces(segment: smallRoad): void {
  const atlas = themeOf(segment.sceneIndex).atlas;
  for (const piece of segment.pieces) {
    const item = piece?.getComponent(gameRoadItem);
    if (!piece || !item?.replacable || !item.replaceName) continue;
    const themed = `${atlas}/${item.replaceName}`;
    if (!runtime.assets.hasArt(themed)) continue;
    const frame = runtime.assets.frame(themed);
    piece.walk((n: Node) => {
      const sprite = n.getComponent(Sprite);
      if (sprite?.spriteFrame?.name === item.replaceName) sprite.spriteFrame = frame;
    });
  }
}
