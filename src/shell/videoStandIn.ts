import { Component, registerComponent } from '../engine/component';
import { hasLayout, instantiate } from '../engine/layout';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import type { Label } from '../engine/ui/label';
import type { ProgressBar } from '../engine/ui/progressBar';
import { Widget } from '../engine/ui/widget';
import type { VideoStandIn } from '../platform/adsWeb';

/**
 * The web's stand-in for a rewarded video: a full-screen "广告" with a countdown and a close
 * control. Sitting through the countdown earns the reward; closing before it ends does not.
 * It counts on the game's timers, which run while the game beneath is paused.
 */
export class VideoStandInScreen extends Component {
  static override typeName = 'videoStandIn';
  static override props = { count: 'Label', tip: 'Label', closeBtn: 'node', bar: 'ProgressBar', picture: 'node' };

  count: Label | null = null;
  tip: Label | null = null;
  closeBtn: Node | null = null;
  bar: ProgressBar | null = null;
  picture: Node | null = null;

  private total = 0;
  private left = 0;
  private age = 0;
  private done: ((watched: boolean) => void) | null = null;
  private readonly tick = (dt: number): void => this.advance(dt);

  /** Starts the countdown; `done` hears once, when the player closes it, whether it ran out. */
  play(seconds: number, done: (watched: boolean) => void): void {
    this.total = Math.max(0, seconds);
    this.left = this.total;
    this.done = done;
    this.closeBtn?.on('click', () => this.finish(), this);
    this.schedule(this.tick, 0);
    this.show();
  }

  get secondsLeft(): number {
    return this.left;
  }

  private advance(dt: number): void {
    this.left = Math.max(0, this.left - dt);
    this.age += dt;
    // The game beneath is paused, so its widgets do not follow a turned or resized screen: these do.
    this.node.walk((n) => n.getComponent(Widget)?.align());
    // The sample picture bobs gently, so the stand-in reads as playing.
    if (this.picture) this.picture.y = Math.sin(this.age * 2.4) * 10;
    this.show();
  }

  private show(): void {
    const ended = this.left <= 0;
    if (this.count) this.count.string = ended ? '已完成' : `${Math.ceil(this.left)}秒`;
    if (this.tip) this.tip.string = ended ? '奖励已获得，点击关闭' : '看完整段视频即可获得奖励';
    if (this.bar) this.bar.progress = this.total > 0 ? 1 - this.left / this.total : 1;
  }

  /** Closes it: a reward only once the countdown has run out. */
  finish(): void {
    const done = this.done;
    if (!done) return;
    this.done = null;
    this.unschedule(this.tick);
    const watched = this.left <= 0;
    this.node.destroy();
    done(watched);
  }

  override onDestroy(): void {
    // Taken off the screen some other way: the video ends unwatched, never left pending.
    const done = this.done;
    this.done = null;
    done?.(false);
  }
}
registerComponent(VideoStandInScreen);

/** Puts the stand-in over everything on the running scene. */
export function standInScreen(): VideoStandIn | null {
  const scene = runtime.current?.scene;
  if (!scene || !hasLayout('videoStandIn')) return null;
  return {
    play(seconds, done) {
      const node = instantiate('videoStandIn');
      const view = node.getComponent(VideoStandInScreen);
      if (!view) return false;
      scene.addChild(node);
      view.play(seconds, done);
      return true;
    },
  };
}
