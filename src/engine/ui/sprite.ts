import type { SpriteFrame } from '../assets/assetManager';
import { Component, registerComponent } from '../component';

export type SpriteType = 'simple' | 'sliced' | 'filled' | 'tiled';

/** Draws a sprite frame over the node's rectangle, tinted by the node's colour. */
export class Sprite extends Component {
  static override typeName = 'Sprite';
  static override props = {
    spriteFrame: 'frame',
    type: 'value',
    sizeMode: 'value',
    fillType: 'value',
    fillStart: 'value',
    fillRange: 'value',
  };

  private _frame: SpriteFrame | null = null;
  type: SpriteType = 'simple';
  /** 'custom' keeps the node's size; 'raw' takes the art's own size once drawn. */
  sizeMode: 'custom' | 'raw' = 'custom';
  fillType: 'horizontal' | 'vertical' | 'radial' = 'horizontal';
  fillStart = 0;
  private _fillRange = 1;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f;
    if (this.node) this.node.version++;
  }
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    if (this.node) this.node.version++;
  }
}
registerComponent(Sprite);
