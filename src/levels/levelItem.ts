import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { Main } from '../shell/main';
import { playLevel } from './playLevel';

/** The caption of a closed stage, and what a tap on one of its tiles says. */
export const STAGE_LOCKED_TEXT = '通过关卡8解锁该区域';

/** What a tap on a locked tile of an open stage says: the tile before it opens it. */
export function levelLockedText(level: number): string {
  return `通过关卡${level}解锁该关卡`;
}

/** A tile's name: "关卡" and its number within the stage, as the closed stages' caption counts. */
export function levelName(level: number): string {
  return `关卡${level + 1}`;
}

/** The picture of a level on its tile, by the theme of its track. */
export function scenePicture(scene: number): string {
  return `level_scene_${scene >= 0 && scene <= 4 ? scene : 2}`;
}

/** How a tile shows. `current`: the open level the player has still to pass. */
export interface LevelTileState {
  stage: number;
  level: number;
  scene: number;
  open: boolean;
  stageOpen: boolean;
  stars: number;
  current: boolean;
}

function setFrame(sprite: Sprite | null | undefined, frame: string): void {
  if (sprite && runtime.assets.hasArt(frame)) sprite.spriteFrame = runtime.assets.frame(frame);
}

/** A level tile: its name, picture and stars; a lock while it is not open. A tap starts its race. */
export class LevelItem extends Component {
  static override typeName = 'levelItem';
  static override props = { tag1: 'Sprite', tag2: 'Sprite', tag3: 'Sprite', lock: 'node', bg: 'Sprite', levelName: 'Label', frame: 'Sprite' };

  tag1: Sprite | null = null;
  tag2: Sprite | null = null;
  tag3: Sprite | null = null;
  lock: Node | null = null;
  bg: Sprite | null = null;
  levelName: Label | null = null;
  frame: Sprite | null = null;

  state: LevelTileState | null = null;

  show(state: LevelTileState): void {
    this.state = state;
    if (this.levelName) this.levelName.string = levelName(state.level);
    setFrame(this.bg, scenePicture(state.scene));
    [this.tag1, this.tag2, this.tag3].forEach((tag, i) => setFrame(tag, i < state.stars ? 'star_yellow' : 'star_gray'));
    if (this.lock) this.lock.active = !state.open;
    setFrame(this.frame, state.current ? 'levelItem_frame_now' : 'levelItem_frame');
  }

  onClick(): void {
    const s = this.state;
    if (!s) return;
    if (s.open) {
      playLevel(s.stage, s.level);
      return;
    }
    Main.instance?.showToast(s.stageOpen ? levelLockedText(s.level) : STAGE_LOCKED_TEXT);
  }
}
registerComponent(LevelItem);
