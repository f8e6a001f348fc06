/*
 * Drives the level selection through the whole game: each test boots a kit, finds nodes by path,
 * taps them and reads labels, toasts and the player's record. The kit's clock has to be advanced
 * after a tap before its delayed effects can be read. Tests about reloading boot twice on one
 * `MemoryStorage`, which carries the save from the first game to the second.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import { RACE_GUIDE_SEEN_KEY } from '../race/guideLayer';
import { LayerGame } from '../race/layerGame';
import { player } from '../shell/player';
import { GameKit } from '../testkit/gameKit';
import { fixtureRoad } from '../testkit/raceTesting';
import { STAGE_LOCKED_TEXT } from './levelItem';

/** The tracks of the first stage, short and flat. */
const ROAD = fixtureRoad(['0_0_0', '0_0_1', '0_1_0', '0_2_0', '0_0_2', '0_1_1', '0_1_2', '0_2_1'], { flat: true });

const HOME = 'screenLayer/layerHome/';
const PAGE = `${HOME}pages/layerLevel/`;
/**
 * These prefixes end in a slash so that child names can be appended; to find the node itself, the
 * slash is cut off with `slice(0, -1)`.
 */
const L = `${PAGE}level/view/content/`;
const card = (s: number) => `${L}stage${s}/`;
/**
 * Stage and level count from 0 here, while the names on screen count from 1: `tile(0, 3)` is the
 * one called "关卡4".
 */
const tile = (s: number, l: number) => `${card(s)}levels/level${l}`;

/** Boots to the home screen and taps "闯关"; `storage` keeps what the device held. */
async function levels(storage = new MemoryStorage()): Promise<{ kit: GameKit; toasts: string[] }> {
  // Marked before the boot, so that the guide counts as seen in the races these tests start.
  storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
  const kit = await GameKit.boot({ storage, data: { road: ROAD } });
  await kit.until('the home screen', () => kit.main?.screen?.name === 'layerHome');
  kit.tap(`${HOME}top/btnLayout/btnLevel`);
  await kit.advance(50);
  const toasts: string[] = [];
  // Bound before the method is replaced, so the wrapper can note each text and still show the
  // toast.
  const show = kit.main!.showToast.bind(kit.main!);
  kit.main!.showToast = (t: string) => (toasts.push(t), show(t));
  return { kit, toasts };
}

/**
 * Reads a tile's three stars by the names of their pictures; a star with no picture gives an empty
 * string, which fails the check for a gray one.
 */
const stars = (kit: GameKit, s: number, l: number) =>
  ['1', '2', '3'].map((n) => kit.find(`${tile(s, l)}/stars/${n}`).getComponent('Sprite') as unknown as { spriteFrame: { name: string } | null }).map((sp) => sp.spriteFrame?.name ?? '');

describe('The level selection of a new player', () => {
  it('has ten stage cards of eight tiles, three star and four cup rewards each; only the first tile is open', async () => {
    const { kit } = await levels();
    for (let s = 0; s < 10; s++) {
      expect(kit.find(`${card(s)}levels`).children.map((c) => c.name)).toEqual(['level0', 'level1', 'level2', 'level3', 'level4', 'level5', 'level6', 'level7']);
      expect(kit.find(`${card(s)}info/starReward`).children.map((c) => c.name)).toEqual(['star0', 'star1', 'star2']);
      expect(kit.find(`${card(s)}info/cupReward`).children.map((c) => c.name)).toEqual(['cup0', 'cup1', 'cup2', 'cup3']);
      expect(kit.find(`${card(s)}lockNode`).active).toBe(s > 0);
      for (let l = 0; l < 8; l++) {
        expect(kit.find(`${tile(s, l)}/lock`).active).toBe(!(s === 0 && l === 0));
        expect(stars(kit, s, l).every((f) => f.endsWith('star_gray'))).toBe(true);
      }
      expect(kit.find(`${card(s)}info/starReward`).children.every((c) => !c.getChildByName('ok')!.active)).toBe(true);
    }
    expect(kit.label(`${card(1)}lockNode/lockdesc`)).toBe(STAGE_LOCKED_TEXT);
    expect(kit.label(`${card(0)}levels/level3/levelName`)).toBe('关卡4');
    // Ten stages of eight tiles with three stars each make 240, and the cups have the same total.
    expect([kit.label(`${PAGE}topBar/star/num`), kit.label(`${PAGE}topBar/cup/num`)]).toEqual(['0/240', '0/240']);
    expect(kit.label(`${PAGE}topBar/power/num`)).toBe(String(player.get().userjson.power));
  });

  it('says why a locked tile does not start, and starts nothing', async () => {
    const { kit, toasts } = await levels();
    kit.tap(tile(0, 2));
    await kit.advance(20);
    // The tapped tile is the third, "关卡3", and the toast names the one before it, which has to be
    // passed first.
    expect(toasts).toEqual(['通过关卡2解锁该关卡']);
    expect(kit.has(`${HOME}pages/layerLevel`)).toBe(true);
  });
});

describe('The level list', () => {
  it('opens on the card of the level to play next, and scrolls up and down only', async () => {
    const storage = new MemoryStorage();
    // This first boot is only there to create a record; the edits below go into it and are read
    // back by the second boot.
    await levels(storage);
    const save = player.get().userjson;
    for (let l = 0; l < 8; l++) Object.assign(save.allLevelData.s0.lvs[`l${l}` as 'l0'], { ul: 1, bt: 50, st: 2, cp: 0 });
    // Open but without a result, so `currentLevel` settles on stage 2 once the eight levels of
    // stage 0 are passed.
    save.allLevelData.s2.lvs.l0 = { ul: 1 };
    player.save();
    const { kit } = await levels(storage);
    // The scroll is scheduled from `start`, so time has to pass before the offset is read.
    await kit.advance(50);
    const view = kit.find(`${PAGE}level`).getComponent('ScrollView') as unknown as { offset: { x: number; y: number }; horizontal: boolean; inertia: boolean };
    expect({ horizontal: view.horizontal, inertia: view.inertia }).toEqual({ horizontal: false, inertia: false });
    const content = kit.find(`${L.slice(0, -1)}`);
    const third = kit.find(card(2).slice(0, -1));
    // the third card's top stands at the top of the view
    expect(view.offset.y).toBeCloseTo(-(third.y + third.height / 2), 0);
    expect(content.x).toBe(0);
  });
});

describe('A level tile', () => {
  it('starts its race with the current car for a race of stamina', async () => {
    const { kit } = await levels();
    const save = player.get().userjson;
    // Set to a car other than 0, so a race that ignored the player's choice would be noticed.
    save.curCarIndex = 1;
    const before = save.power;
    kit.tap(tile(0, 0));
    await kit.advance(50);
    const race = kit.main!.screen!.getComponent(LayerGame)!;
    // The race costs 5 stamina, taken from the same record object that `save` refers to.
    expect({ level: race.plan?.levelKey, car: race.session?.carIndex, power: save.power }).toEqual({ level: '0_0_0', car: 1, power: before - 5 });
  });

  it('gives the stamina back when its race cannot be laid', async () => {
    const { road } = fixtureRoad(['0_0_0'], { flat: true });
    // With this entry gone from the road data the race cannot be laid, and the tap ends in the
    // error dialog.
    delete road['50003'];
    const storage = new MemoryStorage();
    storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
    const kit = await GameKit.boot({ storage, data: { road: { road } } });
    await kit.until('the level selection', () => kit.has(`${HOME}pages/layerLevel`));
    const before = player.get().userjson.power;
    kit.tap(tile(0, 0));
    await kit.advance(20);
    expect(kit.has('dialogLayer/dialogError')).toBe(true);
    expect(player.get().userjson.power).toBe(before);
  });

  it('short of stamina opens the stamina prompt and starts no race', async () => {
    const { kit } = await levels();
    // One less than the 5 a race costs, the highest amount that must still be refused.
    player.get().userjson.power = 4;
    player.save();
    kit.tap(tile(0, 0));
    await kit.advance(50);
    expect(kit.has(`${HOME}pages/layerLevel`)).toBe(true);
    expect(kit.has('dialogLayer/dialogGetPower')).toBe(true);
    expect(player.get().userjson.power).toBe(4);
  });
});

describe('Stage rewards on the cards', () => {
  it('pays a reached reward once, ticks it, and a reload keeps the claim', async () => {
    const storage = new MemoryStorage();
    const first = await levels(storage);
    const save = player.get().userjson;
    // Stars of 3, 3 and 2 add up to 8: enough for the first star reward, short of the 16 the
    // second asks for.
    [3, 3, 2].forEach((st, l) => Object.assign(save.allLevelData.s0.lvs[`l${l}` as 'l0'], { ul: 1, bt: 50, st, cp: 0 }));
    player.save();
    await first.kit.advance(20);
    const coins = save.coin;
    const item = `${card(0)}info/starReward/star0`;
    first.kit.tap(item);
    // Tapped again with no time in between, so the claim must already be recorded when the second
    // tap comes; that tap earns only the "奖励已领取" toast.
    first.kit.tap(item);
    await first.kit.advance(20);
    expect(save.coin - coins).toBe(1000);
    expect(first.kit.find(`${item}/ok`).active).toBe(true);
    expect(first.toasts).toEqual(['领取成功：金币×1000', '奖励已领取']);
    first.kit.tap(`${card(0)}info/starReward/star1`);
    expect(first.toasts[2]).toBe('本阶段获得16颗星星可领取：钻石×2');
    expect(first.kit.label(`${PAGE}topBar/star/num`)).toBe('8/240');

    // A second game on the same storage. The record is fetched anew through `player.get()`, since
    // `save` was taken from the first game.
    const again = await levels(storage);
    expect(player.get().userjson.coin).toBe(coins + 1000);
    expect(again.kit.find(`${item}/ok`).active).toBe(true);
    again.kit.tap(item);
    expect(player.get().userjson.coin).toBe(coins + 1000);
  });
});
