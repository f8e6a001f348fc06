/*
 * Boots a game per test, opens the sign-in dialog over the home screen, taps its buttons and reads
 * the result from both the player's record and the tiles. Time moves by setting the game's clock
 * to China-time moments, and videos are scripted by swapping `homeVideo.play`, so a test must set
 * its script before it taps the two-fold button. Expected amounts mostly come from the same reward
 * rules the game pays by.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import type { Node } from '../engine/node';
import { Button } from '../engine/ui/button';
import { Sprite } from '../engine/ui/sprite';
import { HOUR_MS, DAY_MS } from '../platform/gameClock';
import { MemoryStorage } from '../platform/storage';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import { bootPastConsent } from '../testkit/bootForTests';
import type { GameKit } from '../testkit/gameKit';
import { DialogSign, SIGN_DAY_CAPTIONS } from './dialogSign';
import { HOME_GUIDE_SEEN_KEY } from './homeGuide';
import { LayerHome } from './layerHome';
import { stamina } from './stamina';
import { homeVideo, type VideoEnd } from './video';

/** A China-time moment: day `d` of January 2027, hh:mm in China (UTC+8). */
const china = (d: number, hh: number, mm = 0): number => Date.UTC(2027, 0, d, hh - 8, mm);

/**
 * The guide is marked as seen in storage before the boot, since the game starts with that storage.
 * The default moment is 10:00 on 5 January in China, well away from midnight.
 */
async function boot(at = china(5, 10)): Promise<GameKit> {
  const storage = new MemoryStorage();
  storage.setItem(HOME_GUIDE_SEEN_KEY, '1');
  const kit = await bootPastConsent({ storage });
  kit.clock.set(at);
  await kit.until('the home screen', () => kit.main?.screen?.getComponent(LayerHome) != null);
  return kit;
}

async function openSign(kit: GameKit): Promise<Node> {
  const d = dialogs.show('dialogSignPre')!;
  await kit.advance(20);
  return d;
}

/**
 * The open dialog compares the day once a second, so the advance has to outlast one such check
 * before the tiles can be read.
 */
async function at(kit: GameKit, ms: number): Promise<void> {
  kit.clock.set(ms);
  await kit.advance(1100);
}

/**
 * Ends still to be handed out, in order. An entry left over after a test's taps shows that no
 * video was played.
 */
let ends: VideoEnd[] = [];
const realVideo = homeVideo.play;
// `homeVideo` is one object shared by the tests, so a replaced `play` would carry over into the
// next test without this.
afterEach(() => {
  homeVideo.play = realVideo;
});
/**
 * Once the list is used up, a further video ends as 'closed', which pays nothing.
 */
function videos(...list: VideoEnd[]): void {
  ends = list;
  homeVideo.play = () => Promise.resolve(ends.shift() ?? 'closed');
}

/**
 * A function, so that the record is read afresh at every check.
 */
const save = () => player.get().userjson;
const tiles = (d: Node): Node[] => Array.from({ length: 7 }, (_, i) => d.find(`dialog/item${i}`)!);
/**
 * A tile counts as claimed when both of its marks show; one mark alone leaves its index out and
 * fails the comparison.
 */
const claimedTiles = (d: Node): number[] => tiles(d).flatMap((t, i) => (t.find('gou')!.active && t.find('l')!.active ? [i] : []));
const dueTiles = (d: Node): number[] => tiles(d).flatMap((t, i) => (t.find('due')!.active ? [i] : []));
const usable = (d: Node, name: string): boolean => d.find(`dialog/${name}`)!.getComponent(Button)!.interactable;
const rewards = rule('sign', 'rewards');

describe('The sign-in dialog', () => {
  it('shows a new player seven days with their rewards, the first due and none claimed', async () => {
    const kit = await boot();
    const d = await openSign(kit);
    expect(tiles(d).map((t) => kit.label(t.find('day')!))).toEqual([...SIGN_DAY_CAPTIONS]);
    expect(tiles(d).map((t) => kit.label(t.find('num')!))).toEqual(rewards.map((r) => `+${r.num}`));
    expect(tiles(d).map((t) => t.find('icon')!.getComponent(Sprite)!.spriteFrame?.name)).toEqual(
      rewards.map((r) => ({ coin: 'sign_pic_1', diamond: 'task_2', power: 'task_3' })[r.kind]),
    );
    expect([claimedTiles(d), dueTiles(d)]).toEqual([[], [0]]);
    expect([usable(d, 'btnGet'), usable(d, 'btnDouble')]).toEqual([true, true]);
    expect(kit.label(d.find('dialog/btnDouble/Layout/num')!)).toBe('2');
    expect(kit.find('screenLayer/layerHome/left/btnSign/red').active).toBe(true);
  });

  it('"领取" takes the day once; both claims then refuse until the next day brings the second tile', async () => {
    const kit = await boot();
    // "领取" needs no video. This one is queued so that it can still be found unused after the taps
    // on the spent two-fold button.
    videos('watched');
    const d = await openSign(kit);
    kit.tap(d.find('dialog/btnGet')!);
    await kit.advance(50);
    expect(save().coin).toBe(200);
    expect([claimedTiles(d), dueTiles(d), usable(d, 'btnGet'), usable(d, 'btnDouble')]).toEqual([[0], [], false, false]);
    // Taps, and handlers called straight, on the spent day pay nothing and play no video.
    kit.tap(d.find('dialog/btnGet')!);
    kit.tap(d.find('dialog/btnDouble')!);
    // A direct call goes past the greyed button, so here the refusal has to come from the claim
    // itself.
    d.getComponent(DialogSign)!.onBtnGet();
    await kit.advance(50);
    expect([save().coin, ends]).toEqual([200, ['watched']]);
    await at(kit, china(5, 23, 59));
    expect(dueTiles(d)).toEqual([]);
    await at(kit, china(6, 0, 1));
    expect([claimedTiles(d), dueTiles(d), usable(d, 'btnGet')]).toEqual([[0], [1], true]);
    kit.tap(d.find('dialog/btnGet')!);
    await kit.advance(50);
    // The second day pays power, not coins, so it is read from the stamina: 10 on top of 30.
    expect(stamina.view().power).toBe(30 + 10);
    // The stored day is copied from the record itself, so this pins the count of 2 and the shape
    // of the text, not the day's value.
    expect(player.get().sign).toBe(JSON.stringify({ got: 2, day: JSON.parse(player.get().sign).day }));
  });

  it('pays exactly twice the plain reward after a watched video', async () => {
    const kit = await boot();
    videos('watched');
    const d = await openSign(kit);
    kit.tap(d.find('dialog/btnDouble')!);
    await kit.advance(50);
    expect(save().coin).toBe(2 * rewards[0]!.num);
    expect(claimedTiles(d)).toEqual([0]);
  });

  // A plain claim at the end of each case shows that a failed video does not leave the dialog
  // stuck in its watching state, in which `onBtnGet` refuses.
  it.each(['closed', 'unavailable', 'error', 'busy'] as const)('leaves the day due, paying nothing, when the video ends %s', async (end) => {
    const kit = await boot();
    videos(end);
    const d = await openSign(kit);
    kit.tap(d.find('dialog/btnDouble')!);
    await kit.advance(50);
    expect([save().coin, claimedTiles(d), dueTiles(d), usable(d, 'btnGet'), usable(d, 'btnDouble')]).toEqual([0, [], [0], true, true]);
    kit.tap(d.find('dialog/btnGet')!);
    await kit.advance(50);
    expect(save().coin).toBe(rewards[0]!.num);
  });

  it('claims nothing plainly while the video plays; the video, watched, then pays the double once', async () => {
    const kit = await boot();
    let finish: (end: VideoEnd) => void = () => {};
    // The promise stays open until the test calls `finish`, which keeps the video playing across
    // the next taps.
    homeVideo.play = () => new Promise((resolve) => (finish = resolve));
    const d = await openSign(kit);
    kit.tap(d.find('dialog/btnDouble')!);
    await kit.advance(20);
    // Both taps land while the video runs. Had the plain claim gone through, the day would be
    // spent and the video could no longer pay its double.
    kit.tap(d.find('dialog/btnGet')!);
    kit.tap(d.find('dialog/btnDouble')!);
    await kit.advance(20);
    expect(save().coin).toBe(0);
    finish('watched');
    await kit.advance(50);
    expect(save().coin).toBe(2 * rewards[0]!.num);
  });

  // In UTC, 23:50 on the 5th in China is 15:50 and 00:10 on the 6th is 16:10 of the same day, so a
  // second tile coming due proves the China day is used.
  it('turns the day at midnight China time: a UTC day, turning at 08:00 there, would not', async () => {
    const kit = await boot(china(5, 23, 50));
    const d = await openSign(kit);
    kit.tap(d.find('dialog/btnGet')!);
    // 00:10 in China is still the same UTC day.
    await at(kit, china(6, 0, 10));
    expect(dueTiles(d)).toEqual([1]);
    kit.tap(d.find('dialog/btnGet')!);
    await kit.advance(50);
    // 08:30 in China is 00:30 UTC on the 6th. A day counted in UTC would have turned by now and
    // made a third tile due.
    await at(kit, china(6, 8, 30));
    expect([claimedTiles(d), dueTiles(d)]).toEqual([[0, 1], []]);
  });

  it('brings no day back for a device clock moved back, nor for a clock moved back past a claim', async () => {
    const kit = await boot();
    const d = await openSign(kit);
    kit.tap(d.find('dialog/btnGet')!);
    // Three days back is a different day from the one shown, so the dialog fills itself again, yet
    // it must still find nothing due.
    await at(kit, china(5, 10) - 3 * DAY_MS);
    kit.tap(d.find('dialog/btnGet')!);
    await kit.advance(50);
    expect([save().coin, dueTiles(d)]).toEqual([200, []]);
    // The device clock back where it was, and on past the next midnight: the second tile.
    await at(kit, china(6, 0) + HOUR_MS);
    expect(dueTiles(d)).toEqual([1]);
  });

  // The first test sees the same dot lit before any claim.
  it('takes the red dot off the home screen\'s sign-in button once the day is claimed', async () => {
    const kit = await boot();
    const d = await openSign(kit);
    kit.tap(d.find('dialog/btnGet')!);
    kit.tap(d.find('dialog/btnClose')!);
    await kit.advance(50);
    expect(kit.find('screenLayer/layerHome/left/btnSign/red').active).toBe(false);
  });
});
