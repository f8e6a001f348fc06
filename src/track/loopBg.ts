import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Sprite } from '../engine/ui/sprite';
import { rule } from '../base/rules';
import { loopItem } from './loopItem';
import { LOOP_FRAMES, LOOP_HEIGHTS, LOOP_WIDTH, themeOf } from './themes';

/**
 * A parallax layer: its picture and one tile showing the same picture side by side, slid by
 * the camera's movement times `ratio` and wrapped every picture width, so it never shows a seam.
 * The layer's node stands at the bottom-left corner of the background camera's view.
 */
export class loopBg extends Component {
  static override typeName = 'loopBg';
  static override props = { bg: 'node', ratio: 'value' };

  bg: Node | null = null;
  ratio = 0.5;
  /** The camera height the layer was first shown at: vertical parallax is measured from it. */
  private baseY: number | null = null;

  get tile(): Node | null {
    return this.node.children.find((c) => c.getComponent(loopItem)) ?? null;
  }

  /** Shows the picture of this layer (1 far, 2 middle, 3 near) from the theme's atlas. */
  applyTheme(sceneIndex: number, layer: 1 | 2 | 3): void {
    const frame = runtime.assets.frame(`${themeOf(sceneIndex).atlas}/${LOOP_FRAMES[layer - 1]}`);
    const height = LOOP_HEIGHTS[layer - 1];
    const tilePicture = this.tile?.getComponent(loopItem)?.picture ?? null;
    for (const n of [this.bg, tilePicture]) {
      if (!n) continue;
      n.setContentSize(LOOP_WIDTH, height);
      const sprite = n.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    }
  }

  /** Slides the layer for a camera now at (x, y) in the world. */
  follow(cameraX: number, cameraY: number): void {
    const width = this.bg?.width || LOOP_WIDTH;
    const offset = -wrap(cameraX * this.ratio, width);
    this.baseY ??= cameraY;
    const share: number = rule('track', 'loopVerticalShare');
    const most: number = rule('track', 'loopVerticalMost');
    const dy = Math.max(-most, Math.min(most, -(cameraY - this.baseY) * this.ratio * share));
    this.bg?.setPosition(offset, dy);
    this.tile?.setPosition(offset + width, dy);
  }

  /** Forgets the starting height (a new race). */
  reset(): void {
    this.baseY = null;
  }
}
registerComponent(loopBg);

/** x wrapped into [0, width), for negative x as well. */
export function wrap(x: number, width: number): number {
  const r = x % width;
  return r < 0 ? r + width : r;
}
