/*
 * Checks the start sprint at two levels. The planning tests lay bare tracks row by row and call
 * planSprint and rideHeight directly, so each expected end can be worked out from the row size and
 * the safe ground rules. The later tests boot a whole challenge race, write a best distance,
 * restart so the start of the run reads it, and then drive the offer dialog by taps and elapsed
 * milliseconds. Order matters there: the best must be stored before the restart, and the video
 * outcome scripted before its button is tapped.
 */
import { describe, expect, it } from 'vitest';
import { PTM } from '../engine/physics/world';
import type { ScriptedVideo } from '../platform/adsScripted';
import { player } from '../shell/player';
import { groundHeightAt, layRows, type LaidTrack } from '../track/layTrack';
import type { RoadRow, RoadRowItem } from '../track/roadTable';
import { scriptVideos } from '../testkit/adsTesting';
import { bootRace, openDialog } from '../testkit/raceTesting';
import { FastRun } from './fastRun';
import { LayerGame } from './layerGame';
import { RaceMap } from './map';
import { clearAt, safeRules, trackHazards } from './safeGround';
import { planSprint, rideHeight } from './sprintRide';

const ROW = 1024;
const flat = (items: RoadRowItem[] = [], y = 0): RoadRow => ({ t: 1, yS: y, yE: y, xS: 0, xE: ROW, ...(items.length ? { i: items } : {}) });
/**
 * Both rims stand at height 0, so a straight line across the pit is 0 as well.
 */
const PIT: RoadRow = { yS: 0, yE: 0, n: 2, sR: 0, sY: 9, l: 512 };
/** Level ground of `n` rows, some of them replaced. */
function ground(n: number, rows: Record<number, RoadRow> = {}): LaidTrack {
  return layRows(Array.from({ length: n }, (_, i) => rows[i] ?? flat()));
}

describe('Planning the start sprint', () => {
  // 40 rows of 1024 px, 40960 px, so an unhindered sprint from 0 ends exactly where row 40 begins.
  const want = 40 * ROW;
  const { ahead } = safeRules();
  // Passed to trackHazards explicitly, so the expected ends do not move with the default reach
  // rule. The stone in row 40 stands at 40960 + 500 = 41460 and blocks from 41460 - 420 = 41040;
  // the car's clear ground ahead must end before that.
  const reach = 420;
  // The last column is the furthest end allowed, or null where no plan may come back. In the null
  // case stones fill rows 19 to 40, covering the whole search from 40960 back to the least
  // distance, 20480; row 19 is included because a car also needs clear ground behind it.
  it.each<[string, LaidTrack, number, number | null]>([
    ['on open ground it goes the whole way', ground(60), Number.POSITIVE_INFINITY, want],
    ['it rides past a stone on the way', ground(60, { 20: flat([{ x: 500, y: 20, t: 2, a: 2 }]) }), Number.POSITIVE_INFINITY, want],
    ['it stops short of a stone where it would land, by the stone\'s reach and the clear ground ahead', ground(60, { 40: flat([{ x: 500, y: 20, t: 2, a: 2 }]) }), Number.POSITIVE_INFINITY, 40 * ROW + 500 - reach - ahead],
    ['it stops short of a pit', ground(60, { 39: PIT }), Number.POSITIVE_INFINITY, 39 * ROW - ahead],
    ['coins and fuel cans do not stop it', ground(60, { 40: flat([{ x: 10, y: 60, t: 1, a: 1 }, { x: 80, y: 40, t: 0, a: 1 }]) }), Number.POSITIVE_INFINITY, want],
    ['it stops short of the finish', ground(60), 30 * ROW, 30 * ROW - ahead],
    ['with hazards all the way back to half its distance it is not planned', ground(60, Object.fromEntries(Array.from({ length: 22 }, (_, k) => [19 + k, flat([{ x: 500, y: 20, t: 3, a: 2 }])]))), Number.POSITIVE_INFINITY, null],
  ])('%s', (_what, track, finish, endX) => {
    const plan = planSprint(track, trackHazards(track, reach), 0, want, want / 2, finish);
    if (endX === null) return expect(plan).toBeNull();
    expect(plan!.endX).toBeLessThanOrEqual(endX);
    // The search walks back from its target one step at a time, so it may miss the exact bound,
    // but by less than one step.
    expect(plan!.endX).toBeGreaterThan(endX - safeRules().step);
    expect(clearAt(track, trackHazards(track, reach), plan!.endX)).toBe(true);
  });

  it('ends only on gentle ground', () => {
    // Climbs 900 px over 1024, a slope of about 0.88. The two rows after it stay at 900, so the
    // ground does not drop away at the top.
    const steep: RoadRow = { t: 1, yS: 0, yE: 900, xS: 0, xE: ROW };
    const track = ground(60, { 39: steep, 40: flat([], 900), 41: flat([], 900) });
    // The target lies halfway up the slope and the hazard list is empty, so it is the ground alone
    // that can push the end back before row 39.
    const plan = planSprint(track, [], 0, 39.5 * ROW, 10 * ROW)!;
    expect(plan.endX).toBeLessThan(39 * ROW);
  });

  it('rides over a pit at the height of its rims, never down into it', () => {
    const track = ground(10, { 5: PIT });
    const mid = 5 * ROW + 512;
    // Proves the pit is really there; on level ground the ride height below would be 0 anyway.
    expect(groundHeightAt(track, mid)).toBeLessThan(-1000);
    expect(rideHeight(track, mid)).toBeCloseTo(0, 3);
  });
});

/** A challenge run on level ground whose player has driven `best` metres on the map before. */
async function challenge(best: number) {
  const first = await bootRace('1_0_0', { flat: true });
  // Written between boot and restart: the offer is decided as a run starts, so the first boot has
  // not seen this best.
  player.get().sceneScores[0] = best;
  first.game.restart();
  await first.kit.advance(50);
  // Looks the LayerGame up again after the restart, so callers get the one now on the screen.
  return { kit: first.kit, game: first.kit.main!.screen!.getComponent(LayerGame)! };
}

describe('The start sprint offer', () => {
  // 1500 and 1499 sit on either side of the least best distance, which itself qualifies. The stage
  // level has a far greater best and still gets no offer, because the mode is tested first.
  it.each<[string, string, number, boolean]>([
    ['a challenge run whose map the player has driven 1500 m on', '1_0_0', 1500, true],
    ['a challenge run whose best is shorter', '1_0_0', 1499, false],
    ['a first challenge run on the map', '1_0_0', 0, false],
    ['a stage level', '0_0_0', 5000, false],
  ])('opens on %s: %s', async (_what, level, best, opens) => {
    // The challenge helper always boots 1_0_0, so the stage level is booted here and then given
    // the same best and restart by hand.
    const { kit } = level === '1_0_0' ? await challenge(best) : await bootRace(level, { flat: true });
    if (level !== '1_0_0') {
      player.get().sceneScores[0] = best;
      kit.main!.screen!.getComponent(LayerGame)!.restart();
      await kit.advance(50);
    }
    expect(openDialog('dialogFastRun') !== undefined).toBe(opens);
  });

  it('shows the distance and counts down from 5 while the race waits; at 0 the run begins without it', async () => {
    const { kit, game } = await challenge(2000);
    const offer = openDialog('dialogFastRun')!;
    // The offer rounds the planned distance down to tens of metres, so 1509 would also read 1500.
    expect([kit.label(offer.find('dialog/desc/pre')!), kit.label(offer.find('dialog/desc/num')!), kit.label(offer.find('dialog/desc/post')!)]).toEqual(['开局冲刺', '1500', '米？']);
    expect([kit.label(offer.find('dialog/countTimer')!), game.state.phase]).toEqual(['5', 'ready']);
    await kit.advance(2000);
    // The dialog's count runs on while the director is paused: after 2 s it has gone from 5 to 3.
    expect([kit.label(offer.find('dialog/countTimer')!), game.state.phase, kit.director.paused]).toEqual(['3', 'ready', true]);
    // Together with the 2 s before, this passes the five seconds of the count.
    await kit.advance(3200);
    expect([offer.isValid, game.state.phase, game.distanceMetres() < 5]).toEqual([false, 'running', true]);
  });

  it.each<[string, ScriptedVideo | 'giveUp', boolean]>([
    ['a watched video starts the run with the sprint', 'watched', true],
    ['a video closed early gives nothing; the offer counts on and the run begins without it', 'closed', false],
    ['giving up begins the run without it', 'giveUp', false],
  ])('%s', async (_what, how, sprints) => {
    const { kit, game } = await challenge(2000);
    const offer = openDialog('dialogFastRun')!;
    if (how === 'giveUp') kit.tap(offer.find('close')!);
    else {
      // The outcome has to be set before the tap that asks for the video.
      scriptVideos(how);
      kit.tap(offer.find('dialog/btnVideo')!);
    }
    // Longer than the five second count, so an offer left open by a closed video has run out,
    // while a sprint has had time to pass 500 m.
    await kit.advance(6000);
    expect(offer.isValid).toBe(false);
    expect(game.distanceMetres() > 500).toBe(sprints);
  });
});

describe('The start sprint', () => {
  it('carries the car 1500 m at a steady speed with the trail behind it, then sets it down on its wheels and hands over the pedals', async () => {
    const { kit, game } = await challenge(2000);
    const fuel = game.state.fuel;
    scriptVideos('watched');
    kit.tap(openDialog('dialogFastRun')!.find('dialog/btnVideo')!);
    await kit.advance(2000);
    const trail = game.node.getComponentInChildren(FastRun)!;
    // The phase stays ready until the car is set down, and a race state takes no step unless
    // running, so neither fuel nor time may have moved.
    const midway = { phase: game.state.phase, trail: trail.shadows.filter((s) => s.active).length, fuel: game.state.fuel, time: game.state.time };
    expect(midway).toEqual({ phase: 'ready', trail: trail.shadows.length, fuel, time: 0 });
    // The speed needle reads fast but stands short of its end stop (its sweep is ±135°, full at -135°).
    const needle = kit.find('screenLayer/layerGame/layerUI/instrument/speedBoard/arrow').angle;
    // From 135 down to -45 is 180 of the 270 degrees, two thirds of the sweep; -130 would be 265
    // of them.
    expect(needle).toBeLessThan(-45);
    expect(needle).toBeGreaterThan(-130);
    // Read after two seconds of riding: the speed ramps up from zero first, and the two distances
    // compared below match only once the ramp is over.
    const a = game.car!.position.x;
    await kit.advance(1000);
    const b = game.car!.position.x;
    await kit.advance(1000);
    // Steady: the same headway each second.
    expect(game.car!.position.x - b).toBeCloseTo(b - a, -1);
    // Running is set by the handover, which follows the landing, so this waits for the whole ride.
    await kit.until('the pedals', () => game.state.phase === 'running', 10_000);
    const track = game.node.getComponentInChildren(RaceMap)!.track!;
    const x = game.car!.position.x;
    expect(game.distanceMetres()).toBeGreaterThan(1400);
    // 1500 m of sprint, and the little the car rolls on as it is set down.
    expect(game.distanceMetres()).toBeLessThan(1505);
    // Uses the default hazard reach, as the race rules set it, at the place where the pedals were
    // handed over.
    expect(clearAt(track, trackHazards(track), x)).toBe(true);
    // A second with no pedal pressed, in which a bad landing would show as a crash, a fall through
    // the ground or an ended run.
    await kit.advance(1000);
    expect(game.car!.position.y).toBeGreaterThan(groundHeightAt(track, game.car!.position.x)!);
    expect([game.car!.crashed, trail.showing, game.state.end]).toEqual([false, false, null]);
    const finger = kit.press('screenLayer/layerGame/layerUI/btnGo');
    await kit.advance(1000);
    kit.release(finger);
    expect(game.car!.position.x).toBeGreaterThan(x + 200);
    expect(game.distanceMetres() * PTM).toBeGreaterThan(x - 360 - 1);
  });
});
