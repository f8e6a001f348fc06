/*
 * Opens the video car dialog from its home-screen button on a record prepared beforehand, then
 * checks what its taps do to the record and to the texts and buttons on show. Its three rows fall
 * due at one, two and three watched videos and pay coins, diamonds and a car. Video ends are
 * scripted before the tap that plays them.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/node';
import { rule } from '../base/rules';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import type { UserJson } from '../shell/playerRecordTypes';
import { scriptVideos } from '../testkit/adsTesting';
import { bootPastConsent } from '../testkit/bootForTests';
import type { GameKit } from '../testkit/gameKit';

/** The home screen's video car dialog, the record set up by `edit`. */
async function videoCar(edit: (s: UserJson) => void = () => {}): Promise<{ kit: GameKit; d: Node }> {
  const kit = await bootPastConsent();
  await kit.until('the home screen', () => kit.main?.screen != null);
  // The record is edited and saved before the dialog opens, so the dialog starts out from the
  // prepared counts.
  edit(player.get().userjson);
  player.save();
  // Dialogs already open are closed first, so that the tap meets the home screen's button.
  for (const o of dialogs.open.reverse()) dialogs.close(o);
  kit.tap('screenLayer/layerHome/left/btnVideoCar');
  await kit.advance(50);
  return { kit, d: dialogs.open.find((o) => o.name === 'dialogVideoCar')! };
}

const P = 'dialog/';
/**
 * Gathers the visible state into one plain object, so a single comparison covers it all. A paid
 * row gets a tick after its text, as in "观看1/1 ✓".
 */
function seen(kit: GameKit, d: Node) {
  const rows = ['reward_bg/rewardLayout/rewardItem', 'reward_bg/rewardLayout/rewardItem copy', 'reward_bg/reward_car'];
  return {
    count: kit.label(d.find(`${P}playerMessage_bg/watchAllNum`)!),
    rows: rows.map((r) => `${kit.label(d.find(`${P}${r}/watchNum`)!)}${d.find(`${P}${r}/finish`)!.active ? ' ✓' : ''}`),
    claim: d.find(`${P}btnGetReward`)!.active,
    claimed: d.find(`${P}btnGetFinish`)!.active,
    video: d.find(`${P}btnVideo`)!.active,
  };
}

describe('The video car dialog', () => {
  it('starts at "累计看视频:0/3" with no row paid', async () => {
    const { kit, d } = await videoCar();
    expect(seen(kit, d)).toEqual({ count: '累计看视频:0/3', rows: ['观看0/1', '观看0/2', '观看0/3'], claim: true, claimed: false, video: true });
  });

  it('counts a watched video once, and one cut short not at all', async () => {
    const { kit, d } = await videoCar();
    // Of these three ends only 'twice' moves the count, and by 1 rather than 2.
    scriptVideos('closed', 'twice', 'error');
    for (let i = 0; i < 3; i++) {
      kit.tap(d.find(`${P}btnVideo`)!);
      await kit.advance(50);
    }
    expect(player.get().userjson.videoCardWatchNum).toBe(1);
    expect(seen(kit, d).count).toBe('累计看视频:1/3');
  });

  it('pays what is due on "领取", once, and "已领取" stands once the car is paid', async () => {
    // Two videos make the first two rows due and leave the car one short, at 2/3.
    const { kit, d } = await videoCar((s) => (s.videoCardWatchNum = 2));
    const before = { coin: player.get().userjson.coin, diamond: player.get().userjson.diamond };
    kit.tap(d.find(`${P}btnGetReward`)!);
    // The second tap must add nothing: the gains checked below equal one payment of each row.
    kit.tap(d.find(`${P}btnGetReward`)!);
    await kit.advance(50);
    const [coins, diamonds] = rule('garage', 'videoCarRows');
    expect([player.get().userjson.coin - before.coin, player.get().userjson.diamond - before.diamond]).toEqual([coins!.num, diamonds!.num]);
    // A row's count stops at its own target: with two videos watched, the first row reads 1/1, not
    // 2/1. The claim button stays because the car is still unpaid.
    expect(seen(kit, d)).toMatchObject({ rows: ['观看1/1 ✓', '观看2/2 ✓', '观看2/3'], claim: true, claimed: false });
    scriptVideos('watched');
    kit.tap(d.find(`${P}btnVideo`)!);
    await kit.advance(50);
    kit.tap(d.find(`${P}btnGetReward`)!);
    await kit.advance(50);
    expect(player.get().userjson.carState[8]!.own).toBe(1);
    expect(seen(kit, d)).toEqual({ count: '累计看视频:3/3', rows: ['观看1/1 ✓', '观看2/2 ✓', '观看3/3 ✓'], claim: false, claimed: true, video: false });
    // Closing and opening again shows that the claimed state outlasts the dialog.
    kit.tap(d.find(`${P}btnClose`)!);
    await kit.advance(50);
    kit.tap('screenLayer/layerHome/left/btnVideoCar');
    await kit.advance(50);
    expect(seen(kit, dialogs.open.find((o) => o.name === 'dialogVideoCar')!)).toMatchObject({ claim: false, claimed: true });
  });

  it('pays diamonds in place of the car to a player who owns it', async () => {
    // Rows 0 and 1 are marked as paid, so the car's row alone is due. Otherwise the second row's
    // diamonds would mix into the difference measured below.
    const { kit, d } = await videoCar((s) => ((s.videoCardWatchNum = 3), (s.videoCardRewardArray = [0, 1]), (s.carState[8] = { own: 1, engine: 0, wheel: 0, suspension: 0, balance: 0 })));
    const diamonds = player.get().userjson.diamond;
    kit.tap(d.find(`${P}btnGetReward`)!);
    await kit.advance(50);
    expect(player.get().userjson.diamond - diamonds).toBe(rule('garage', 'videoCarOwnedDiamonds'));
    expect(seen(kit, d).claimed).toBe(true);
  });
});
