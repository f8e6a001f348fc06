import { defineLayout, type LayoutSpec } from '../../../src/engine/layout';
import { PIECE_KIND } from '../../../src/track/pieceKinds';
import { node, sprite } from '../../kit';

/**
 * The hazard markers: a warning post (the plain square frame stretched and tinted: orange before
 * the hazard, green after it) with the race's pin on top, leaning towards the hazard ahead (start)
 * or back at the hazard passed (end).
 * Pictures only: the car drives through them.
 */
function marker(name: 'unsafeStart' | 'unsafeEnd', kind: number, arrowAngle: number, tint: string): LayoutSpec {
  return defineLayout({
    name,
    kind: 'prefab',
    root: node(name, { w: 0, h: 0 }, [{ type: 'gameRoadItem', props: { type: kind } }], [
      sprite('New Sprite(Splash)', 'AAInGame/default_sprite_splash', { x: 0, y: -8, w: 12, h: 104, color: tint }),
      sprite('game_pb_arrow', 'AAInGame/game_pb_arrow', { x: 0, y: 70, w: 48, h: 54, angle: arrowAngle }),
    ]),
  });
}

export const unsafeStartLayout = marker('unsafeStart', PIECE_KIND.unsafeStart, -20, '#ff7a1f');
export const unsafeEndLayout = marker('unsafeEnd', PIECE_KIND.unsafeEnd, 20, '#4fbf3a');

export const markerLayouts: LayoutSpec[] = [unsafeStartLayout, unsafeEndLayout];
