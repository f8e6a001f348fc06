import type { Component } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import { gameClock } from '../platform/gameClock';
import { waitingTap } from '../shell/dialogWait';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import { buyOffer, offerBonus, offerState, shopOffers, videoWatched, type VideoPaid } from './shopDaily';
import { shopTexts } from './shopTexts';
import { watchVideo } from './video';

const labelOf = (n: Node | null | undefined): Label | null => n?.getComponent<Label>('Label') ?? null;
const toast = (text: string): void => void Main.instance?.showToast(text);

/**
 * The coin offers block (`shopItem`, no component of its own): its four offers `item_0` to
 * `item_3`, each bought for diamonds (`btnExchange`) or taken free after its videos
 * (`btnVideo`, each video also paying the day's ladder of diamonds), once a day either way;
 * a taken offer stands under its cover `mask` until the next day. The shop's component drives it.
 */
export class ShopItemOffers {
  private readonly items: Node[];

  constructor(
    private readonly owner: Component,
    block: Node,
  ) {
    this.items = shopOffers().map((_, i) => block.findDeep(`item_${i}`)).filter((n): n is Node => n !== null);
    this.items.forEach((item, i) => this.wire(item, i));
  }

  private wire(item: Node, i: number): void {
    item.findDeep('btnExchange')?.on('click', () => this.buy(i), this.owner);
    const video = item.findDeep('btnVideo');
    const watch = waitingTap(this.owner, () => this.watch(video, i), () => this.refresh());
    video?.on('click', () => void watch(), this.owner);
    item.findDeep('btnHelp')?.on('click', () => toast(shopTexts.offerHelp(shopOffers()[i]!)), this.owner);
  }

  private buy(i: number): void {
    const save = player.record?.userjson;
    if (!save) return;
    const result = buyOffer(save, gameClock.chinaDay(), i);
    if (result === 'short') toast(shopTexts.noDiamonds);
    if (result === 'taken') toast(shopTexts.offerTaken);
    if (result !== 'bought') return;
    player.save();
    toast(shopTexts.got(shopTexts.coins(shopOffers()[i]!.coins)));
    this.refresh();
  }

  private async watch(video: Node | null, i: number): Promise<void> {
    const save = player.record?.userjson;
    if (!save || !video) return;
    const state = offerState(save, gameClock.chinaDay(), i);
    if (!state.canWatch) return toast(state.taken ? shopTexts.offerTaken : shopTexts.ladderDone);
    await watchVideo(video, () => {
      // Counted on the day the video ended; a day that ran out of rungs meanwhile pays nothing.
      const record = player.record;
      const paid = record ? videoWatched(record.userjson, gameClock.chinaDay(), i) : null;
      if (!paid) return;
      player.save();
      toast(shopTexts.got(paidText(paid)));
    });
  }

  /** Shows each offer's coins, price, videos and cover. */
  refresh(): void {
    const save = player.record?.userjson;
    if (!save) return;
    const day = gameClock.chinaDay();
    this.items.forEach((item, i) => {
      const o = shopOffers()[i]!;
      const state = offerState(save, day, i);
      const set = (path: string, text: string): void => {
        const l = labelOf(item.findDeep(path));
        if (l) l.string = text;
      };
      set('coinNum', String(o.coins));
      set('costNum', String(o.price));
      set('countText', shopTexts.countText(state.watched, state.needed));
      const bonus = offerBonus(o);
      set('upValue', shopTexts.upValue(bonus));
      const badge = item.findDeep('upValueSp');
      if (badge) badge.active = bonus > 0;
      const free = item.findDeep('free');
      if (free) free.active = state.canWatch;
      const video = item.findDeep('btnVideo');
      if (video) video.opacity = state.canWatch ? 255 : 150;
      const mask = item.findDeep('mask');
      if (mask) mask.active = state.taken;
    });
  }
}

function paidText(p: VideoPaid): string {
  return p.coins > 0 ? `${shopTexts.diamonds(p.diamonds)}，${shopTexts.coins(p.coins)}` : shopTexts.diamonds(p.diamonds);
}
