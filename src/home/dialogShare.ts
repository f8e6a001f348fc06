import { rule } from '../base/rules';
import { registerComponent } from '../engine/component';
import { getPrefab, hasLayout, instantiate } from '../engine/layout';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import { runtime } from '../engine/runtime';
import { Sprite } from '../engine/ui/sprite';
import { gameClock } from '../platform/gameClock';
import { platform } from '../platform/platform';
import { platformShare, type ShareOutcome } from '../platform/share';
import { setText } from '../shell/adWidgetKit';
import { DialogBase } from '../shell/dialogBase';
import { waitingTap } from '../shell/dialogWait';
import { gameData } from '../shell/gameData';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import { addAmount } from '../shell/playerRecordAmount';
import { MAP_NAMES } from './challengeMaps';
import { onClick } from './clickable';
import { shareImage, toastShareOutcome } from './shareNews';
import { markShareRewarded, shareRewardDue, type News } from './shareReward';
import { social } from './socialServer';
import { NEWS_TITLES, shareRewardText, shareTitle } from './socialTexts';

/** Light turns this many degrees a second behind what is new. */
const LIGHT_SPIN = 30;

/**
 * The show-off dialog for something new (a car, a map): its title per case, the picture on its
 * light, and "炫耀一下", which shares it with the game's text and picture. A share that went out
 * pays the show-off reward once per car or map (on the web, where no share can be confirmed, at
 * most once a day). "确 定" and the close button close.
 */
export class DialogShare extends DialogBase {
  static override typeName = 'dialogShare';
  static override props = { title: 'Label', light: 'node', icon: 'node', btnShare: 'node', btnConfirm: 'node', iconNew: 'node' };

  title: Label | null = null;
  light: Node | null = null;
  icon: Node | null = null;
  btnShare: Node | null = null;
  btnConfirm: Node | null = null;
  iconNew: Node | null = null;

  private news: News = { kind: 'car', index: 0 };

  override onLoad(): void {
    onClick(this.btnConfirm, () => this.close(), this);
    this.present(this.news);
  }

  override update(dt: number): void {
    if (this.light) this.light.angle -= LIGHT_SPIN * dt;
  }

  /** Shows what is new: a car with its picture and name, or a map with its name. */
  present(news: News): void {
    this.news = news;
    if (this.title) this.title.string = NEWS_TITLES[news.kind];
    const holder = this.icon?.getChildByName('car');
    holder?.destroyAllChildren();
    const pic = `carPic${news.index}`;
    if (news.kind === 'car' && holder && hasLayout(pic)) holder.addChild(instantiate(getPrefab(pic)));
    const sprite = this.icon?.getComponent(Sprite);
    if (sprite) {
      sprite.enabled = news.kind === 'scene';
      // A map shows its own picture, as its challenge page does; the plain new-map picture stands in for one without art.
      const map = `challenge_map_${news.index}`;
      sprite.spriteFrame = runtime.assets.frame(news.kind === 'scene' && runtime.assets.hasArt(map) ? map : 'level_new_scene');
    }
    setText(this.node.findDeep('what'), this.name());
    this.showReward();
  }

  private name(): string {
    return this.news.kind === 'car' ? (gameData().cars[`car${this.news.index}`]?.name ?? '') : (MAP_NAMES[this.news.index] ?? '');
  }

  private due(): boolean {
    const record = player.record;
    return !!record && shareRewardDue(record, this.news, gameClock.chinaDay(), platform().id === 'web');
  }

  private showReward(): void {
    const line = this.node.findDeep('reward');
    if (line) line.active = this.due();
    setText(line?.getChildByName('num') ?? null, `+${rule('social', 'shareRewardCoins')}`);
  }

  readonly onBtnShare = waitingTap(
    this,
    () => shareNews(this.news, this.name()),
    ({ outcome, paid }) => {
      if (paid > 0) Main.instance?.showToast(shareRewardText(paid, outcome === 'copied'));
      else toastShareOutcome(outcome);
      this.showReward();
    },
  );
}
registerComponent(DialogShare);

/**
 * Shares a piece of news with the invitation link, and pays the show-off reward when the share
 * went out and the reward is due. Runs to its end even if the dialog closes meanwhile.
 */
export async function shareNews(news: News, name: string): Promise<{ outcome: ShareOutcome; paid: number }> {
  const invite = await social.invite();
  const query = invite.ok ? `invite=${invite.value.token}` : undefined;
  const outcome = await platformShare({ title: shareTitle(news.kind, name), imageUrl: shareImage(), ...(query ? { query } : {}) });
  const record = player.record;
  const day = gameClock.chinaDay();
  if ((outcome !== 'shared' && outcome !== 'copied') || !record || !shareRewardDue(record, news, day, platform().id === 'web')) return { outcome, paid: 0 };
  const coins = rule('social', 'shareRewardCoins');
  markShareRewarded(record, news, day);
  record.userjson.coin = addAmount(record.userjson.coin, coins);
  player.save();
  return { outcome, paid: coins };
}
