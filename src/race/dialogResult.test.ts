/*
 * Plays challenge runs on a flat test road and checks the result dialog against both the settled
 * outcome and the player's record. Each test boots its own kit, drives or ends the run at once,
 * and waits for the dialog, which opens only after a delay. Expected numbers come from the
 * session's outcome and not from constants, so the tests hold whatever distance the car covers.
 * Other dialogs can lie over the result and have to be closed before its buttons are tapped.
 */
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { chinaWeek, gameClock } from '../platform/gameClock';
import { MemoryStorage } from '../platform/storage';
import { EventType } from '../shell/globals';
import { player } from '../shell/player';
import { GameKit } from '../testkit/gameKit';
import { fixtureRoad } from '../testkit/raceTesting';
import { bestText } from './dialogResult';
import { RACE_GUIDE_SEEN_KEY } from './guideLayer';
import { LayerGame } from './layerGame';
import { passCoinsFor } from './challengeRun';

const S = 'screenLayer/layerGame/';
const R = 'dialogLayer/dialogResult/';

/**
 * Boots straight into map 1_0_0 with car 2 and returns once the car exists, since the screen can
 * be there before it. The guide is marked as seen beforehand. A caller that wants to boot again
 * from the same record passes its own storage.
 */
async function challengeRace(storage = new MemoryStorage()) {
  storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
  const kit = await GameKit.boot({ storage, request: { level: '1_0_0', car: 2 }, data: { road: fixtureRoad(['1_0_0'], { flat: true }) } });
  await kit.until('the race', () => kit.main?.screen?.getComponent(LayerGame)?.car != null);
  return { kit, game: kit.main!.screen!.getComponent(LayerGame)! };
}

/** Drives under the throttle for `ms`, then ends the run as an empty tank would and waits for the result. */
async function runAndEnd(kit: GameKit, game: LayerGame, ms: number): Promise<void> {
  const finger = kit.press(S + 'layerUI/btnGo');
  await kit.advance(ms);
  kit.release(finger);
  game.end('fuel');
  // An empty tank is offered a revive first; the player gives it up.
  await kit.advance(50);
  if (kit.has('dialogLayer/dialogRevive')) kit.tap('dialogLayer/dialogRevive/CjNode/close');
  await kit.until('the result', () => kit.has('dialogLayer/dialogResult'), 5000);
}

/** Closes what the run brought over its result (the key tip, gift bags), as a player would. */
async function dismissAbove(kit: GameKit): Promise<void> {
  // Closes one dialog per pass and looks again after 20 ms, because another may stand there by
  // then. Five passes bound the loop, so a dialog that refuses to close fails the test's later
  // steps instead of hanging it.
  for (let i = 0; i < 5; i++) {
    if (kit.has('dialogLayer/dialogKeyGetTip')) kit.tap('dialogLayer/dialogKeyGetTip/dialog/btnConfirm');
    else if (kit.has('dialogLayer/dialogKeyBoxGiftBag')) kit.tap('dialogLayer/dialogKeyBoxGiftBag/dialog/btnWaiver');
    else return;
    await kit.advance(20);
  }
}

describe('The result of a challenge run', () => {
  it('shows the coins by heading and their total, already paid once, and the distance written before it opens', async () => {
    const { kit, game } = await challengeRace();
    const save = player.get().userjson;
    const coinsBefore = save.coin;
    const keysBefore = save.keyBoxNum;
    let scoresWhenShown: unknown = null;
    // The scores are cloned at the moment the dialog shows. A plain reference would follow later
    // writes, and the check below could then pass even if the distance were written after the
    // dialog opened.
    kit.director.bus.on(EventType.DialogShow, (name: string) => {
      if (name === 'dialogResult') scoresWhenShown = structuredClone(player.get().sceneScores);
    });
    await runAndEnd(kit, game, 6000);
    const run = game.session!.outcome!.challenge!;
    expect(run.distance).toBeGreaterThan(20);
    const label = (p: string) => kit.label(R + p);
    expect([label('top/levelCoin/num'), label('top/stuntCoin/num'), label('top/passCoin/num')]).toEqual([run.levelCoins, run.stuntCoins, run.passCoins].map(String));
    expect(Number(label('top/total/num'))).toBe(run.levelCoins + run.stuntCoins + run.passCoins);
    expect(run.passCoins).toBe(passCoinsFor(run.distance));
    // Payment is measured as the difference from the balance before the run, so coins the save
    // already held don't matter. The same difference is taken again 2 s later to catch a second
    // payment.
    expect(save.coin - coinsBefore).toBe(run.total);
    expect(save.keyBoxNum - keysBefore).toBe(run.keys);
    expect(label('top/run/distance')).toBe(String(run.distance));
    expect(label('top/maxScore/label')).toBe(bestText(run.distance));
    expect(kit.find(R + 'top/new').active).toBe(true);
    expect(label('coinLayout/num')).toBe(String(save.coin));
    // This was the first run on a fresh record, so its distance is the only entry in the map
    // scores, in the scores of car 2 and in the week's total.
    expect(scoresWhenShown).toEqual([run.distance]);
    expect(player.get().carSceneScores['2']).toEqual([run.distance]);
    expect(player.get().weekScores[0]).toEqual({ week: chinaWeek(gameClock.now()), total: run.distance });
    // nothing more is paid however long the dialog stands
    await kit.advance(2000);
    expect(save.coin - coinsBefore).toBe(run.total);
  });

  it('"下一关" lays the same map again with the same car, and a run short of the best shows no new-record mark', async () => {
    const { kit, game } = await challengeRace();
    await runAndEnd(kit, game, 5000);
    const first = game.session!.outcome!.challenge!;
    await dismissAbove(kit);
    kit.tap(R + 'bottom/btnGreen');
    await kit.advance(50);
    const again = kit.main!.screen!.getComponent(LayerGame)!;
    expect(again).not.toBe(game);
    expect({ level: again.plan?.levelKey, car: again.session?.carIndex, open: kit.has('dialogLayer/dialogResult') }).toEqual({ level: '1_0_0', car: 2, open: false });
    // Ended about 50 ms after the start, so this run falls short of the first one's 5 s under the
    // throttle and can't be a new best.
    again.end('crash');
    await kit.until('the second result', () => kit.has('dialogLayer/dialogResult'), 60_000);
    expect(kit.find(R + 'top/new').active).toBe(false);
    expect(kit.label(R + 'top/maxScore/label')).toBe(bestText(first.distance));
    // The week adds up runs while the best keeps the longest: with 80 m and then 0 m, the best
    // reads 80 and so does the week; with 80 m and then 3 m, the week reads 83 and the best stays
    // 80.
    expect(player.get().weekScores[0]).toMatchObject({ total: first.distance + again.session!.outcome!.challenge!.distance });
  });

  it('keeps what the run wrote after the game starts again from storage', async () => {
    const storage = new MemoryStorage();
    const { kit, game } = await challengeRace(storage);
    await runAndEnd(kit, game, 5000);
    const run = game.session!.outcome!.challenge!;
    const coin = player.get().userjson.coin;
    // The second boot shares nothing with the first but the storage. The run and the coins are
    // read before it, because afterwards player.get() answers with the reloaded record.
    const again = await GameKit.boot({ storage, data: { road: fixtureRoad(['1_0_0'], { flat: true }) } });
    await again.advance(100);
    expect({ best: player.get().sceneScores[0], coin: player.get().userjson.coin }).toEqual({ best: run.distance, coin });
  });

  it.each([
    ['"返回"', 'btnBack'],
    ['the hint "点击升级换车"', 'top/hint'],
  ])('%s leaves the race for the home screen', async (_way, path) => {
    const { kit, game } = await challengeRace();
    await runAndEnd(kit, game, 2000);
    await dismissAbove(kit);
    kit.tap(R + path);
    await kit.advance(50);
    expect({ open: kit.has('dialogLayer/dialogResult'), screen: kit.main!.screen!.name }).toEqual({ open: false, screen: 'layerHome' });
  });

  it('opens its result a moment after the run has ended, not at once', async () => {
    const { kit, game } = await challengeRace();
    game.end('crash');
    // The delay is tested from both sides: 100 ms in, nothing shows yet; after the whole
    // configured delay on top of that, the dialog must stand.
    await kit.advance(100);
    expect(kit.has('dialogLayer/dialogResult')).toBe(false);
    await kit.advance(rule('challenge', 'resultDelaySec') * 1000);
    expect(kit.has('dialogLayer/dialogResult')).toBe(true);
    // nothing earned under any heading: "0" under "合计"
    expect([kit.label(R + 'top/levelCoin/num'), kit.label(R + 'top/total/num'), kit.label(R + 'bottom/pb/num')]).toEqual(['0', '0', `0/${game.state.boxesOnTrack}`]);
  });
});
