/*
 * Plays the lottery wheel from the home screen and checks what each spin pays, saves and shows.
 * Draws are fixed on a chosen segment, videos are scripted and sharing is mocked, so each outcome
 * is known beforehand. A spin is settled the moment it starts, while its toast or multiplier offer
 * waits for the disc to stop, so the tests look both during the turn and after it. Fixed draws and
 * mocks are undone after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { Random } from '../engine/clock';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Sprite } from '../engine/ui/sprite';
import { MemoryStorage } from '../platform/storage';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import { bootPastConsent } from '../testkit/bootForTests';
import { lastToast, scriptVideos } from '../testkit/adsTesting';
import type { GameKit } from '../testkit/gameKit';
import { DialogChouJiang, wheelDraws } from './dialogChouJiang';
import { HOME_GUIDE_SEEN_KEY } from './homeGuide';
import { LayerHome } from './layerHome';
import { nextFreeDue, wheelSegments } from './luckWheel';
import type { VideoEnd } from './video';
import * as share from './wheelShare';
import { WHEEL_SPUN, wheelTexts } from './wheelTexts';
import { nowSec } from './stamina';
import { vi } from 'vitest';

const H = 'screenLayer/layerHome/';

async function boot(): Promise<GameKit> {
  const storage = new MemoryStorage();
  storage.setItem(HOME_GUIDE_SEEN_KEY, '1');
  const kit = await bootPastConsent({ storage });
  await kit.until('the home screen', () => kit.main?.screen?.getComponent(LayerHome) != null);
  return kit;
}

/** The next videos end as told. */
const videos = (...ends: VideoEnd[]): void => void scriptVideos(...ends.filter((e) => e !== 'busy'));
const realRandom = wheelDraws.random;
afterEach(() => {
  wheelDraws.random = realRandom;
  vi.restoreAllMocks();
});

/** Every draw lands in the middle of segment `i`. */
function landOn(i: number): void {
  // Follows a draw from 0 to 1 laid over the weights end to end. With weights 10, 30 and 60,
  // segment 1 covers 0.1 to 0.4 and its middle is (10 + 15) / 100 = 0.25. The middle keeps
  // rounding from tipping the draw into a neighbour.
  const w = wheelSegments().map((s) => s.weight);
  const total = w.reduce((a, b) => a + b, 0);
  const at = (w.slice(0, i).reduce((a, b) => a + b, 0) + w[i]! / 2) / total;
  wheelDraws.random = { next: () => at } as Random;
}
/**
 * The amount tells apart segments of one prize, such as 100 and 200 coins; without it the first
 * segment of that prize is taken.
 */
const segmentOf = (prize: string, num?: number): number => wheelSegments().findIndex((s) => s.prize === prize && (num === undefined || s.num === num));

async function openWheel(kit: GameKit): Promise<{ d: Node; wheel: DialogChouJiang }> {
  kit.tap(`${H}left/btnChouJiang`);
  await kit.advance(50);
  const d = dialogs.open.find((n) => n.name === 'dialogChouJiang')!;
  return { d, wheel: d.getComponent(DialogChouJiang)! };
}

/** Taps the spin button and lets the disc stop. */
async function spin(kit: GameKit, d: Node): Promise<void> {
  kit.tap(d.find('dialog/btnChouJiang')!);
  // The disc turns for the configured seconds; the extra 200 ms leave room for the last frame and
  // for what opens when it stops.
  await kit.advance(rule('lottery', 'spinSeconds') * 1000 + 200);
}

const wheelSave = () => player.get().userjson.luckWheel;
/**
 * A node under a hidden parent counts as hidden, and so does a path where no node is found.
 */
const shown = (d: Node, path: string): boolean => d.find(path)?.activeInHierarchy ?? false;

describe('The lottery wheel', () => {
  it('opens from the home screen with its segments on the disc, the free spin due and no multiplier notice', async () => {
    const kit = await boot();
    const { d } = await openWheel(kit);
    const items = d.find('dialog/Turntable/pan')!.children.filter((c) => c.name === 'item');
    // The disc's items are filled by index, so the pictures must match the segments in order, not
    // just as a set.
    expect(items.map((i) => i.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame?.name)).toEqual(wheelSegments().map((s) => s.frame));
    expect(kit.label(d.find('dialog/chouJiangNum')!)).toBe('本次免费');
    expect(shown(d, 'dialog/multipleBg')).toBe(false);
    expect(shown(d, 'dialog/multiple')).toBe(false);
    expect(shown(d, 'dialog/btnChouJiang/Layout/video')).toBe(false);
    expect(kit.label(d.find('dialog/luck/caption') ?? d.findDeep('caption')!)).toBe('幸运值');
  });

  it('spins the free spin once: pays the segment under the pointer, tells it when the disc stops, then waits for the next free spin', async () => {
    const kit = await boot();
    const spun: unknown[] = [];
    runtime.current!.bus.on(WHEEL_SPUN, (o: unknown) => spun.push(o));
    landOn(segmentOf('coin', 200));
    const { d, wheel } = await openWheel(kit);
    kit.tap(d.find('dialog/btnChouJiang')!);
    // The second tap meets a wheel already turning and must start nothing; the single event and
    // the 200 coins below prove it.
    kit.tap(d.find('dialog/btnChouJiang')!);
    await kit.advance(100);
    expect(wheel.spinning).toBe(true);
    // The coins are in the record while the disc still turns, so leaving the game in mid-spin
    // cannot lose the prize.
    expect(player.get().userjson.coin).toBe(200);
    kit.tap(d.find('dialog/close')!);
    // Closing is refused during the turn, so the dialog must still stand.
    expect(d.isValid).toBe(true);
    await kit.advance(rule('lottery', 'spinSeconds') * 1000);
    expect(wheel.spinning).toBe(false);
    expect(lastToast(kit)).toBe('恭喜获得金币+200');
    expect(spun).toHaveLength(1);
    expect(player.get().userjson.coin).toBe(200);
    // The pointer stands over the segment paid.
    const angle = (((d.find('dialog/Turntable')!.angle % 360) + 360) % 360);
    expect(angle).toBeCloseTo((segmentOf('coin', 200) * 360) / wheelSegments().length, 5);
    expect(kit.label(d.find('dialog/chouJiangNum')!)).toBe(wheelTexts.nextFree(nextFreeDue(nowSec()) - nowSec()));
    expect(shown(d, 'dialog/btnChouJiang/Layout/video')).toBe(true);
    kit.tap(d.find('dialog/close')!);
    expect(d.isValid).toBe(false);
  });

  it.each([
    ['watched', 1, 1],
    ['closed', 0, 0],
  ] as const)('spins after a video on the spin button only when it was %s', async (end, spins, coins) => {
    const kit = await boot();
    landOn(segmentOf('coin', 100));
    const { d } = await openWheel(kit);
    // Uses up the free spin, so the next tap has to go through a video. The balance is read after
    // it to leave its prize out.
    await spin(kit, d);
    const before = player.get().userjson.coin;
    videos(end);
    await spin(kit, d);
    expect(wheelSave()?.video).toBe(spins);
    expect(player.get().userjson.coin - before).toBe(coins * 100);
  });

  it('adds one spin a day for a share that ended well, then offers videos', async () => {
    const kit = await boot();
    const { d } = await openWheel(kit);
    const face = (): string | undefined => d.find('dialog/btnAddNum')!.getComponent(Sprite)!.spriteFrame?.name;
    expect(face()).toBe('Luckshare');
    // The first share fails and the second succeeds, which shows that a failed one neither grants
    // a spin nor uses up the day's share.
    const sharing = vi.spyOn(share, 'shareForSpin').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    kit.tap(d.find('dialog/btnAddNum')!);
    await kit.advance(50);
    expect(wheelSave()?.spins ?? 0).toBe(0);
    expect(face()).toBe('Luckshare');
    kit.tap(d.find('dialog/btnAddNum')!);
    await kit.advance(50);
    expect(wheelSave()).toMatchObject({ spins: 1, share: 1 });
    expect(face()).toBe('Luckvideo');
    videos('watched');
    kit.tap(d.find('dialog/btnAddNum')!);
    await kit.advance(50);
    // The third tap went to a video, so sharing was not asked again. The video's spin is held for
    // later rather than spun at once.
    expect(sharing).toHaveBeenCalledTimes(2);
    expect(wheelSave()).toMatchObject({ spins: 2, video: 1 });
  });

  it('offers the multiplier it stops on; a claim after a video shows the notice and multiplies exactly one spin', async () => {
    const kit = await boot();
    landOn(segmentOf('multiple'));
    const { d } = await openWheel(kit);
    await spin(kit, d);
    const offer = dialogs.open.find((n) => n.name === 'dialogChouJiangMultiple')!;
    expect(kit.label(offer.find('dialog/desc')!)).toBe('下次转盘奖励翻6倍！');
    expect(kit.label(offer.find('dialog/title')!)).toBe('恭喜获得');
    // The endings are used in order, one for each tap on the claim: the closed video leaves the
    // offer open and no multiplier, and the watched one grants it.
    videos('closed', 'watched');
    kit.tap(offer.find('dialog/btnGet')!);
    await kit.advance(50);
    expect(offer.isValid).toBe(true);
    expect(wheelSave()?.multiple).toBe(0);
    kit.tap(offer.find('dialog/btnGet')!);
    await kit.advance(50);
    expect(offer.isValid).toBe(false);
    expect(shown(d, 'dialog/multipleBg')).toBe(true);
    expect(kit.label(d.find('dialog/multiple')!)).toBe('本次奖励翻6倍');
    landOn(segmentOf('coin', 100));
    // Two held spins let the next two taps go ahead without a video. The first pays 100 * 6 = 600,
    // the second a plain 100, for 700 in all.
    player.get().userjson.luckWheel!.spins = 2;
    await spin(kit, d);
    expect(player.get().userjson.coin).toBe(600);
    expect(shown(d, 'dialog/multipleBg')).toBe(false);
    await spin(kit, d);
    expect(player.get().userjson.coin).toBe(700);
  });

  it.each(['btnWaiver', 'dialog/close'])('given up by %s, leaves the next spin plain and the notice hidden', async (giveUp) => {
    const kit = await boot();
    landOn(segmentOf('multiple'));
    const { d } = await openWheel(kit);
    await spin(kit, d);
    const offer = dialogs.open.find((n) => n.name === 'dialogChouJiangMultiple')!;
    kit.tap(offer.find(giveUp)!);
    await kit.advance(50);
    expect(offer.isValid).toBe(false);
    expect(shown(d, 'dialog/multipleBg')).toBe(false);
    landOn(segmentOf('coin', 100));
    // The free spin went on the multiplier, so one held spin is given to see what the next prize
    // pays.
    player.get().userjson.luckWheel!.spins = 1;
    await spin(kit, d);
    expect(player.get().userjson.coin).toBe(100);
  });

  it('says so when no spin is left today, and spins nothing', async () => {
    const kit = await boot();
    const { d } = await openWheel(kit);
    // Closes every source of a spin: the free one is put far off, and the day's videos and share
    // are used up. No spin is held either.
    Object.assign(player.get().userjson.luckWheel!, { nextFree: Number.MAX_SAFE_INTEGER, video: rule('lottery', 'videoSpinsPerDay'), share: 1 });
    // The save was changed directly, which tells the dialog nothing; its refresh once a second
    // picks it up.
    await kit.advance(1100);
    expect(d.find('dialog/btnAddNum')!.active).toBe(false);
    const coins = player.get().userjson.coin;
    // With no spin left the button is dimmed but still takes taps, which is how the player gets
    // the message.
    kit.tap(d.find('dialog/btnChouJiang')!);
    await kit.advance(100);
    expect(lastToast(kit)).toBe('今日抽奖次数已用完，明天再来吧');
    expect(player.get().userjson.coin).toBe(coins);
  });
});
