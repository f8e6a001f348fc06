import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Sprite } from '../engine/ui/sprite';

/** What the bubble over the driver shows. */
export type EmojiKind = 'crash' | 'flip';

/** The face (`emoji`) and the icon (`icon1`) of each bubble. */
export const EMOJI_FRAMES: Record<EmojiKind, { emoji: string; icon1: string }> = {
  crash: { emoji: 'emoji_dizzy', icon1: 'emoji_icon_crash' },
  flip: { emoji: 'emoji_happy', icon1: 'emoji_icon_star' },
};

/** How long a flip's bubble stays, seconds. */
const FLIP_SHOW_SEC = 1.5;
/** Rotation in the air that counts as a flip, degrees. */
const FLIP_DEG = 330;

/**
 * The emoji bubble over the driver: the crash face once the run has ended, a happy face
 * after a full flip landed. It stays upright above the car however the car turns.
 */
export class CarEmoji {
  private showing: EmojiKind | null = null;
  private left = 0;
  private airTurn = 0;
  private lastAngle: number;
  private readonly offset: { x: number; y: number };

  constructor(
    private readonly bubble: Node,
    private readonly car: Node,
  ) {
    this.offset = { x: bubble.x, y: bubble.y };
    this.lastAngle = car.angle;
    bubble.active = false;
  }

  get kind(): EmojiKind | null {
    return this.showing;
  }

  show(kind: EmojiKind, seconds = Number.POSITIVE_INFINITY): void {
    this.showing = kind;
    this.left = seconds;
    const frames = EMOJI_FRAMES[kind];
    for (const name of ['emoji', 'icon1'] as const) {
      const s = this.bubble.getChildByName(name)?.getComponent(Sprite);
      if (s) s.spriteFrame = runtime.assets.frame(frames[name]);
    }
    this.bubble.active = true;
  }

  hide(): void {
    this.showing = null;
    this.bubble.active = false;
  }

  update(dt: number, inAir: boolean, crashed: boolean): void {
    this.countFlips(inAir, crashed);
    if (this.showing && this.showing !== 'crash') {
      this.left -= dt;
      if (this.left <= 0) this.hide();
    }
    if (this.bubble.active) this.keepUpright();
  }

  private countFlips(inAir: boolean, crashed: boolean): void {
    const a = this.car.angle;
    let d = a - this.lastAngle;
    d -= Math.round(d / 360) * 360;
    this.lastAngle = a;
    if (inAir) {
      this.airTurn += d;
      return;
    }
    if (!crashed && Math.abs(this.airTurn) >= FLIP_DEG) this.show('flip', FLIP_SHOW_SEC);
    this.airTurn = 0;
  }

  /** Stands the bubble above the car's laid-out bubble point, upright in the world. */
  private keepUpright(): void {
    const c = this.car;
    const p = c.toWorld(this.offset.x, this.offset.y);
    const base = c.toWorld(0, 0);
    const lift = Math.hypot(p.x - base.x, p.y - base.y);
    const local = c.toLocal(base.x, base.y + lift);
    this.bubble.setPosition(local.x, local.y);
    this.bubble.angle = -c.worldAngle;
  }
}
