import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Button } from '../engine/ui/button';
import { Sprite } from '../engine/ui/sprite';
import { AdMananger2, type VideoOutcome } from './AdMananger2';

/** How dim a video button stands while its video is pending (0 to 255). */
const PENDING_OPACITY = 150;

/**
 * The video button: shows the video mark, plays a rewarded video when its owner asks, stays
 * disabled while the video is pending, and gives the owner's offer only for a watched video.
 * It sits on the button's node; `mark` is the node that shows the mark (the button itself,
 * or a child such as `video`).
 *
 * A screen with a video button: in its layout, `withVideoButton(button(...), markPath)` (from
 * layouts/shell/videoButton.ts) on the button whose click calls the screen's handler; in that
 * handler, `videoButtonOn(buttonNode).request(() => giveTheOffer(), (outcome) => ...)`. The
 * offer runs once, only for 'watched'; the player is told of every other end by a toast, and
 * the game beneath is paused and silent while the video plays. A dialog that offers one thing
 * for a video, with a give-up and maybe a countdown, extends `VideoOffer` instead.
 */
export class VideoButton extends Component {
  static override typeName = 'videoButton';
  static override props = { mark: 'node', tag: 'value' };

  mark: Node | null = null;
  /** Names the request in the log; the node's name when empty. */
  tag = '';

  private waiting = false;
  private opacity = 255;

  override onLoad(): void {
    const mark = this.mark ?? this.node.getChildByName('video');
    const sprite = mark?.getComponent(Sprite);
    if (sprite && !sprite.spriteFrame) sprite.spriteFrame = runtime.assets.frame('video');
  }

  get pending(): boolean {
    return this.waiting;
  }

  /**
   * Plays a video for the owner's offer: `give` runs once, and only when the video was
   * watched to its end. A tap while the video is pending is refused ('busy').
   */
  request(give: () => void, onEnd?: (outcome: VideoOutcome) => void): Promise<VideoOutcome> {
    if (this.waiting) return Promise.resolve('busy');
    this.waiting = true;
    this.setEnabled(false);
    return AdMananger2.showVideo(false, this.tag || this.node.name, (outcome: VideoOutcome) => {
      this.waiting = false;
      this.setEnabled(true);
      if (outcome === 'watched') give();
      onEnd?.(outcome);
    });
  }

  private setEnabled(on: boolean): void {
    const button = this.node.getComponent(Button);
    if (button) button.interactable = on;
    if (!on) this.opacity = this.node.opacity;
    this.node.opacity = on ? this.opacity : Math.min(this.opacity, PENDING_OPACITY);
  }
}
registerComponent(VideoButton);

/** The video button on a node, made there when its layout has none. */
export function videoButtonOn(node: Node): VideoButton {
  return node.getComponent(VideoButton) ?? node.addComponent(VideoButton);
}
