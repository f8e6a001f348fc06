/*
 * These tests boot the whole game, start a race from the garage's own button and look at the car
 * that arrives there. They cover its look, taken from the saved decoration, and its driving, taken
 * from the saved part levels. raceFromGarage prepares the record before the garage opens and
 * returns once the race has its car.
 */
import { describe, expect, it } from 'vitest';
import { openHomePage } from '../home/homePages';
import { RACE_GUIDE_SEEN_KEY } from '../race/guideLayer';
import { LayerGame } from '../race/layerGame';
import { MemoryStorage } from '../platform/storage';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import type { PlayerRecord } from '../shell/playerRecordTypes';
import { bootPastConsent } from '../testkit/bootForTests';
import { fixtureRoad } from '../testkit/raceTesting';
import { shippedCarTable } from '../testkit/carTesting';
import { carSkinControl } from './carSkinControl';
import { UPGRADE_PARTS, carEntry, partLevelCount, type UpgradePart } from './carTable';
import { tuneCar } from './carTuning';

/**
 * 10 is the top level of each of the jeep's four parts, so this is the car at 40/40.
 */
const FULL = { own: 1, engine: 10, wheel: 10, suspension: 10, balance: 10 };
const BARE = { own: 1, engine: 0, wheel: 0, suspension: 0, balance: 0 };

/** From the garage's "开始游戏" into the first stage level on a flat fixture track, the record set up by `edit`. */
async function raceFromGarage(edit: (r: PlayerRecord) => void) {
  const storage = new MemoryStorage();
  storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
  // The only road supplied is 0_0_0, the furthest open level of a new record and so the one the
  // garage starts.
  const kit = await bootPastConsent({ storage, data: { road: fixtureRoad(['0_0_0'], { flat: true }) } });
  await kit.until('the first screen', () => kit.main?.screen != null);
  const r = player.get();
  // A trial that ended long ago lends no car, so the race uses the player's own jeep.
  r.userjson.carTrial = { car: 8, end: 1 };
  r.userjson.carState[0] = { ...FULL };
  // `edit` runs last so that a test can replace the full levels set above.
  edit(r);
  player.save();
  openHomePage('garage');
  await kit.advance(100);
  for (const d of dialogs.open.reverse()) dialogs.close(d);
  kit.tap(kit.main!.screen!.findDeep('layerGarage')!.find('btnUse')!);
  // The race screen can be there before its car, so the wait is for the car.
  await kit.until('the race', () => kit.main?.screen?.getComponent(LayerGame)?.car != null);
  return { kit, game: kit.main!.screen!.getComponent(LayerGame)! };
}

describe('From the garage to the race', () => {
  it('drives the saved look: paint, tyres, head and equipment on the race car', async () => {
    const { game } = await raceFromGarage((r) => {
      Object.assign(r.userjson.decorateData, { car: { '0_paint_2': 10, '0_tyre_1': 10 }, character: { '2': 1 }, equipment: { suit: 1 } });
      r.curDecorate = { car: { '0': { paint: '0_paint_2', tyre: '0_tyre_1' } }, character: '2', equipment: ['suit'] };
    });
    const skin = game.car!.node.getComponent(carSkinControl)!;
    // Both tyre slots take the one saved tyre. The suit changes body and arm only, so the hand
    // keeps its own frame, and the chassis, for which nothing was chosen, keeps the car's.
    expect(['body', 'tyre1', 'tyre2', 'chassis1', 'head', 'driverBody', 'arm', 'hand'].map((s) => skin.frameOf(s as 'body'))).toEqual([
      'car_0_paint_2',
      'car_0_tyre_1',
      'car_0_tyre_1',
      'car_0_chassis',
      '5_head',
      'suit_body',
      'suit_arm',
      '3_hand',
    ]);
  });

  it('drives the car as upgraded: its tuning is that of its levels, and fully upgraded it goes further than bare on the same track', async () => {
    const table = shippedCarTable();
    const counts = Object.fromEntries(UPGRADE_PARTS.map((p) => [p, partLevelCount(table, 0, p)])) as Record<UpgradePart, number>;
    const metresAfter = async (levels: typeof FULL): Promise<number> => {
      // Each call boots a game of its own, so the second run inherits nothing from the first.
      const { kit, game } = await raceFromGarage((r) => (r.userjson.carState[0] = { ...levels }));
      expect(game.car!.settings).toEqual(tuneCar(carEntry(table, 0)!, levels, counts));
      const finger = kit.press('screenLayer/layerGame/layerUI/btnGo');
      await kit.advance(5000);
      kit.release(finger);
      return game.distanceMetres();
    };
    const full = await metresAfter(FULL);
    const bare = await metresAfter(BARE);
    // The margin asks for a clear gain: if the bare car covers 100 metres, the upgraded one must
    // pass 110.
    expect(full).toBeGreaterThan(bare * 1.1);
  });
});
