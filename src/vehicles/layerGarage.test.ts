/*
 * These tests play the garage through the booted game: they set up a record, open the page, tap
 * its buttons, and then read both the labels on screen and the saved record. `garage` does the
 * common set-up, and `upgrade` builds on it by opening the dialog of one part and listening for
 * upgrade events. Player, dialogs and storage belong to the running game, so each test boots a new
 * one, and record edits must come before the page opens. The last group drives the upgrade guide
 * directly with the results of runs.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/node';
import { Sprite } from '../engine/ui/sprite';
import { openHomePage } from '../home/homePages';
import { LayerGame } from '../race/layerGame';
import { RACE_GUIDE_SEEN_KEY } from '../race/guideLayer';
import { MemoryStorage } from '../platform/storage';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import type { UserJson } from '../shell/playerRecordTypes';
import { lastToast, scriptVideos } from '../testkit/adsTesting';
import { bootPastConsent } from '../testkit/bootForTests';
import { GameKit } from '../testkit/gameKit';
import { definePart } from '../engine/parts';
import { LATER_PARTS } from '../parts';
import { PlayEvent } from '../home/playEvents';
import { fixtureRoad } from '../testkit/raceTesting';
import { LayerGarage } from './layerGarage';
import { upgradeGuideAfterRun } from './dialogUpGuide';

/** The game with the garage open, the record set up by `edit`, the offers it opened on closed. */
async function garage(edit: (s: UserJson) => void = () => {}): Promise<{ kit: GameKit; g: LayerGarage; at: (path: string) => Node }> {
  // Storage is new for each call, so no purchase or free video of one test is seen by the next.
  const storage = new MemoryStorage();
  storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
  const kit = await bootPastConsent({ storage, data: { road: fixtureRoad(['0_0_0', '0_0_1']) } });
  await kit.until('the first screen', () => kit.main?.screen != null);
  // The record is edited and saved before the page opens, so the first thing the garage draws is
  // already the test's state.
  edit(player.get().userjson);
  player.save();
  openHomePage('garage');
  await kit.advance(100);
  // The garage may open an offer over itself. Closing it here lets later checks on dialogs.open
  // count only what the test itself caused.
  for (const d of dialogs.open.reverse()) dialogs.close(d);
  await kit.advance(50);
  const root = kit.main!.screen!.findDeep('layerGarage') ?? kit.main!.screen!;
  const g = root.getComponent(LayerGarage)!;
  // Paths start at the garage's root. The `!` only quiets the type check: a wrong path gives null
  // and fails where the node is used.
  return { kit, g, at: (path) => root.find(path)! };
}

const frameOf = (n: Node): string | undefined => n.getComponent(Sprite)?.spriteFrame?.name;

/** What the garage shows of the car in the centre. */
function shown(kit: GameKit, at: (p: string) => Node) {
  // Each row joins a part's level and the price of its next one, so '0/10 300' is level 0 of 10
  // with 300 to pay.
  return {
    name: kit.label(at('carName/name')),
    grade: frameOf(at('carName/grade')),
    level: kit.label(at('carName/carLevel')),
    rows: ['engine', 'wheel', 'suspension', 'balance'].map((p) => `${kit.label(at(`upContent/${p}/level`))} ${kit.label(at(`upContent/${p}/btnUp/num`))}`),
    coins: kit.label(at('coinLayout/num')),
    diamonds: kit.label(at('diamondLayout/num')),
  };
}

describe('The garage', () => {
  it('opens from the home screen\'s "车库", and "返回" goes back to the screen shown before', async () => {
    // This test boots by itself because the way into the garage, by the home screen's button, is
    // what it checks.
    const kit = await bootPastConsent();
    await kit.until('the home screen', () => kit.main?.screen != null);
    for (const d of dialogs.open.reverse()) dialogs.close(d);
    const H = 'screenLayer/layerHome/';
    // The page's name is remembered and not written out, so the test holds whichever page the home
    // screen starts on.
    const before = kit.find(`${H}pages`).children[0]?.name;
    kit.tap(`${H}top/btnLayout/btnGarage`);
    await kit.advance(100);
    for (const d of dialogs.open.reverse()) dialogs.close(d);
    // The garage lies on the cover. Going back must empty the cover and leave the earlier page
    // under it.
    expect(kit.find(`${H}cover`).children.map((c) => c.name)).toEqual(['layerGarage']);
    kit.tap(`${H}cover/layerGarage/btnBack`);
    await kit.advance(50);
    expect([kit.find(`${H}cover`).children.length, kit.find(`${H}pages`).children[0]?.name]).toEqual([0, before]);
  });

  it('pages through the cars with its arrows: name, grade, level and part rows change together, the balances stay', async () => {
    const { kit, g, at } = await garage((s) => ((s.coin = 1234), (s.diamond = 56)));
    // The car's level adds up its four parts: 4 × 10 gives 0/40 here, and 10 + 10 + 15 + 15 gives
    // the next car's 0/50.
    expect(shown(kit, at)).toEqual({ name: '吉普车', grade: 'garage_grade_C', level: '0/40', rows: ['0/10 300', '0/10 300', '0/10 300', '0/10 300'], coins: '1234', diamonds: '56' });
    kit.tap(at('btnNextPage'));
    // The page needs time to scroll over before the labels belong to the next car.
    await kit.advance(600);
    expect(g.carIndex).toBe(1);
    expect(shown(kit, at)).toEqual({ name: '观光车', grade: 'garage_grade_C', level: '0/50', rows: ['0/10 400', '0/10 400', '0/15 400', '0/15 400'], coins: '1234', diamonds: '56' });
    // Seven more steps from car 1 reach car 8, the last, where the arrow onward disappears.
    for (let i = 0; i < 7; i++) {
      kit.tap(at('btnNextPage'));
      await kit.advance(600);
    }
    expect([g.carIndex, kit.label(at('carName/name')), at('btnNextPage').active]).toEqual([8, '牧马人', false]);
    kit.tap(at('btnPrePage'));
    await kit.advance(600);
    expect([g.carIndex, kit.label(at('carName/name')), frameOf(at('carName/grade'))]).toEqual([7, '越野车', 'garage_grade_S']);
  });

  it('shows the nitro left, the turbo row, and the trip under the buttons a car allows', async () => {
    const { kit, at } = await garage((s) => (s.nos = 0));
    expect(kit.label(at('btnNos/num'))).toBe('剩余:0');
    expect(kit.label(at('upContent/balance/caption'))).toBe('涡轮');
    expect(frameOf(at('upContent/balance/icon'))).toBe('garage_balance');
    // The jeep is owned and in use from the start, so it can be started and shows no price.
    expect({ use: at('btnUse').active, buy: at('btnBuy').active, using: at('carName/using').active }).toEqual({ use: true, buy: false, using: true });
    kit.tap(at('btnNos'));
    await kit.advance(50);
    expect(dialogs.open.map((d) => d.name)).toEqual(['dialogNos']);
  });

  it('offers a car the player can buy for its price', async () => {
    const { kit, at } = await garage((s) => (s.coin = 9000));
    kit.tap(at('btnNextPage'));
    await kit.advance(600);
    // 9000 coins cover the 8000 asked and no stars are lacking, so the buy button stands where the
    // start button would be.
    expect({ buy: at('btnBuy').active, cond: at('unlockCond').active, use: at('btnUse').active, price: kit.label(at('btnBuy/num')) }).toEqual({ buy: true, cond: false, use: false, price: '8000' });
  });

  it('says what a locked car needs, and buys nothing for it', async () => {
    const { kit, g, at } = await garage((s) => (s.coin = 10 ** 6));
    // The jump takes no time, and the test itself hands the garage the end of the scroll, which
    // brings the buttons up to date for car 3.
    g.myPageView!.scrollToPage(3, 0);
    g.scrollIng(g.myPageView!, 'scroll-ended');
    expect({ buy: at('btnBuy').active, cond: at('unlockCond').active }).toEqual({ buy: false, cond: true });
    expect(kit.label(at('unlockCond/need'))).toBe('累计获得24颗星解锁');
    // The handler is called directly because the button is hidden. A million coins do not help:
    // buyCar compares the stars before it takes any payment.
    g.onBtnBuy();
    expect([player.get().userjson.coin, player.get().userjson.carState[3]!.own]).toEqual([10 ** 6, 0]);
  });

  it('buys a car for its coins once, and then offers to start with it', async () => {
    const { kit, at } = await garage((s) => (s.coin = 10000));
    kit.tap(at('btnNextPage'));
    await kit.advance(600);
    kit.tap(at('btnBuy'));
    // The second tap follows with no time between. The price is taken once: 10000 - 8000 leaves
    // 2000.
    kit.tap(at('btnBuy'));
    await kit.advance(50);
    expect([player.get().userjson.coin, player.get().userjson.carState[1]!.own]).toEqual([2000, 1]);
    expect({ buy: at('btnBuy').active, use: at('btnUse').active }).toEqual({ buy: false, use: true });
  });

  it('starts the next stage level with the car in the centre for 5 stamina, and makes it the car in use', async () => {
    // Car 1 is given outright, so its price plays no part, and 30 stamina less the race's 5 must
    // leave 25.
    const { kit, at } = await garage((s) => ((s.carState[1] = { own: 1, engine: 0, wheel: 0, suspension: 0, balance: 0 }), (s.power = 30)));
    kit.tap(at('btnNextPage'));
    await kit.advance(600);
    kit.tap(at('btnUse'));
    await kit.until('the race', () => kit.main?.screen?.getComponent(LayerGame)?.car != null);
    const race = kit.main!.screen!.getComponent(LayerGame)!;
    expect({ car: race.session!.carIndex, level: race.plan!.levelKey, power: player.get().userjson.power, inUse: player.get().userjson.curCarIndex }).toEqual({ car: 1, level: '0_0_0', power: 25, inUse: 1 });
  });

  it('starts a race still being fetched for one race of stamina, and shows it once it is here', async () => {
    // The code is loaded once beforehand, so that later the promise below is what holds the race
    // back.
    await LATER_PARTS.race!.code();
    const storage = new MemoryStorage();
    storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
    const kit = await GameKit.boot({ storage, consent: 'agreed', lazyParts: true, data: { road: fixtureRoad(['0_0_0']) } });
    // The race's code is held back until the player has tapped.
    let release: () => void = () => undefined;
    // A promise runs its function at once, so `release` is already the real resolver on the next
    // line. The empty function above only gives it a first value.
    const fetched = new Promise<void>((r) => (release = r));
    const race = LATER_PARTS.race!;
    // The new part calls the `race` object read before the change. Looking it up again inside
    // would make the part call itself.
    definePart('race', { ...race, code: async () => (await fetched, race.code()) });
    await kit.until('the home screen', () => kit.main?.screen?.name === 'layerHome');
    openHomePage('garage');
    await kit.advance(100);
    for (const d of dialogs.open.reverse()) dialogs.close(d);
    await kit.advance(50);
    // The balance is read here and not assumed, so the test depends only on the 5 a race takes.
    const before = player.get().userjson.power;
    kit.tap(kit.main!.screen!.findDeep('layerGarage')!.find('btnUse')!);
    await kit.advance(200);
    // Stamina is taken at the tap, while the loading screen still shows. The last check sees the
    // same balance, so the race's arrival neither charges again nor refunds.
    expect({ loading: kit.main!.loadingShown, power: player.get().userjson.power }).toEqual({ loading: true, power: before - 5 });
    release();
    await kit.until('the race', () => kit.main?.screen?.getComponent(LayerGame)?.car != null);
    expect({ car: kit.main!.screen!.getComponent(LayerGame)!.session!.carIndex, power: player.get().userjson.power }).toEqual({ car: 0, power: before - 5 });
  });

  it('starts nothing short of stamina: the stamina prompt opens and nothing is taken', async () => {
    // 4 is one less than a race takes. powerTime is in seconds and is set about eleven and a half
    // days ahead.
    const { kit, at } = await garage((s) => ((s.power = 4), (s.powerTime = Math.floor(Date.now() / 1000) + 10 ** 6)));
    kit.tap(at('btnUse'));
    await kit.advance(50);
    expect(dialogs.open.map((d) => d.name)).toEqual(['dialogGetPower']);
    expect(kit.main!.screen!.getComponent(LayerGame)).toBeNull();
  });
});

describe('Upgrading from the garage', () => {
  /** Opens the upgrade dialog of a part of the jeep; `heard` gathers the upgrades the game is told of. */
  async function upgrade(edit: (s: UserJson) => void, part = 'engine') {
    const env = await garage(edit);
    const heard: unknown[][] = [];
    // The listener is in place before the dialog opens, so no upgrade made through it can be
    // missed.
    env.kit.director.bus.on(PlayEvent.partUpgraded, (...args: unknown[]) => heard.push(args), heard);
    env.kit.tap(env.at(`upContent/${part}/btnUp`));
    await env.kit.advance(50);
    const dialog = dialogs.open.find((d) => d.name === 'dialogUpItem')!;
    return { ...env, dialog, heard };
  }

  // The number after the title is the level the part starts from. From 3, 1600 coins less 1500
  // leave 100 and level 4. From 4, the step to level 5 costs 5 diamonds, and no amount of coins
  // stands in for them.
  it.each<[string, number, { coin: number; diamond: number }, string, string, { level: number; coin: number; diamond: number }]>([
    ['a coin level', 3, { coin: 1600, diamond: 9 }, 'coin_70', '1500', { level: 4, coin: 100, diamond: 9 }],
    ['every fifth level, for diamonds', 4, { coin: 99999, diamond: 5 }, 'diamond_1', '5', { level: 5, coin: 99999, diamond: 0 }],
    ['a coin level one coin short', 3, { coin: 1499, diamond: 9 }, 'coin_70', '1500', { level: 3, coin: 1499, diamond: 9 }],
    ['a diamond level with coins only', 4, { coin: 99999, diamond: 4 }, 'diamond_1', '5', { level: 4, coin: 99999, diamond: 4 }],
  ])('%s: shows the currency the level costs and takes it only when it covers the price', async (_what, from, wallet, icon, price, after) => {
    const { kit, dialog, at, heard } = await upgrade((s) => (Object.assign(s, wallet), (s.carState[0]!.engine = from)));
    expect([kit.label(dialog.find('dialog/title')!), frameOf(dialog.find('dialog/btnUp/icon')!), kit.label(dialog.find('dialog/btnUp/num')!)]).toEqual(['引擎', icon, price]);
    // The row in the garage must show the same currency as the dialog, as both price the same next
    // level.
    expect(frameOf(at('upContent/engine/btnUp/icon'))).toBe(icon);
    // The button is tapped in the short cases too, where level and both balances must stay as they
    // were.
    kit.tap(dialog.find('dialog/btnUp')!);
    await kit.advance(50);
    const s = player.get().userjson;
    expect({ level: s.carState[0]!.engine, coin: s.coin, diamond: s.diamond }).toEqual(after);
    // The daily tasks hear of an upgrade made, and of no other.
    expect(heard).toEqual(after.level > from ? [[0, 'engine', after.level]] : []);
  });

  it('closes on an upgrade, the garage showing the new level at once; a second tap buys nothing unseen', async () => {
    const { kit, dialog, at } = await upgrade((s) => (s.coin = 5000));
    kit.tap(dialog.find('dialog/btnUp')!);
    // After the first upgrade 4700 coins are left and the next level costs 500, so a second
    // purchase would go through unless the closed dialog ignored the tap. It would show as 4200
    // coins and level 2.
    kit.tap(dialog.find('dialog/btnUp')!);
    await kit.advance(50);
    expect([dialog.isValid, player.get().userjson.coin, player.get().userjson.carState[0]!.engine]).toEqual([false, 4700, 1]);
    expect([kit.label(at('upContent/engine/level')), kit.label(at('upContent/engine/btnUp/num')), kit.label(at('carName/carLevel'))]).toEqual(['1/10', '500', '1/40']);
  });

  it.each<[string, 'watched' | 'closed' | 'error', number]>([
    ['watched to its end', 'watched', 1],
    ['closed early', 'closed', 0],
    ['that fails', 'error', 0],
  ])('for free after a video %s gives %i level', async (_what, end, levels) => {
    const { kit, dialog, heard } = await upgrade((s) => (s.coin = 0), 'wheel');
    // The video's outcome is set before the tap that plays it.
    scriptVideos(end);
    kit.tap(dialog.find('dialog/btnVideo')!);
    await kit.advance(50);
    // With no coins at all, a level gained can only have come from the video.
    expect([player.get().userjson.carState[0]!.wheel, player.get().userjson.coin]).toEqual([levels, 0]);
    expect(heard).toEqual(levels ? [[0, 'wheel', 1]] : []);
  });

  it('gives one free level a car a day, then offers the price only', async () => {
    const { kit, dialog, at } = await upgrade((s) => (s.coin = 0), 'wheel');
    scriptVideos('watched');
    kit.tap(dialog.find('dialog/btnVideo')!);
    await kit.advance(50);
    expect([dialog.isValid, player.get().userjson.carState[0]!.wheel]).toEqual([false, 1]);
    // The same part is opened again on the same day. The video button is now gone, while the price
    // button stays although there are no coins to pay with.
    kit.tap(at('upContent/wheel/btnUp'));
    await kit.advance(50);
    const again = dialogs.open.find((d) => d.name === 'dialogUpItem')!;
    expect([again.find('dialog/btnVideo')!.active, again.find('dialog/btnUp')!.active]).toEqual([false, true]);
  });

  it('changes nothing when closed without an upgrade', async () => {
    const { kit, dialog } = await upgrade((s) => (s.coin = 5000));
    // The copy is taken with the dialog already open, so it catches only what closing would
    // change. Comparing the whole text covers every field of userjson.
    const before = JSON.stringify(player.get().userjson);
    kit.tap(dialog.find('dialog/close')!);
    await kit.advance(50);
    expect([dialog.isValid, JSON.stringify(player.get().userjson)]).toEqual([false, before]);
  });

  it('will not upgrade a car the player does not have', async () => {
    // With a million coins the price cannot be the reason for the refusal, which leaves only the
    // missing car.
    const { kit, at } = await garage((s) => (s.coin = 10 ** 6));
    kit.tap(at('btnNextPage'));
    await kit.advance(600);
    kit.tap(at('upContent/engine/btnUp'));
    await kit.advance(50);
    expect(dialogs.open).toEqual([]);
    expect(lastToast(kit)).toBe('请先获得这辆赛车');
  });
});

describe('The upgrade guide', () => {
  it('shows once after the third failed stage run, and its "前往" opens the garage', async () => {
    const kit = await bootPastConsent();
    await kit.until('the home screen', () => kit.main?.screen != null);
    for (const d of dialogs.open.reverse()) dialogs.close(d);
    // Only two of these four runs count, the failed stage runs. The challenge does not add to
    // them, and the passed stage does not set the count back, so one more failure makes the third.
    const runs: Array<{ mode: string; passed: boolean }> = [
      { mode: 'stage', passed: false },
      { mode: 'challenge', passed: false },
      { mode: 'stage', passed: true },
      { mode: 'stage', passed: false },
    ];
    for (const run of runs) upgradeGuideAfterRun(run);
    expect(dialogs.open).toEqual([]);
    upgradeGuideAfterRun({ mode: 'stage', passed: false });
    const guide = dialogs.open.find((d) => d.name === 'dialogUpGuide')!;
    // carUp already reads 0 while the guide is still open, before the player has answered it.
    expect([kit.label(guide.find('dialog/title')!), kit.label(guide.find('dialog/btnGo/l')!), player.get().userjson.freeGuide.carUp]).toEqual(['升级赛车部件，变得更强!', '前往', 0]);
    kit.tap(guide.find('dialog/btnGo')!);
    await kit.advance(100);
    expect(kit.main!.screen!.findDeep('layerGarage')).not.toBeNull();
    for (const d of dialogs.open.reverse()) dialogs.close(d);
    // One more failed stage run, with all dialogs closed first, shows that the guide does not come
    // back.
    upgradeGuideAfterRun({ mode: 'stage', passed: false });
    expect(dialogs.open.some((d) => d.name === 'dialogUpGuide')).toBe(false);
  });
});
