/*
 * Draws the video rewards from the player's record and pays them out on request. The dialog keeps
 * no copy of the progress: a watched video or a claim changes the record, saves it, and then
 * show() redraws everything from it. Row data, counting and payout rules come from ./videoCar.
 */
import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { closeDialog } from '../shell/dialogStack';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import { videoButtonOn } from '../shell/videoButton';
import { carPaid, claimVideoCar, countVideo, dueRows, paidRows, videoCarNeed, videoCarRows, videosWatched, type VideoCarPaid } from './videoCar';

export const VIDEO_CAR_TEXTS = {
  count: (watched: number, need: number) => `累计看视频:${watched}/${need}`,
  // Capped at the row's need, unlike the total above: 7 watched for a row of 5 reads 5/5.
  row: (watched: number, need: number) => `观看${Math.min(watched, need)}/${need}`,
  nothingDue: '观看视频即可领取奖励',
  // Parts that paid nothing become empty strings and are filtered out, so 500 coins alone read
  // "领取成功 金币+500" without stray spaces.
  paid: (p: VideoCarPaid) => ['领取成功', p.coins ? `金币+${p.coins}` : '', p.diamonds ? `钻石+${p.diamonds}` : '', p.car ? '获得牧马人' : ''].filter(Boolean).join(' '),
} as const;

/**
 * The video car: every watched video counts once towards car 8; the rows pay coins and
 * diamonds on the way and the car at the end, each once ("领取" pays all that is due), and
 * "已领取" stands once the car is paid. To a player who owns car 8 already the car pays
 * diamonds instead. Its buttons are wired here, none in the layout but the video's.
 */
export class DialogVideoCar extends Component {
  static override typeName = 'dialogVideoCar';
  static override props = { btnClose: 'node', btnGetReward: 'node', btnGetFinish: 'node', rewardLayout: 'node', watchAllNum: 'Label' };

  btnClose: Node | null = null;
  btnGetReward: Node | null = null;
  btnGetFinish: Node | null = null;
  rewardLayout: Node | null = null;
  watchAllNum: Label | null = null;

  override onLoad(): void {
    this.btnClose?.on('click', () => closeDialog(this.node), this);
    this.btnGetReward?.on('click', () => this.claim(), this);
    this.show();
  }

  private show(): void {
    const save = player.record?.userjson;
    if (!save) return;
    const watched = videosWatched(save);
    const paid = paidRows(save);
    const rows = videoCarRows();
    if (this.watchAllNum) this.watchAllNum.string = VIDEO_CAR_TEXTS.count(watched, videoCarNeed());
    // Rows and places pair by index: the rewardItem children in layout order, then the car's
    // place. With four rewardItem children the car must be row 4, or rows land on the wrong
    // places.
    const places = [...(this.rewardLayout?.children.filter((c) => c.name.startsWith('rewardItem')) ?? []), this.node.findDeep('reward_car')];
    rows.forEach((row, i) => {
      const place = places[i];
      if (!place) return;
      if (row.type !== 'car') {
        const icon = place.getChildByName('icon')?.getComponent(Sprite);
        if (icon) icon.spriteFrame = runtime.assets.frame(row.type === 1 ? 'diamond_3' : 'coin_1');
        const num = place.getChildByName('rewardNum')?.getComponent(Label);
        if (num) num.string = String(row.num);
      }
      const progress = place.getChildByName('watchNum')?.getComponent(Label);
      if (progress) progress.string = VIDEO_CAR_TEXTS.row(watched, row.watch);
      const finish = place.getChildByName('finish');
      // The paid set holds row indexes, so it is tested with the row's position and not its watch
      // count.
      if (finish) finish.active = paid.has(i);
    });
    const done = carPaid(save);
    if (this.btnGetReward) this.btnGetReward.active = !done;
    if (this.btnGetFinish) this.btnGetFinish.active = done;
    const video = this.node.findDeep('btnVideo');
    // Once enough videos are watched the button goes even before the claim, leaving the claim
    // button as the one step left.
    if (video) video.active = !done && watched < videoCarNeed();
  }

  onBtnVideo(): void {
    const button = this.node.findDeep('btnVideo');
    if (!button) return;
    void videoButtonOn(button).request(() => {
      const save = player.record?.userjson;
      // Counted and saved before the isValid check, so a dialog closed meanwhile loses the redraw
      // but not the video.
      if (save && countVideo(save)) player.save();
      if (this.isValid) this.show();
    });
  }

  private claim(): void {
    const save = player.record?.userjson;
    if (!save) return;
    // Checked before claiming, so a tap with nothing due neither touches nor saves the record.
    if (dueRows(save).length === 0) {
      Main.instance?.showToast(VIDEO_CAR_TEXTS.nothingDue);
      return;
    }
    const paid = claimVideoCar(save);
    player.save();
    Main.instance?.showToast(VIDEO_CAR_TEXTS.paid(paid));
    this.show();
  }
}
registerComponent(DialogVideoCar);
