import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Label } from '../engine/ui/label';
import { ProgressBar } from '../engine/ui/progressBar';
import type { Sprite } from '../engine/ui/sprite';

/** What a tile shows: its picture, its pieces (none for the stock look), whether it waits to be worn and whether it is chosen. */
export interface DecorateTile {
  icon: string;
  pieces: { held: number; need: number } | null;
  waiting: boolean;
  selected: boolean;
}

/** One decoration's tile: its icon, pieces held against those that make it ("3/10"), a red dot and the frame of the one chosen. */
export class CarDecorateItem extends Component {
  static override typeName = 'carDecorateItem';
  static override props = { progressBg: 'node', progressLab: 'Label', redPoint: 'node', selectBg: 'node', icon: 'Sprite' };

  progressBg: Node | null = null;
  progressLab: Label | null = null;
  redPoint: Node | null = null;
  selectBg: Node | null = null;
  icon: Sprite | null = null;

  /** Runs when the tile is tapped. */
  onTap: (() => void) | null = null;

  show(tile: DecorateTile): void {
    if (this.icon) this.icon.spriteFrame = runtime.assets.frame(tile.icon);
    const p = tile.pieces;
    if (this.progressBg) {
      this.progressBg.active = p !== null;
      const bar = this.progressBg.getComponent(ProgressBar);
      if (bar && p) bar.progress = p.need > 0 ? Math.min(1, p.held / p.need) : 0;
    }
    if (this.progressLab && p) this.progressLab.string = `${Math.min(p.held, p.need)}/${p.need}`;
    if (this.redPoint) this.redPoint.active = tile.waiting;
    if (this.selectBg) this.selectBg.active = tile.selected;
  }

  onClick(): void {
    this.onTap?.();
  }
}
registerComponent(CarDecorateItem);
