import { defineLayout, ref } from '../../src/engine/layout';
import { label, node, sprite } from '../kit';

/** A tile's size: a 44 px target and more on a small landscape phone. */
export const TILE = { w: 118, h: 150 };

/** The level tile: its frame, the level's picture, name and three stars, and the lock of a level not open. */
export default defineLayout({
  name: 'levelItem',
  kind: 'prefab',
  root: node('levelItem', TILE, [
    { type: 'Button', props: { clickEvents: [{ target: ref.node(''), component: 'levelItem', handler: 'onClick' }] } },
    {
      type: 'levelItem',
      props: {
        tag1: ref.node('stars/1'),
        tag2: ref.node('stars/2'),
        tag3: ref.node('stars/3'),
        lock: ref.node('lock'),
        bg: ref.node('bg'),
        levelName: ref.node('levelName'),
        frame: ref.node('levelItem_frame'),
      },
    },
  ], [
    sprite('levelItem_frame', 'levelItem_frame', TILE),
    sprite('bg', 'level_scene_2', { y: 22, w: 102, h: 78 }),
    label('levelName', '关卡1', { y: -30 }, { size: 25, bold: true, color: '#5a3410' }),
    node('stars', { y: -55 }, [], [
      sprite('1', 'star_gray', { x: -31, w: 30, h: 30 }),
      sprite('2', 'star_gray', { y: 3, w: 32, h: 32 }),
      sprite('3', 'star_gray', { x: 31, w: 30, h: 30 }),
    ]),
    node('lock', { w: TILE.w, h: TILE.h }, [], [
      sprite('shade', 'white1', { y: 22, w: 102, h: 78, color: '#2a3a4a', opacity: 140 }),
      sprite('icon', 'garage_lock', { y: 24, w: 50, h: 58 }),
    ]),
  ]),
});
