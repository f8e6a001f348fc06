import { registerComponent } from '../engine/component';
import type { SpriteFrame } from '../engine/assets/assetManager';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Button } from '../engine/ui/button';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { DialogBase } from '../shell/dialogBase';
import { waitingTap } from '../shell/dialogWait';
import { gameDay } from './gameDay';
import { rewardText } from './reward';
import { REWARD_PICTURES } from './rewardPictures';
import { SIGN_DAYS, signIn } from './signIn';
import { watchVideo, type VideoEnd } from './video';

/** The day captions of the seven tiles. */
export const SIGN_DAY_CAPTIONS = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'] as const;

/**
 * The seven-day sign-in: a tile per day with its reward; today's tile is claimed once, plainly
 * (`onBtnGet`) or two-fold after a watched video (`onBtnDouble`). While today's is taken both
 * claims stand greyed and refuse, until the next day.
 */
export class DialogSign extends DialogBase {
  static override typeName = 'dialogSign';
  static override props = { pic: 'frame', btnClose: 'node', btnDouble: 'node', btnGet: 'node', wenziyinyingFont: 'value' };

  pic: SpriteFrame | null = null;
  btnClose: Node | null = null;
  btnDouble: Node | null = null;
  btnGet: Node | null = null;
  /** The font of the day captions, drawn with their shadow. */
  wenziyinyingFont = '';

  private watching = false;
  private shownDay = -1;
  private videoTap: (() => Promise<void>) | null = null;
  private age = 0;
  private dueTile: number | null = null;

  override onLoad(): void {
    this.fill();
    // A day that turns while the dialog is open brings the next tile due.
    this.schedule(() => {
      if (gameDay() !== this.shownDay) this.fill();
    }, 1);
  }

  override update(dt: number): void {
    // Today's tile breathes, so the eye finds it.
    this.age += dt;
    const due = this.dueTile;
    for (let i = 0; i < SIGN_DAYS; i++) {
      const item = this.tile(i);
      if (item) item.scale = i === due ? 1 + 0.035 * Math.sin(this.age * 4) : 1;
    }
  }

  onBtnGet(): void {
    if (this.watching) return;
    if (signIn.claim(1)) this.fill();
  }

  onBtnDouble(): void {
    const button = this.btnDouble;
    if (!button) return;
    this.videoTap ??= waitingTap(
      this,
      async (): Promise<VideoEnd> => {
        if (!signIn.due()) return 'busy';
        this.watching = true;
        try {
          return await watchVideo(button, () => undefined);
        } finally {
          this.watching = false;
        }
      },
      (end) => {
        // Only a video watched to its end claims; any other end leaves the day due.
        if (end === 'watched') signIn.claim(signIn.videoTimes);
        this.fill();
      },
    );
    void this.videoTap();
  }

  private tile(i: number): Node | null {
    return this.node.find(`dialog/item${i}`);
  }

  /** Shows the week: each day's reward, the claimed days, today's tile and the claims' state. */
  private fill(): void {
    this.shownDay = gameDay();
    const week = signIn.week();
    this.dueTile = week.due;
    const rewards = signIn.rewards();
    for (let i = 0; i < SIGN_DAYS; i++) {
      const item = this.tile(i);
      const reward = rewards[i];
      if (!item || !reward) continue;
      const claimed = week.claimed[i] === true;
      setText(item, 'day', SIGN_DAY_CAPTIONS[i]!, this.wenziyinyingFont);
      setText(item, 'num', rewardText(reward));
      const icon = item.getChildByName('icon');
      const picture = icon?.getComponent(Sprite);
      if (picture) picture.spriteFrame = reward.kind === 'coin' && this.pic ? this.pic : runtime.assets.frame(REWARD_PICTURES[reward.kind]);
      if (icon) icon.opacity = claimed ? 150 : 255;
      for (const name of ['gou', 'l']) {
        const n = item.getChildByName(name);
        if (n) n.active = claimed;
      }
      const due = item.getChildByName('due');
      if (due) due.active = i === week.due;
    }
    const open = week.due !== null;
    setClaimButton(this.btnGet, open, 'btn_bg_1_yellow');
    setClaimButton(this.btnDouble, open, 'btn_bg_1_green');
    const times = this.btnDouble?.find('Layout/num')?.getComponent(Label);
    if (times) times.string = String(signIn.videoTimes);
  }
}
registerComponent(DialogSign);

function setText(item: Node, child: string, text: string, font?: string): void {
  const label = item.getChildByName(child)?.getComponent(Label);
  if (!label) return;
  label.string = text;
  if (font) label.fontFamily = font;
}

/** The outline of captions on a greyed button. */
const GREY_OUTLINE = '#5b6572';
/** Each caption's own outline colour, kept while its button stands greyed. */
const ownOutline = new WeakMap<Label, string>();

/** A claim button usable while today's tile is due; greyed, captions too, and refusing taps once it is taken. */
function setClaimButton(button: Node | null, usable: boolean, frame: string): void {
  if (!button) return;
  const b = button.getComponent(Button);
  if (b) b.interactable = usable;
  const sprite = button.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = runtime.assets.frame(usable ? frame : 'btn_bg_1_gray');
  button.walk((n) => {
    const label = n.getComponent(Label);
    if (!label?.outline) return;
    if (!ownOutline.has(label)) ownOutline.set(label, label.outline.color);
    label.outline = { ...label.outline, color: usable ? (ownOutline.get(label) as string) : GREY_OUTLINE };
  });
}
