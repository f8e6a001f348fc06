/*
 * Drives the daily task and achievement lists through a booted game and checks the saved counts,
 * the rows' buttons, the tips and the coins paid. Acts reach the counters over the game's bus,
 * either from real play (a race, a sign-in, a wheel spin) or from an event emitted by hand. The
 * task dialog is then opened from the home screen and its rows are read by goal text. Tests share
 * the wheel's random source at module level, so it is put back after each one. Time moves only
 * through the kit's clock, so each step advances it before reading what should have changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../engine/node';
import type { Random } from '../engine/clock';
import { Button } from '../engine/ui/button';
import { runtime } from '../engine/runtime';
import { MemoryStorage } from '../platform/storage';
import { leaveRace, openRace } from '../race/entry';
import { RACE_GUIDE_SEEN_KEY } from '../race/guideLayer';
import { RACE_OVER } from '../race/raceEvents';
import type { RaceOutcome } from '../race/raceEnd';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import { bootPastConsent } from '../testkit/bootForTests';
import { scriptVideos } from '../testkit/adsTesting';
import type { ScriptedVideo } from '../platform/adsScripted';
import { rule } from '../base/rules';
import type { GameKit } from '../testkit/gameKit';
import { fixtureRoad } from '../testkit/raceTesting';
import { DialogDailyTask } from './dialogDailyTask';
import { gameDay } from './gameDay';
import { HOME_GUIDE_SEEN_KEY } from './homeGuide';
import { wheelDraws } from './dialogChouJiang';
import { LayerChallenge } from './layerChallenge';
import { wheelSegments } from './luckWheel';
import { LayerHome } from './layerHome';
import { PlayEvent, playEvent } from './playEvents';
import type { TaskSave } from './taskProgress';
import { TASK_DONE_TEXT } from './taskTip';

const H = 'screenLayer/layerHome/';
/**
 * China is UTC+8, hence the eight hours taken off. Negative hours roll back a day: china(6, 0, 5)
 * asks for hour -8 of 6 January, which is 16:05 UTC on the 5th and five past midnight on the 6th
 * in China.
 */
const china = (d: number, hh: number, mm = 0): number => Date.UTC(2027, 0, d, hh - 8, mm);

/**
 * Both guides are stored as seen before the boot, so neither stands over the buttons the tests
 * tap. The clock is set to 10:00 China time, well away from midnight, so the day changes only when
 * a test moves it.
 */
async function boot(): Promise<GameKit> {
  const storage = new MemoryStorage();
  storage.setItem(HOME_GUIDE_SEEN_KEY, '1');
  storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
  const kit = await bootPastConsent({ storage, data: { road: fixtureRoad(['0_0_0', '0_0_1'], { flat: true }) } });
  kit.clock.set(china(5, 10));
  await kit.until('the home screen', () => kit.main?.screen?.getComponent(LayerHome) != null);
  await kit.advance(20);
  return kit;
}

/**
 * Gives the live object inside the player's record, not a copy: assigning to it seeds the counts
 * that the next act adds to.
 */
const tasksSave = (): TaskSave => player.get().userjson.achievement as TaskSave;
/**
 * The defaults count for nothing: a stage run not passed, with no coins. A test therefore names
 * just the fields its goal depends on.
 */
const outcome = (o: Partial<RaceOutcome>): RaceOutcome =>
  ({ levelKey: '0_0_0', mode: 'stage', end: 'finish', finished: true, passed: false, time: 40, stars: 1, cups: 0, coins: 0, paid: 0, fuelLeft: 1, distance: 300, newRecord: false, nextLevelKey: null, saved: true, ...o }) as RaceOutcome;
/**
 * Tells the end of a run without playing one. It needs a booted runtime, since the listeners sit
 * on that runtime's bus.
 */
const raceOver = (o: Partial<RaceOutcome>): void => runtime.current!.bus.emit(RACE_OVER, outcome(o), 0);

/** The tips standing now, as "title desc". */
const tips = (kit: GameKit): string[] => (kit.main?.toastLayer.children ?? []).filter((n) => n.name === 'taskTip').map((n) => `${kit.label(n.find('title')!)} ${kit.label(n.find('desc')!)}`);

/**
 * Works only from the home screen with its left buttons in reach, so a race or another dialog has
 * to be closed first.
 */
async function openTasks(kit: GameKit): Promise<Node> {
  kit.tap(`${H}left/btnDailyTask`);
  await kit.advance(20);
  return dialogs.open.find((d) => d.name === 'dialogDailyTask')!;
}

/**
 * The filter in rowsOf keeps this order, so expected lists must follow it: a taken row reads
 * btnComplete before oksign.
 */
const BUTTONS = ['btnGo', 'btnGet', 'btnComplete', 'btnGrayGet', 'oksign'];
/** The rows of a page by goal text, each with the buttons it shows. */
function rowsOf(kit: GameKit, d: Node, page: 'task' | 'achievement'): Record<string, string[]> {
  const content = d.find(`dialog/${page}/ScrollView/view/content`)!;
  // The total row stands outside the scrolling list and has to be added by hand.
  const rows = page === 'task' ? [...content.children, d.find('dialog/task/totalitem')!] : content.children;
  // Reads each button's own active flag, not whether it is visible on screen, so the rows of the
  // hidden page can be checked too. Two rows with the same text would fall together into one
  // entry.
  return Object.fromEntries(rows.map((r) => [kit.label(r.find('desc')!), BUTTONS.filter((b) => r.find(b)!.active)]));
}
/**
 * Searches the daily rows, then the total row, then the achievements, and gives the first match.
 */
const rowNamed = (kit: GameKit, d: Node, desc: string): Node =>
  [...d.find('dialog/task/ScrollView/view/content')!.children, d.find('dialog/task/totalitem')!, ...d.find('dialog/achievement/ScrollView/view/content')!.children].find(
    (r) => kit.label(r.find('desc')!) === desc,
  )!;

const realDraws = wheelDraws.random;
afterEach(() => {
  wheelDraws.random = realDraws;
});

describe('Daily tasks and achievements', () => {
  it('count a stage level passed in a race, show 任务完成 over the race, and show "领取" on the next open', async () => {
    const kit = await boot();
    // One pass short of both goals: a single passed level takes the daily count from 2 to 3 and
    // the lasting count from 9 to 10. The day must be today's for the daily count to stand.
    Object.assign(tasksSave(), { day: gameDay(), daily: { stage: 2 }, total: { stage: 9 } });
    const race = openRace(kit.main!, { levelKey: '0_0_0', carIndex: 0 })!;
    await kit.until('the race', () => race.car != null);
    race.end('finish');
    await kit.advance(100);
    // Two goals were met at once, yet one tip stands at a time, the daily goal's first. The screen
    // is still the race, so the tip does not wait for the home screen.
    expect(tips(kit)).toEqual([`${TASK_DONE_TEXT} 完成3次闯关`]);
    expect(kit.main!.screen?.name).toBe('layerGame');
    // The next tip follows once the first has gone.
    await kit.until('the second tip', () => tips(kit)[0] === `${TASK_DONE_TEXT} 完成10次闯关`);
    await kit.until('the tips gone', () => tips(kit).length === 0);
    // Leaving the race as its result dialog does.
    for (const open of dialogs.open) dialogs.close(open);
    leaveRace(kit.main!);
    await kit.advance(1100);
    expect(kit.find(`${H}left/red`).active).toBe(true);
    const d = await openTasks(kit);
    expect(rowsOf(kit, d, 'task')['完成3次闯关']).toEqual(['btnGet']);
    expect(rowsOf(kit, d, 'achievement')['完成10次闯关']).toEqual(['btnGet']);
    // Each tab carries its own dot, and here both lists hold a row to claim.
    expect([d.find('dialog/ToggleContainer/toggle1/red')!.active, d.find('dialog/ToggleContainer/toggle2/red')!.active]).toEqual([true, true]);
  });

  it('show exactly one button for each state: 前往 or the greyed claim while open, 领取 once met, 完成 with the mark once taken', async () => {
    const kit = await boot();
    // 600 coins against a goal of 500 make the row claimable at once, so it can be taken below to
    // give the third state.
    raceOver({ coins: 600 });
    const d = await openTasks(kit);
    kit.tap(rowNamed(kit, d, '比赛中收集500金币').find('btnGet')!);
    await kit.advance(20);
    raceOver({ mode: 'stage', passed: true });
    await kit.advance(20);
    // The pass was counted while the dialog stood open, so the rows are drawn again before they
    // are read.
    d.getComponent(DialogDailyTask)!.fill();
    // Compares the whole page, so an extra or missing row fails as well. The total row has no
    // place to lead to, which is why it shows the greyed claim while open.
    expect(rowsOf(kit, d, 'task')).toEqual({
      '完成每日签到': ['btnGo'],
      '完成3次闯关': ['btnGo'],
      '挑战模式单次行驶1000米': ['btnGo'],
      '升级1次赛车部件': ['btnGo'],
      '转动1次幸运转盘': ['btnGo'],
      '比赛中收集500金币': ['btnComplete', 'oksign'],
      '完成全部每日任务': ['btnGrayGet'],
    });
    expect(kit.label(rowNamed(kit, d, '完成3次闯关').find('progress')!)).toBe('1/3');
  });

  it('pays a row once: a double tap on 领取 pays once, the red dots go out, the home screen follows', async () => {
    const kit = await boot();
    raceOver({ coins: 600 });
    const coins = player.get().userjson.coin;
    const d = await openTasks(kit);
    const row = rowNamed(kit, d, '比赛中收集500金币');
    kit.tap(row.find('btnGet')!);
    // The second tap comes before any time has passed. The row's state is already taken by then,
    // so the reward of 100 coins is paid once.
    kit.tap(row.find('btnGet')!);
    await kit.advance(20);
    expect(player.get().userjson.coin).toBe(coins + 100);
    expect(rowsOf(kit, d, 'task')['比赛中收集500金币']).toEqual(['btnComplete', 'oksign']);
    expect(d.find('dialog/ToggleContainer/toggle1/red')!.active).toBe(false);
    // The row claimed stays where it was; the next time the list opens, the rows taken come last.
    const order = (n: Node) => n.find('dialog/task/ScrollView/view/content')!.children.map((r) => r.name);
    // Rows are told apart by node name here. The claimed row still leads the list, so rows do not
    // jump under the finger while the dialog is open.
    expect(order(d)[0]).toBe('task3');
    kit.tap(d.find('dialog/close')!);
    await kit.advance(50);
    expect(kit.find(`${H}left/red`).active).toBe(false);
    expect(order(await openTasks(kit)).at(-1)).toBe('task3');
  });

  it('start the daily rows afresh the next China day; an achievement once taken stays taken', async () => {
    const kit = await boot();
    // One challenge run feeds two goals, the daily distance and the distance on its own map, so
    // 1200 metres meet a 1000 metre row on each page.
    raceOver({ mode: 'challenge', levelKey: '1_0_0', distance: 1200, coins: 0 });
    const d = await openTasks(kit);
    kit.tap(rowNamed(kit, d, '挑战模式单次行驶1000米').find('btnGet')!);
    kit.tap(d.find('dialog/ToggleContainer/toggle2')!);
    kit.tap(rowNamed(kit, d, '挑战模式-田园地图到达1000米').find('btnGet')!);
    await kit.advance(20);
    const coins = player.get().userjson.coin;
    // The record starts with no coins, so the balance is exactly the daily reward of 150 and the
    // achievement's 300.
    expect(coins).toBe(150 + 300);
    kit.clock.set(china(6, 0, 5));
    // Nothing calls fill here: the open dialog has to notice the new day by itself within about a
    // second.
    await kit.advance(1100);
    expect(rowsOf(kit, d, 'task')['挑战模式单次行驶1000米']).toEqual(['btnGo']);
    // The 1000 metre achievement has given way to the next step on the same map, which 1200 metres
    // leave open.
    expect(rowsOf(kit, d, 'achievement')['挑战模式-田园地图到达3000米']).toEqual(['btnGo']);
    raceOver({ mode: 'challenge', levelKey: '1_0_0', distance: 1100, coins: 0 });
    d.getComponent(DialogDailyTask)!.fill();
    kit.tap(d.find('dialog/ToggleContainer/toggle1')!);
    kit.tap(rowNamed(kit, d, '挑战模式单次行驶1000米').find('btnGet')!);
    await kit.advance(20);
    expect(player.get().userjson.coin).toBe(coins + 150);
  });

  // The columns are the goal text, the page the home screen should show, the dialogs that should
  // be open, and the map page, or null where the page is not checked.
  it.each<[string, string, string[], number | null]>([
    ['完成3次闯关', 'layerLevel', [], null],
    ['挑战模式单次行驶1000米', 'layerChallenge', [], null],
    ['挑战模式-沙漠地图到达1000米', 'layerChallenge', [], 3],
    // The garage opens on its car trial offer where one is due, as it is on a fresh record.
    ['升级1次赛车部件', 'layerGarage', ['dialogSkintTrial'], null],
    ['完成每日签到', 'layerLevel', ['dialogSign'], null],
    ['转动1次幸运转盘', 'layerLevel', ['dialogChouJiang'], null],
  ])('lead "前往" of "%s" to where it is played', async (desc, screen, open, mapPage) => {
    const kit = await boot();
    const d = await openTasks(kit);
    // Rows below the list's view are clicked as a finger would after scrolling there.
    rowNamed(kit, d, desc).find('btnGo')!.getComponent(Button)!.click();
    await kit.advance(50);
    const home = kit.main!.screen!.getComponent(LayerHome)!;
    // A map's own row opens on that map's page; any other keeps the page last shown.
    const shownMap = mapPage === null ? null : home.page.node?.getComponent(LayerChallenge)?.myPageView?.currentPage;
    // The list of open dialogs is compared whole, so this also proves that the task dialog closed
    // itself on the way.
    expect([home.page.node?.name, dialogs.open.map((n) => n.name), shownMap]).toEqual([screen, open, mapPage]);
  });

  it('count an upgrade, a spin and a sign-in told on the bus, each with its tip', async () => {
    const kit = await boot();
    // The part and level sent along do not matter to the count: each upgrade event adds one.
    playEvent(PlayEvent.partUpgraded, 0, 'engine', 1);
    playEvent(PlayEvent.wheelSpun);
    kit.tap(`${H}left/btnSign`);
    await kit.advance(20);
    kit.tap('dialogLayer/dialogSign/dialog/btnGet');
    await kit.advance(20);
    // Exact equality shows that each act touched its own counter and no other.
    expect(tasksSave().daily).toEqual({ upgrade: 1, spin: 1, sign: 1 });
    expect(tips(kit)).toEqual([`${TASK_DONE_TEXT} 升级1次赛车部件`]);
    const seen = new Set<string>();
    // Tips stand one after another, so each poll first collects what is showing and then asks
    // whether none is left. The set keeps the order in which they came.
    await kit.until('every tip', () => (tips(kit).forEach((t) => seen.add(t)), tips(kit).length === 0));
    expect([...seen]).toEqual(['升级1次赛车部件', '转动1次幸运转盘', '完成每日签到'].map((t) => `${TASK_DONE_TEXT} ${t}`));
  });

  it('count each paid spin of the lottery wheel, daily and for good, and no spin whose video was not watched', async () => {
    const kit = await boot();
    // From 18, the free spin gives 19 and a single watched video gives the 20 that the achievement
    // asks for, so any spin wrongly counted would show.
    Object.assign(tasksSave(), { total: { spin: 18 } });
    // Every draw lands in the middle of a plain prize: a multiplier's offer would stand over the wheel.
    const weights = wheelSegments().map((w) => w.weight);
    const plain = wheelSegments().findIndex((w) => w.prize !== 'multiple');
    const at = (weights.slice(0, plain).reduce((a, b) => a + b, 0) + weights[plain]! / 2) / weights.reduce((a, b) => a + b, 0);
    wheelDraws.random = { next: () => at } as Random;
    kit.tap(`${H}left/btnChouJiang`);
    await kit.advance(50);
    // The free spin first; then each spin waits on a video.
    const spins: [ScriptedVideo | null, number, number, string[]][] = [
      [null, 1, 19, ['转动1次幸运转盘']],
      ['closed', 1, 19, []],
      ['error', 1, 19, []],
      ['twice', 2, 20, ['累计转动20次幸运转盘']],
    ];
    // Each row holds how the video ends, the daily and total counts expected after it, and the
    // tips it should add. The ending "twice" still adds one spin, from 19 to 20.
    for (const [video, daily, total, tipped] of spins) {
      if (video) scriptVideos(video);
      // An earlier tip may still be standing, so only tips absent before the tap are compared.
      const before = tips(kit);
      kit.tap('dialogLayer/dialogChouJiang/dialog/btnChouJiang');
      await kit.advance(100);
      expect([video, tasksSave().daily?.spin, tasksSave().total?.spin]).toEqual([video, daily, total]);
      expect(tips(kit).filter((t) => !before.includes(t))).toEqual(tipped.map((t) => `${TASK_DONE_TEXT} ${t}`));
      // The spin button ignores taps and the dialog refuses to close until the disc has stopped,
      // so the whole turn is waited out.
      await kit.advance(rule('lottery', 'spinSeconds') * 1000 + 200);
    }
    kit.tap('dialogLayer/dialogChouJiang/dialog/close');
    await kit.advance(50);
    const d = await openTasks(kit);
    expect(rowsOf(kit, d, 'task')['转动1次幸运转盘']).toEqual(['btnGet']);
    expect(rowsOf(kit, d, 'achievement')['累计转动20次幸运转盘']).toEqual(['btnGet']);
  });

  it('show one page at a time, by its tab', async () => {
    const kit = await boot();
    const d = await openTasks(kit);
    const pages = () => [d.find('dialog/task')!.active, d.find('dialog/achievement')!.active];
    expect(pages()).toEqual([true, false]);
    kit.tap(d.find('dialog/ToggleContainer/toggle2')!);
    expect(pages()).toEqual([false, true]);
    expect(d.find('dialog/ToggleContainer/toggle2/checkmark')!.active).toBe(true);
    kit.tap(d.find('dialog/ToggleContainer/toggle1')!);
    expect(pages()).toEqual([true, false]);
    expect(rowsOf(kit, d, 'achievement')).toMatchObject({ '完成10次闯关': ['btnGo'], '挑战模式-夜色地图到达1000米': ['btnGo'] });
    // The achievement rows are there even while their page is hidden.
    expect(Object.keys(rowsOf(kit, d, 'achievement'))).toHaveLength(10);
  });
});
