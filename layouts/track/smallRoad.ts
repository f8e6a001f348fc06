/*
 * Turns the slot lists, the prefab table and the first theme's ground colours into two layouts
 * that differ only in the name they are defined under. The slot references and colours are worked
 * out once, as the module loads, and both layouts use them. Each layer name serves twice, as a key
 * of the road component and as a child node, so the reference and its node stay in step.
 */
import { defineLayout, ref, type LayoutSpec } from '../../src/engine/layout';
import { rule } from '../../src/base/rules';
import { ITEM_LAYERS, PIECE_SLOTS, THEME_SLOTS } from '../../src/track/segmentSlots';
import { THEMES } from '../../src/track/themes';
import { GROUND_TAG, TRACK_GROUP } from '../../src/base/collision';
import { node } from '../kit';
import { SLOT_PREFABS } from './slotPrefabs';

/**
 * The slot name is both the component's key and the index into `SLOT_PREFABS`, so renaming a slot
 * means changing the table too.
 */
const slots = Object.fromEntries([...PIECE_SLOTS, ...THEME_SLOTS].map((slot) => [slot, ref.prefab(SLOT_PREFABS[slot])]));
const farm = (THEMES[0] as (typeof THEMES)[number]).ground;

/**
 * A track segment. Both prefabs are one build: the root draws the row, carries its chain on a
 * static body and holds the three item layers; `smallRoadInit` starts a track.
 */
function segment(name: 'smallRoad' | 'smallRoadInit'): LayoutSpec {
  return defineLayout({
    name,
    kind: 'prefab',
    root: node('smallRoad', { group: TRACK_GROUP }, [
      {
        type: 'smallRoad',
        props: {
          pen: ref.node(''),
          chain: ref.node(''),
          rigid: ref.node(''),
          ...Object.fromEntries(ITEM_LAYERS.map((layer) => [layer, ref.node(layer)])),
          ...slots,
        },
      },
      { type: 'Graphics', props: { lineWidth: farm.surfaceDepth, strokeColor: farm.surface, fillColor: farm.soil } },
      {
        type: 'PhysicsChainCollider',
        props: { tag: GROUND_TAG, friction: rule('track', 'groundFriction'), loop: false, points: [{ x: 0, y: 0 }, { x: 256, y: 0 }] },
      },
      { type: 'RigidBody', props: { type: 'static' } },
    ], ITEM_LAYERS.map((layer) => node(layer))),
  });
}

export const smallRoadLayout = segment('smallRoad');
export const smallRoadInitLayout = segment('smallRoadInit');
