/*
 * Offers an upgrade of the first car in return for a video, with VideoOffer as the base that runs
 * the offer. onLoad works out the levels the car would reach and writes them on the card, and
 * grant applies the upgrade to the save and stores it.
 */
import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import type { Sprite } from '../engine/ui/sprite';
import { gameData } from '../shell/gameData';
import { player } from '../shell/player';
import { VideoOffer } from '../shell/videoOffer';
import { RewardShine } from '../home/rewardShine';
import { UPGRADE_PARTS, partLevelCount } from './carTable';
import { FIRST_CAR, car0OfferLevels, grantCar0Offer } from './garageOffers';
import { levelText } from './garageCars';

/**
 * The car-0 offer: the jeep's card at the level the offer brings it to ("20/40"), and "升级"
 * after a watched video. The close button declines; a video cut short gives nothing.
 */
export class DialogGetCar0 extends VideoOffer {
  static override typeName = 'dialogGetCar0';
  static override props = { car: 'Sprite', giveUpBtn: 'node', starContainer: 'node' };

  car: Sprite | null = null;
  override giveUpBtn: Node | null = null;
  starContainer: Node | null = null;

  protected override takeButton = 'btnGet';

  override onLoad(): void {
    super.onLoad();
    RewardShine.start(this, { light1: this.node.findDeep('light1'), light2: this.node.findDeep('light2'), stars: this.starContainer });
    const save = player.record?.userjson;
    const level = this.node.findDeep('Label')?.getComponent('Label') as Label | null;
    if (!save || !level) return;
    const table = gameData().cars;
    const after = car0OfferLevels(table, save);
    // Both figures are sums over UPGRADE_PARTS: four parts brought to level 5 out of 10 each would
    // count as 20 of 40.
    const max = UPGRADE_PARTS.reduce((s, p) => s + partLevelCount(table, FIRST_CAR, p), 0);
    level.string = levelText(UPGRADE_PARTS.reduce((s, p) => s + after[p], 0), max);
  }

  protected grant(): void {
    const save = player.record?.userjson;
    if (!save) return;
    // The grant changes the save in memory, so player.save has to follow it. Without a record
    // neither happens.
    grantCar0Offer(gameData().cars, save);
    player.save();
  }
}
registerComponent(DialogGetCar0);
