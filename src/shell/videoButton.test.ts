import { describe, expect, it } from 'vitest';
import { Button } from '../engine/ui/button';
import type { ScriptedVideo } from '../platform/adsScripted';
import { MemoryStorage } from '../platform/storage';
import { RACE_GUIDE_SEEN_KEY } from '../race/guideLayer';
import { LayerGame } from '../race/layerGame';
import { DialogNos } from '../race/dialogNos';
import type { Node } from '../engine/node';
import { lastToast, scriptVideos, standIns } from '../testkit/adsTesting';
import { GameKit } from '../testkit/gameKit';
import { fixtureRoad } from '../testkit/raceTesting';
import { bootPastConsent } from '../testkit/bootForTests';
import { AdMananger2, VIDEO_TOASTS } from './AdMananger2';
import { dialogs } from './dialogs';
import { audio } from './audio';
import { player } from './player';
import { PlayerRecordStore } from './playerRecordStore';
import { shippedDefaultRecord } from './playerRecordShipped';

const HUD = 'screenLayer/layerGame/layerUI/';
const NITRO = `${HUD}nos/btnNitro`;

/** A race whose player has no nitro charge left, so the nitro button offers a video. */
async function raceWithoutNitro() {
  const storage = new MemoryStorage();
  storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
  const kit = await GameKit.boot({ storage, request: { level: '0_0_0', car: 0 }, data: { road: fixtureRoad(['0_0_0'], { flat: true }) } });
  // The car appears some frames after boot, and the tests read `game.car!` without a check, so the
  // setup waits for it here.
  await kit.until('the race', () => kit.main?.screen?.getComponent(LayerGame)?.car != null);
  const game = kit.main!.screen!.getComponent(LayerGame)!;
  // The charge is emptied only once the race is up, and saved, so both the live record and the
  // storage start from 0.
  player.get().userjson.nos = 0;
  player.save();
  await kit.advance(20);
  return { kit, game, storage };
}

/** The nitro charges as a reload of the save would find them. */
const saved = (storage: MemoryStorage): number => new PlayerRecordStore(storage, shippedDefaultRecord()).load().record.userjson.nos;

describe('The video button (the nitro dialog\'s "免费", opened by the race HUD\'s nitro without a charge)', () => {
  /** Presses nitro with no charge: the nitro dialog opens over the race. */
  async function openOffer(kit: GameKit): Promise<{ dialog: Node; free: string }> {
    kit.tap(NITRO);
    await kit.advance(20);
    const dialog = dialogs.open.find((d) => d.name === 'dialogNos')!;
    // A full path rather than a node, because `buttonOf` takes a path and looks the button up
    // afresh on each call.
    return { dialog, free: `${dialog.pathFrom()}/dialog/free/btnFree` };
  }

  it('plays the web\'s stand-in: closed at 14 s it pays nothing, sat through it gives the nitro; the race waits meanwhile', async () => {
    const { kit, game } = await raceWithoutNitro();
    expect(kit.find(`${HUD}nos/video`).active).toBe(true);
    const { dialog, free } = await openOffer(kit);
    kit.tap(free);
    // A second tap lands on the stand-in, and a second call of the handler is refused.
    kit.tap(free);
    dialog.getComponent(DialogNos)!.onBtnFree();
    expect(standIns(kit)).toHaveLength(1);
    expect(kit.buttonOf(free).interactable).toBe(false);
    // Both values are read with the video already open, so any later change would mean the race
    // ran on beneath it.
    const x = game.car!.position.x;
    const time = game.state.time;
    await kit.advance(14_000);
    expect([kit.director.paused, audio.muted, game.car!.position.x, game.state.time]).toEqual([true, true, x, time]);
    // The label rounds the time left up, so "1秒" means more than 0 and at most 1 second remains:
    // closing now is still too early.
    expect(kit.label(standIns(kit)[0]!.find('top/countBg/count')!)).toBe('1秒');
    kit.tap(standIns(kit)[0]!.find('top/closeBtn')!);
    await kit.advance(20);
    expect(standIns(kit)).toHaveLength(0);
    expect(lastToast(kit)).toBe(VIDEO_TOASTS.closed);
    // Nothing paid: the offer still stands over the race, which still waits.
    expect([player.get().userjson.nos, game.state.nitroUses, dialog.isValid, kit.director.paused, audio.muted]).toEqual([0, 0, true, true, false]);
    expect(kit.buttonOf(free).interactable).toBe(true);

    kit.tap(free);
    await kit.advance(15_100);
    const stand = standIns(kit)[0]!;
    expect(kit.label(stand.find('top/countBg/count')!)).toBe('已完成');
    kit.tap(stand.find('top/closeBtn')!);
    await kit.advance(50);
    // The charge the video gave went straight into the burst once the race went on.
    expect([player.get().userjson.nos, game.state.nitroUses, dialog.isValid, game.state.phase]).toEqual([0, 1, false, 'running']);
    // A report from the console afterwards pays nothing more.
    (globalThis as unknown as { videoSuccess(): void }).videoSuccess();
    await kit.advance(20);
    expect([player.get().userjson.nos, game.state.nitroUses]).toEqual([0, 1]);
  });

  it.each<[ScriptedVideo, number, number, string]>([
    ['watched', 1, 0, ''],
    ['twice', 1, 0, ''],
    ['closed', 0, 0, VIDEO_TOASTS.closed],
    ['unavailable', 0, 0, VIDEO_TOASTS.unavailable],
    ['error', 0, 0, VIDEO_TOASTS.error],
  ])('a scripted video that ends %s: %i burst(s), %i charge(s) left, told "%s"', async (end, bursts, charges, toast) => {
    const { kit, game, storage } = await raceWithoutNitro();
    const { free } = await openOffer(kit);
    // The script must be in place before the tap, since the tap is what requests the video.
    scriptVideos(end);
    kit.tap(free);
    await kit.advance(50);
    // Charges are 0 in every row, even after a reward, because the granted charge is burnt at
    // once; `nitroUses` is what tells a paid end from an unpaid one. The value is checked twice,
    // in memory and as reloaded from storage, so a spent charge cannot come back with the next
    // start.
    expect([game.state.nitroUses, player.get().userjson.nos, saved(storage), lastToast(kit)]).toEqual([bursts, charges, charges, toast]);
    expect(AdMananger2.pending).toBe(false);
    // Checked only for unpaid ends: a paid one closes the dialog, and looking up its button would
    // then throw.
    if (!bursts) expect(kit.buttonOf(free).getComponent(Button)!.interactable).toBe(true);
  });
});

describe('The video button on the home screens\' offers (the stamina prompt)', () => {
  it.each<[ScriptedVideo, number, boolean]>([
    ['watched', 10, false],
    ['twice', 10, false],
    ['closed', 0, true],
  ])('a video that ends %s gives %i stamina; the prompt stays open = %s', async (end, gain, open) => {
    const kit = await bootPastConsent();
    // The stamina before the video is kept so the check measures the gain, whatever amount the
    // record starts with.
    const power = player.get().userjson.power;
    const prompt = dialogs.show('dialogGetPowerPre')!;
    await kit.advance(20);
    scriptVideos(end);
    kit.tap(prompt.find('dialog/btnGet')!);
    // Two taps with no frame between them must still pay once: the gain expected for a watched
    // video is 10, not 20.
    kit.tap(prompt.find('dialog/btnGet')!);
    await kit.advance(50);
    expect([player.get().userjson.power - power, prompt.isValid]).toEqual([gain, open]);
  });
});
