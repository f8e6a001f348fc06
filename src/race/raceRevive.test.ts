/*
 * Plays runs that end by an empty tank or a fall and checks what the revive offer does to the
 * race, the diamonds and the final outcome. `dryRun` brings a race to the point where the offer
 * stands; each test then pays, watches a video, declines or waits, and compares the running state
 * with the stored record. While the offer stands the run's phase is already `ended` but not
 * settled, so the tests can still compare a settlement with one made by calling `raceEnded`
 * directly.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/node';
import type { ScriptedVideo } from '../platform/adsScripted';
import { MemoryStorage } from '../platform/storage';
import { gameData } from '../shell/gameData';
import { player } from '../shell/player';
import { PlayerRecordStore } from '../shell/playerRecordStore';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import { groundHeightAt } from '../track/layTrack';
import { lastToast, scriptVideos, standIns } from '../testkit/adsTesting';
import type { GameKit } from '../testkit/gameKit';
import { RACE_SCREEN, bootRace, fixtureRoad, openDialog } from '../testkit/raceTesting';
import { DialogRevive } from './dialogRevive';
import { RaceMap } from './map';
import { raceEnded } from './raceEnd';
import { RaceState } from './raceState';
import { clearAt, trackHazards } from './safeGround';

/** 0_0_0 on level ground without fuel cans, so a tank once dry stays dry. */
function dryRoad() {
  const { road } = fixtureRoad(['0_0_0'], { flat: true });
  // Drops the items whose `t` is 0 and leaves rows without an item list alone. A can picked up on
  // the way would refill the tank and the offer might never come.
  for (const row of Object.values(road) as Array<{ i?: Array<{ t: number }> }>) if (row.i) row.i = row.i.filter((item) => item.t !== 0);
  return { road };
}

/** A race whose tank runs dry before the car sets off: returns once the revive offer stands. */
async function dryRun(diamonds: number) {
  const storage = new MemoryStorage();
  const { kit, game } = await bootRace('0_0_0', { road: dryRoad(), storage });
  player.get().userjson.diamond = diamonds;
  // Stored at once, so that a balance read back through `saved` starts from this number even in a
  // case that takes nothing.
  player.save();
  // Nearly empty, so the tank runs out soon after the start without any driving.
  game.state.fuel = 0.3;
  await kit.until('the revive offer', () => openDialog('dialogRevive') !== undefined, 30_000);
  return { kit, game, storage, offer: openDialog('dialogRevive')! };
}

async function drive(kit: GameKit, ms: number): Promise<void> {
  const finger = kit.press(`${RACE_SCREEN}layerUI/btnGo`);
  await kit.advance(ms);
  kit.release(finger);
}

/**
 * Loads through a new store over the same storage, so it shows what was really written and not the
 * live record in memory.
 */
const saved = (storage: MemoryStorage) => new PlayerRecordStore(storage, shippedDefaultRecord()).load().record.userjson;
const tapIn = (kit: GameKit, offer: Node, path: string) => kit.tap(offer.find(path)!);

describe('The revive offer of a run whose tank runs dry', () => {
  it('shows its offer, price and countdown over the stopped race, which stands still beneath it', async () => {
    const { kit, game, offer } = await dryRun(0);
    expect([kit.label(offer.find('dialog/desc')!), kit.label(offer.find('dialog/btnPay/d/price')!), kit.label(offer.find('dialog/num')!)]).toEqual(['加满油箱,继续挑战?!', '5', '10']);
    expect(kit.label(offer.find('CjNode/close/label')!)).toBe('放弃');
    const at = { x: game.car!.position.x, phase: game.state.phase };
    // The race is paused but the countdown is not: three seconds take it from 10 to 7 while the
    // car's position and the phase stay put.
    await kit.advance(3000);
    expect({ x: game.car!.position.x, phase: game.state.phase, paused: kit.director.paused }).toEqual({ ...at, paused: true });
    expect(kit.label(offer.find('dialog/num')!)).toBe('7');
  });

  // Each row gives the diamonds held, how a scripted video ends (null for none), the control to
  // tap and the expected result. The price is 5, so 5 leaves 0, 4 is refused, and 10 tapped twice
  // must leave 5, not 0. The control `twice` is no path but a mark for the double tap.
  it.each<[string, number, ScriptedVideo | null, string, { open: boolean; phase: string; diamonds: number; toast?: string }]>([
    ['paid with exactly 5 diamonds', 5, null, 'dialog/btnPay', { open: false, phase: 'running', diamonds: 0 }],
    ['paid with 4 diamonds: refused, nothing taken', 4, null, 'dialog/btnPay', { open: true, phase: 'ended', diamonds: 4, toast: '钻石不足' }],
    ['paid by a double tap with 10 diamonds: paid once', 10, null, 'twice', { open: false, phase: 'running', diamonds: 5 }],
    ['for a video watched', 0, 'watched', 'dialog/btnFree', { open: false, phase: 'running', diamonds: 0 }],
    ['for a video closed early: nothing given, the offer stands', 3, 'closed', 'dialog/btnFree', { open: true, phase: 'ended', diamonds: 3 }],
    ['declined', 9, null, 'CjNode/close', { open: false, phase: 'ended', diamonds: 9 }],
  ])('%s', async (_what, diamonds, video, control, want) => {
    const { kit, game, storage, offer } = await dryRun(diamonds);
    // The script has to be in place before the tap that asks for the video.
    if (video) scriptVideos(video);
    if (control === 'twice') {
      // the second tap comes as the dialog goes: the handler is called again
      tapIn(kit, offer, 'dialog/btnPay');
      offer.getComponent(DialogRevive)!.onBtnPay();
    } else tapIn(kit, offer, control);
    await kit.advance(100);
    // The phase is `ended` both while the offer stands and after it is declined, so only `open`
    // tells a refused payment from a declined offer.
    expect({ open: offer.isValid, phase: game.state.phase, diamonds: saved(storage).diamond }).toEqual({ open: want.open, phase: want.phase, diamonds: want.diamonds });
    if (want.toast) expect(lastToast(kit)).toBe(want.toast);
    if (want.phase !== 'running') return;
    // Revived: a full tank, and the run goes on from where it stopped.
    expect(game.state.fuel).toBeGreaterThan(game.state.fuelMax * 0.99);
    const x = game.car!.position.x;
    await drive(kit, 1500);
    // Moving on shows that the pause was lifted and the controls work again, which the phase alone
    // would not prove.
    expect(game.car!.position.x).toBeGreaterThan(x + 100);
  });

  it('is offered once a run: a second empty tank ends it without an offer', async () => {
    // Ten diamonds would pay for two revives. With 5 left after the first, it is the limit per run
    // that ends the run, not an empty purse.
    const { kit, game, offer } = await dryRun(10);
    tapIn(kit, offer, 'dialog/btnPay');
    await kit.advance(100);
    // The revive filled the tank, so it is drained again by hand.
    game.state.fuel = 0.3;
    await kit.until('the end', () => game.state.phase === 'ended', 30_000);
    await kit.advance(100);
    expect([openDialog('dialogRevive'), game.session!.outcome?.end, kit.find(`${RACE_SCREEN}guideLayer/fail/failoiltip`).active]).toEqual([undefined, 'fuel', true]);
    expect(player.get().userjson.diamond).toBe(5);
  });

  it.each([
    ['declined', (kit: GameKit, offer: Node) => tapIn(kit, offer, 'CjNode/close')],
    ['left to count down', () => undefined],
  ])('%s, ends the run exactly as it would have ended without the offer', async (_how, act) => {
    const { kit, game, offer } = await dryRun(0);
    // What the run would have come to, had no offer been made: its state and record as the offer found them.
    const state = Object.assign(Object.create(RaceState.prototype) as RaceState, structuredClone({ ...game.state }));
    // `raceEnded` writes coins and progress into the record it is given, so it must work on a
    // copy; on the live record the run would be settled twice.
    const record = structuredClone(player.get());
    const metres = game.distanceMetres();
    // Worked out before the player acts, while state, distance and record are still those of the
    // stopped run.
    const expected = raceEnded(state, game.session!.plan, metres, record, gameData().stages);
    act(kit, offer);
    // Longer than the ten-second countdown, so the case that does nothing runs out by itself and
    // both cases are judged at the same moment.
    await kit.advance(11_000);
    expect(offer.isValid).toBe(false);
    expect(game.session!.outcome).toEqual(expected);
    // The copy now carries what `raceEnded` changed, so this checks the saved progress as well as
    // the outcome.
    expect(player.get().userjson).toEqual(record.userjson);
    expect(kit.find(`${RACE_SCREEN}guideLayer/fail/failoiltip`).active).toBe(true);
  });

  it('holds its countdown while a video plays', async () => {
    const { kit, offer } = await dryRun(0);
    tapIn(kit, offer, 'dialog/btnFree');
    // Longer than the whole countdown: had it kept running, the offer would have closed by now.
    await kit.advance(12_000);
    // The web's stand-in video is still playing (15 s): the offer waits for it.
    expect([offer.isValid, kit.label(offer.find('dialog/num')!)]).toEqual([true, '10']);
    kit.tap(standIns(kit)[0]!.find('top/closeBtn')!);
    // Just over one second after the video is closed, the count drops from 10 to 9, so none of the
    // twelve seconds was charged to it.
    await kit.advance(1100);
    expect(kit.label(offer.find('dialog/num')!)).toBe('9');
  });
});

describe('The revive offer of a run that falls into a pit', () => {
  /** 0_0_0 on level ground with a pit in its seventh row. */
  function pitRoad() {
    const { road } = fixtureRoad(['0_0_0'], { flat: true });
    // The level's rows are keyed from 80000, so 80006 is the seventh, found below as
    // `track.rows[6]`.
    road['80006'] = { yS: 0, yE: 0, n: 2, sR: 0, sY: 9, l: 384 };
    return { road };
  }

  it('sets the car back on safe ground before the pit when taken', async () => {
    const { kit, game } = await bootRace('0_0_0', { road: pitRoad() });
    player.get().userjson.diamond = 5;
    const track = game.node.getComponentInChildren(RaceMap)!.track!;
    const pit = track.rows[6]!;
    // Puts the car in the middle of the pit and 900 under the row's origin, deep enough to end the
    // run as a fall without driving there.
    game.car!.placeAt(pit.origin.x + pit.width / 2, pit.origin.y - 900);
    await kit.until('the revive offer', () => openDialog('dialogRevive') !== undefined, 10_000);
    // A fall brings the offer only while the `revive.onFall` rule is on, so this test depends on
    // that rule.
    expect(game.state.end).toBe('fall');
    tapIn(kit, openDialog('dialogRevive')!, 'dialog/btnPay');
    await kit.advance(1000);
    const x = game.car!.position.x;
    expect(game.state.phase).toBe('running');
    // The search for safe ground starts from the pit's near edge, not from the car's place in the
    // middle of it, so the car must land short of the edge.
    expect(x).toBeLessThan(pit.origin.x);
    // Judges the new place by the track's hazards again, since being before the pit does not by
    // itself make it clear.
    expect(clearAt(track, trackHazards(track), x)).toBe(true);
    expect(game.car!.position.y).toBeGreaterThan(groundHeightAt(track, x)!);
  });
});

