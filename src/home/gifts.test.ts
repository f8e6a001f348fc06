/*
 * Drives the gift dialogs and the home screen's free gifts in a booted game: tests tap nodes, then
 * read the save and the visible buttons to see what a claim paid. `boot` brings up the home
 * screen, `videos` scripts how requested videos end, and `open` puts a reward on a dialog. The
 * scripted video is set on the shared `homeVideo`, so it is put back after each test. A claim by
 * video settles through promises, so the clock must advance before its result is read; a plain
 * claim pays during the tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../engine/node';
import { Random } from '../engine/clock';
import { Label } from '../engine/ui/label';
import { MemoryStorage } from '../platform/storage';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import { bootPastConsent } from '../testkit/bootForTests';
import type { GameKit } from '../testkit/gameKit';
import { HOME_GUIDE_SEEN_KEY } from './homeGuide';
import { drawFreeBox, formatHoursMinutes, giftDraws } from './freeGifts';
import { GIFT_WAIT_TEXT } from './freeGiftOffers';
import type { GiftDialog, GiftOptions } from './giftDialog';
import { exchangeText, type GiftReward } from './gifts';
import { LayerHome } from './layerHome';
import { homeVideo, type VideoEnd } from './video';

async function boot(): Promise<GameKit> {
  const storage = new MemoryStorage();
  // Set before the game starts, so that `homeGuideDue` answers false and the guide does not come
  // up over the home screen.
  storage.setItem(HOME_GUIDE_SEEN_KEY, '1');
  const kit = await bootPastConsent({ storage });
  await kit.until('the home screen', () => kit.main?.screen?.getComponent(LayerHome) != null);
  return kit;
}

/** Videos end as told, one outcome per request; counts the requests. */
function videos(...ends: VideoEnd[]): { asked: () => number } {
  let asked = 0;
  // Outcomes go out in the order of the requests. A request past the end of the list ends as
  // 'closed', which pays nothing, so an unexpected video shows up as missing coins too.
  homeVideo.play = () => Promise.resolve(ends[asked++] ?? 'closed');
  return { asked: () => asked };
}
/**
 * Taken while the module loads, before a test has replaced it, so the restore after each test
 * brings back the original.
 */
const realVideo = homeVideo.play;
afterEach(() => {
  homeVideo.play = realVideo;
});

/**
 * The prefab's name is the component's name plus "Pre". Offering inside the callback works whether
 * or not the dialog has loaded: `offer` fills a loaded one at once, and `onLoad` fills the other.
 */
function open(name: 'dialogDouble' | 'dialogLuckGift', reward: GiftReward, opts: GiftOptions = {}): Node {
  return dialogs.show(`${name}Pre`, (n) => (n.getComponent(name) as GiftDialog).offer(reward, opts))!;
}

/**
 * The result keeps the order of `names`, so expected lists must follow it. A node that is not
 * found, or stands under a hidden parent, counts as not shown.
 */
const shown = (d: Node, names: string[]): string[] => names.filter((n) => d.findDeep(n)?.activeInHierarchy);
const save = () => player.get().userjson;
const COINS: GiftReward = { type: 0, num: 100 };

describe('The double reward', () => {
  it.each([
    ['"领取" takes it plainly', 'btnGet', [], 100],
    ['the two-fold claim takes it doubled after a watched video', 'btnDouble', ['watched'], 200],
  ] as const)('%s, and then only "确定" remains, which closes', async (_what, button, ends, coins) => {
    const kit = await boot();
    videos(...ends);
    const d = open('dialogDouble', COINS);
    expect(kit.label(d.find('dialog/desc')!)).toBe('免费送您');
    kit.tap(d.findDeep(button)!);
    await kit.advance(50);
    expect(save().coin).toBe(coins);
    // `showClaimed` has swapped the buttons by now: "确定" does not pay, it closes a dialog whose
    // reward is already claimed.
    expect(shown(d, ['btnDouble', 'btnGet', 'btnWaiver', 'btnFinally'])).toEqual(['btnFinally']);
    expect(kit.label(d.find('dialog/num')!)).toBe(`+${coins}`);
    kit.tap(d.findDeep('btnFinally')!);
    expect(d.isValid).toBe(false);
    expect(save().coin).toBe(coins);
  });

  // Only 'watched' leads to a claim. After these ends `claimed` is still false, so the player can
  // try again or take the reward plainly.
  it.each(['closed', 'unavailable', 'error'] as const)('a two-fold claim whose video ends %s claims nothing and leaves the buttons as they were', async (end) => {
    const kit = await boot();
    videos(end);
    const d = open('dialogDouble', COINS);
    const before = shown(d, ['btnDouble', 'btnGet', 'btnWaiver', 'btnFinally']);
    kit.tap(d.findDeep('btnDouble')!);
    await kit.advance(50);
    expect(save().coin).toBe(0);
    expect(shown(d, ['btnDouble', 'btnGet', 'btnWaiver', 'btnFinally'])).toEqual(before);
    expect(before).toEqual(['btnDouble', 'btnGet', 'btnWaiver']);
  });

  it('takes the multiplier from its data, never from the label', async () => {
    const kit = await boot();
    videos('watched');
    const d = open('dialogDouble', COINS, { multiplier: 3 });
    expect(kit.label(d.findDeep('btnDouble')!.find('num')!)).toBe('3');
    // A multiplier read back from the label would pay 100 × 99 = 9900; the offer's own 3 pays 300.
    d.findDeep('btnDouble')!.find('num')!.getComponent(Label)!.string = '99';
    kit.tap(d.findDeep('btnDouble')!);
    await kit.advance(50);
    expect(save().coin).toBe(300);
  });

  it('"放弃" declines: nothing is taken and the dialog closes', async () => {
    const kit = await boot();
    const d = open('dialogDouble', COINS);
    kit.tap(d.getChildByName('btnWaiver')!);
    expect(d.isValid).toBe(false);
    expect(save().coin).toBe(0);
  });

  it('pays once, whatever the taps: a plain claim while the video plays waits, a late video pays nothing more', async () => {
    const kit = await boot();
    // Holds the resolver of the pending video, so the test decides when it ends. It does nothing
    // until `play` has been called.
    let finish: (e: VideoEnd) => void = () => {};
    homeVideo.play = () => new Promise((r) => (finish = r));
    const d = open('dialogDouble', COINS);
    kit.tap(d.findDeep('btnDouble')!);
    kit.tap(d.findDeep('btnDouble')!);
    // The plain claim is refused while `watching` is set, so the coins are still 0 here. Paying it
    // now would add 100 to the 200 of the video.
    kit.tap(d.findDeep('btnGet')!);
    expect(save().coin).toBe(0);
    finish('watched');
    await kit.advance(50);
    // The video's claim has set `claimed`, so this tap adds nothing: 200, not 300.
    kit.tap(d.findDeep('btnGet')!);
    expect(save().coin).toBe(200);
  });
});

describe('The luck gift', () => {
  it.each([
    // A mis-wiring (the video-marked button taking it plainly, or the plain one asking for a video) fails here.
    ['the button with the video mark takes it two-fold after a watched video', 'btnGet', ['watched'], 200, 1],
    ['the button with the video mark takes nothing when the video is closed early', 'btnGet', ['closed'], 0, 1],
    ['the plain button takes it plainly, with no video', 'btnNormal', [], 100, 0],
  ] as const)('%s', async (_what, button, ends, coins, asked) => {
    const kit = await boot();
    const v = videos(...ends);
    const d = open('dialogLuckGift', COINS);
    // Here `btnGet` is the multiplied claim and `btnNormal` the plain one, while in the double
    // reward `btnGet` is plain. The video mark has to sit on the button that asks for a video.
    expect(d.findDeep(button === 'btnGet' ? 'btnGet' : 'btnNormal')!.find('video') !== null).toBe(button === 'btnGet');
    kit.tap(d.findDeep(button)!);
    await kit.advance(50);
    expect(save().coin).toBe(coins);
    expect(v.asked()).toBe(asked);
    expect(shown(d, ['btnGet', 'btnNormal', 'btnFinally'])).toEqual(coins ? ['btnFinally'] : ['btnGet', 'btnNormal']);
  });

  it('turns an owned decoration into diamonds, not pieces, and says how many', async () => {
    const kit = await boot();
    videos('watched');
    // Ten pieces make the decoration owned, so further pieces turn into diamonds at 2 each. The
    // offer shows the plain value, 3 × 2 = 6; the watched video doubles the pieces to 6, which pay
    // 12.
    (save().decorateData.car as Record<string, number>)['0_paint_2'] = 10;
    const d = open('dialogLuckGift', { type: 2, num: 3, piece: '0_paint_2' });
    const note = d.findDeep('diamondExchange')!;
    expect([note.active, kit.label(note)]).toEqual([true, exchangeText(6)]);
    kit.tap(d.findDeep('btnGet')!);
    await kit.advance(50);
    expect(save().diamond).toBe(12);
    expect((save().decorateData.car as Record<string, number>)['0_paint_2']).toBe(10);
    expect(kit.label(note)).toBe('（已拥有，自动兑换成12钻石）');
  });

  it('adds the pieces of a decoration not yet owned, and shows its name and count', async () => {
    const kit = await boot();
    (save().decorateData.car as Record<string, number>)['0_tyre_1'] = 4;
    const d = open('dialogLuckGift', { type: 2, num: 2, piece: '0_tyre_1' });
    // Car 0 and the kind `tyre` give the name. With 4 of 10 pieces it is not owned, so the plain
    // claim adds 2 pieces, making 6, and no diamonds.
    expect([kit.label(d.findDeep('name')!), kit.label(d.findDeep('proLab')!), d.findDeep('diamondExchange')!.active]).toEqual(['吉普车轮胎', '4/10', false]);
    kit.tap(d.findDeep('btnNormal')!);
    expect((save().decorateData.car as Record<string, number>)['0_tyre_1']).toBe(6);
    expect([kit.label(d.findDeep('proLab')!), save().diamond]).toEqual(['6/10', 0]);
  });
});

describe('The free gifts of the home screen', () => {
  it('opens the free box once a wait, and tells the wait to a tap before it is over', async () => {
    const kit = await boot();
    // A fixed seed makes the box's draw the same on each run.
    giftDraws.random = new Random(7);
    const H = 'screenLayer/layerHome/left/';
    expect(kit.find(H + 'btnMFBX/red').active).toBe(true);
    kit.tap(H + 'btnMFBX');
    const d = dialogs.open[0]!;
    kit.tap(d.findDeep('btnNormal')!);
    kit.tap(d.findDeep('btnFinally')!);
    await kit.advance(1100);
    expect(kit.find(H + 'btnMFBX/red').active).toBe(false);
    // Minutes round up, so the wait still reads four full hours just after it began; rounding down
    // would give 3小时59分.
    expect([kit.find(H + 'layout').active, kit.label(H + 'layout/time')]).toEqual([true, '4小时0分']);
    kit.tap(H + 'btnMFBX');
    expect(dialogs.open).toEqual([]);
    const toasts = kit.main!.toastLayer.children;
    expect(kit.label(toasts.at(-1)!.find('label')!)).toBe(`${GIFT_WAIT_TEXT}4小时0分`);
  });

  it('leaves the free coins due when they are declined', async () => {
    const kit = await boot();
    kit.tap('screenLayer/layerHome/left/btnMFJB');
    kit.tap(dialogs.open[0]!.getChildByName('btnWaiver')!);
    kit.tap('screenLayer/layerHome/left/btnMFJB');
    // The second tap opens the offer again, so declining has not started a wait. The single entry
    // also shows that the first dialog is gone.
    expect(dialogs.open.map((d) => d.name)).toEqual(['dialogDouble']);
  });

  it.each([
    [0, '0小时0分'],
    [59, '0小时1分'],
    [3600 * 3 + 50 * 60, '3小时50分'],
    [14_400, '4小时0分'],
  ])('writes a wait of %i s as "%s"', (sec, text) => {
    expect(formatHoursMinutes(sec)).toBe(text);
  });

  it('draws every kind of reward the rules list, by weight', () => {
    const r = new Random(1);
    // The key joins type and piece and leaves the amount out, so draws differing only in number
    // fall together. Sorting makes the order of the draws irrelevant.
    const kinds = new Set(Array.from({ length: 300 }, () => drawFreeBox(r)).map((g) => `${g.type}:${g.piece ?? ''}`));
    expect([...kinds].sort()).toEqual(['0:', '1:', '2:0_paint_2', '2:0_tyre_1']);
  });
});
