/*
 * Checks the result of a passed stage level in two ways. The first group opens the dialog directly
 * with made-up outcomes, writing the matching best time and stars into the record first, because
 * the dialog prefers the record to the run. The second group goes the player's way, from the level
 * tile through a whole race to the result, and follows stamina, coins and unlocked levels on into
 * the next race, the level selection and a reboot from storage.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import { GameKit } from '../testkit/gameKit';
import { fixtureRoad } from '../testkit/raceTesting';
import { DialogResultLevel, type LevelRun } from './dialogResultLevel';
import { RACE_GUIDE_SEEN_KEY } from './guideLayer';
import { LayerGame } from './layerGame';
import type { RaceOutcome } from './raceEnd';

const D = 'dialogLayer/dialogResultLevel/';
const HOME = 'screenLayer/layerHome/';
const LEVELS = `${HOME}pages/layerLevel`;
const ROAD = fixtureRoad(['0_0_0', '0_0_1', '0_1_0', '0_4_15'], { flat: true });

/**
 * Starts without a race request and waits for the level selection, the page the tile taps below
 * begin from. The road data covers only the four levels listed above.
 */
async function boot(storage = new MemoryStorage()): Promise<GameKit> {
  storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
  const kit = await GameKit.boot({ storage, data: { road: ROAD } });
  await kit.until('the level selection', () => kit.has(LEVELS));
  return kit;
}

/**
 * A passed first run of 0_0_0 with its reward; the fields given in `o` are spread last and so
 * replace the defaults.
 */
function outcome(o: Partial<RaceOutcome>): RaceOutcome {
  return {
    levelKey: '0_0_0', mode: 'stage', end: 'finish', finished: true, passed: true, time: 50, stars: 2, cups: 0, coins: 0, paid: 0,
    reward: { coins: 100, power: 2 }, fuelLeft: 1, distance: 100, newRecord: true, nextLevelKey: '0_0_1', saved: true, ...o,
  };
}

/** The dialog over whatever screen stands, for a run the record already holds as `kept`. */
async function shown(kit: GameKit, run: Partial<LevelRun> & { outcome: RaceOutcome }, kept?: { bt: number; st: number }): Promise<DialogResultLevel> {
  const stage = run.stage ?? 0;
  const level = run.level ?? 0;
  // The record has to be written before the dialog shows, since it reads the best time and stars
  // while loading. The casts only satisfy the key types: stage 9 and level 7 really write s9 and
  // l7. Without `kept` the record is left as it is.
  if (kept) Object.assign(player.get().userjson.allLevelData[`s${stage}` as 's0'].lvs[`l${level}` as 'l0'], { ul: 1, ...kept, cp: 0 });
  const node = dialogs.show('dialogResultLevelPre', (d) => d.getComponent(DialogResultLevel)!.setRun({ stage, level, ...run }))!;
  await kit.advance(20);
  return node.getComponent(DialogResultLevel)!;
}

const on = (kit: GameKit, path: string) => kit.find(D + path).activeInHierarchy;
const starFrames = (kit: GameKit) => [1, 2, 3].map((i) => (kit.find(`${D}levels/pos${i}`).getComponent('Sprite') as unknown as { spriteFrame: { name: string } }).spriteFrame.name);

describe('The stage result', () => {
  // In the first row 50.06 s reads as 51秒, since seconds round up. In the second the run took 90
  // s, yet the target is still 48秒, because it follows the kept best of 50 and not this run. In
  // the third the best of 59 has beaten every threshold, so the target entry hides, and with no
  // level after this one the button offers the level selection instead.
  it.each([
    ['a first pass of stage 1', { outcome: outcome({ time: 50.06 }) }, { bt: 50.1, st: 2 }, { time: '51秒', target: '48秒', record: true, coin: '+100', power: '+2', none: false, next: '下一关' }],
    ['a slow pass of 90 s that earns nothing', { outcome: outcome({ time: 90, reward: null, newRecord: false }) }, { bt: 50, st: 2 }, { time: '90秒', target: '48秒', record: false, coin: null, power: null, none: true, next: '下一关' }],
    ['a pass of the last level of the last stage', { stage: 9, level: 7, outcome: outcome({ time: 59, reward: { coins: 550, power: 2 }, nextLevelKey: null }) }, { bt: 59, st: 3 }, { time: '59秒', target: null, record: true, coin: '+550', power: '+2', none: false, next: '选择关卡' }],
  ])('shows %s', async (_what, run, kept, want) => {
    const kit = await boot();
    await shown(kit, run, kept);
    expect({
      time: kit.label(`${D}records/foo/time`),
      target: on(kit, 'records/bar') ? kit.label(`${D}records/bar/time`) : null,
      record: on(kit, 'records/foo/newRecord'),
      coin: on(kit, 'reward/coin') ? kit.label(`${D}reward/coin/num`) : null,
      power: on(kit, 'reward/power') ? kit.label(`${D}reward/power/powerNum`) : null,
      none: on(kit, 'reward/none'),
      next: kit.label(`${D}bottom/btnContinue/l`),
    }).toEqual(want);
  });

  it("shows the level's best stars, not this run's", async () => {
    const kit = await boot();
    // The run earned one star and the record holds two, so two yellow frames prove that the record
    // wins.
    await shown(kit, { outcome: outcome({ stars: 1, newRecord: false }) }, { bt: 50, st: 2 });
    expect(starFrames(kit).map((f) => f.replace(/^.*\//, ''))).toEqual(['star_yellow', 'star_yellow', 'star_gray']);
  });

  it('shows the balances of the record and their changes', async () => {
    const kit = await boot();
    await shown(kit, { outcome: outcome({}) });
    const save = player.get().userjson;
    expect([kit.label(`${D}top/coinLayout/num`), kit.label(`${D}top/powerLayout/num`)]).toEqual([String(save.coin), String(save.power)]);
    // Changing the save alone isn't the signal; the label is read right after player.save(), with
    // no time advanced, so the currency bar must update within that call.
    save.coin += 77;
    player.save();
    expect(kit.label(`${D}top/coinLayout/num`)).toBe(String(save.coin));
  });

  it('short of stamina, "下一关" opens the stamina prompt over it and starts nothing', async () => {
    const kit = await boot();
    await shown(kit, { outcome: outcome({}) });
    // Starting a level costs 5 stamina, so 3 is too little. Level 1 is unlocked as well, which
    // leaves stamina as the only thing under test.
    player.get().userjson.power = 3;
    player.get().userjson.allLevelData.s0.lvs.l1 = { ul: 1 };
    kit.tap(`${D}bottom/btnContinue`);
    await kit.advance(20);
    expect(kit.has('dialogLayer/dialogGetPower')).toBe(true);
    expect(kit.has('dialogLayer/dialogResultLevel')).toBe(true);
    expect(kit.has(LEVELS)).toBe(true);
  });
});

describe('A stage level played from its tile', () => {
  /** From the home screen's "闯关" to the result of the level on tile `l`, the throttle held. */
  async function play(kit: GameKit, l: number): Promise<RaceOutcome> {
    kit.tap(`${HOME}top/btnLayout/btnLevel`);
    await kit.advance(20);
    kit.tap(`${LEVELS}/level/view/content/stage0/levels/level${l}`);
    await kit.advance(100);
    const race = kit.main!.screen!.getComponent(LayerGame)!;
    const finger = kit.press('screenLayer/layerGame/layerUI/btnGo');
    // The throttle stays held for the entire race, and the wait allows up to 200 s for the car to
    // reach the finish and the dialog to open.
    await kit.until('the result', () => kit.has('dialogLayer/dialogResultLevel'), 200_000);
    kit.release(finger);
    return race.session!.outcome!;
  }

  it('ends in the result, and "下一关" starts the next level; the record holds it all after a reload', async () => {
    const storage = new MemoryStorage();
    const kit = await boot(storage);
    const save = player.get().userjson;
    const start = { coin: save.coin, power: save.power };
    const o = await play(kit, 0);
    expect(o.end).toBe('finish');
    // The tiny subtraction keeps floating-point noise from adding a second: 50.0000000001 still
    // reads 50秒, while 50.06 reads 51秒.
    expect(kit.label(`${D}records/foo/time`)).toBe(`${Math.ceil(o.time - 1e-9)}秒`);
    expect([on(kit, 'records/foo/newRecord'), kit.label(`${D}reward/coin/num`), kit.label(`${D}reward/power/powerNum`)]).toEqual([true, '+100', '+2']);
    // written before the dialog showed: what a reload would read now
    const stored = JSON.parse(JSON.stringify(player.get().userjson));
    expect(stored.allLevelData.s0.lvs.l0.bt).toBe(o.time);
    expect(stored.allLevelData.s0.lvs.l1.ul).toBe(1);
    // Stamina falls by 5 for the start and rises by 2 with the reward, so 20 would become 17.
    // Coins grow by those collected on the road plus the 100 of the level reward.
    expect({ coin: stored.coin, power: stored.power }).toEqual({ coin: start.coin + o.coins + 100, power: start.power - 5 + 2 });

    kit.tap(`${D}bottom/btnContinue`);
    await kit.advance(100);
    expect(kit.has('dialogLayer/dialogResultLevel')).toBe(false);
    const next = kit.main!.screen!.getComponent(LayerGame)!;
    // The next race takes its own 5 stamina, so the 17 of that example becomes 12.
    expect({ level: next.plan?.levelKey, phase: next.state.phase, power: player.get().userjson.power }).toEqual({ level: '0_0_1', phase: 'running', power: start.power - 5 + 2 - 5 });

    await boot(storage);
    // `stored` was copied before the second race began, so the reloaded stamina must lie 5 below
    // it, while the coins, best time and stars are unchanged.
    const reread = player.get().userjson;
    expect({ bt: reread.allLevelData.s0.lvs.l0.bt, st: reread.allLevelData.s0.lvs.l0.st, open: reread.allLevelData.s0.lvs.l1.ul, coin: reread.coin, power: reread.power })
      .toEqual({ bt: o.time, st: o.stars, open: 1, coin: stored.coin, power: stored.power - 5 });
  });

  it('"返回" leads to the level selection, where the level shows its stars and the next tile is open', async () => {
    const kit = await boot();
    const o = await play(kit, 0);
    kit.tap(`${D}bottom/btnAgain`);
    await kit.advance(50);
    expect(kit.has('dialogLayer/dialogResultLevel')).toBe(false);
    expect(kit.has(LEVELS)).toBe(true);
    const tile = (l: number) => `${LEVELS}/level/view/content/stage0/levels/level${l}`;
    // Counts the star sprites whose frame is the yellow one, so the tile is compared with the
    // stars this run earned; on a first pass those are also the level's best.
    const lit = [1, 2, 3].filter((n) => (kit.find(`${tile(0)}/stars/${n}`).getComponent('Sprite') as unknown as { spriteFrame: { name: string } }).spriteFrame.name.endsWith('star_yellow')).length;
    expect({ lit, nextLocked: kit.find(`${tile(1)}/lock`).active }).toEqual({ lit: o.stars, nextLocked: false });
  });
});
