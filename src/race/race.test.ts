/*
 * Boots the whole game through the test kit and plays races by pressing, tapping and letting game
 * time pass, then reads the race state, the player record and the labels on screen. Most cases
 * start from the race helper, which returns once the car exists; the others boot by hand to choose
 * their own road, car or level. The phase is the thread through the cases: ready, running, paused
 * under a dialog, ended. Several cases set the fuel or move the car directly to bring an ending
 * about quickly.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import { GameKit } from '../testkit/gameKit';
import { LayerGame } from './layerGame';
import { RACE_GUIDE_SEEN_KEY } from './guideLayer';
import { fixtureRoad } from '../testkit/raceTesting';
import { player } from '../shell/player';
import { RaceMap } from './map';
import { dialogs } from '../shell/dialogs';

/** The race screen's path in the main scene. */
const S = 'screenLayer/layerGame/';

/**
 * Boots one level on a fixture road and hands back the kit with the running LayerGame. With
 * guideSeen left out the guide counts as seen, so the race starts without waiting for a tap.
 */
async function race(level: string, opts: { flat?: boolean; guideSeen?: boolean } = {}) {
  const storage = new MemoryStorage();
  if (opts.guideSeen ?? true) storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
  const kit = await GameKit.boot({ storage, request: { level, car: 0 }, data: { road: fixtureRoad([level], opts) } });
  // The screen can exist before its car does. The loose comparison also covers undefined from the
  // optional chain, and the tests' use of game.car! relies on this wait.
  await kit.until('the race', () => kit.main?.screen?.getComponent(LayerGame)?.car != null);
  const game = kit.main!.screen!.getComponent(LayerGame)!;
  return { kit, game };
}

describe('A stage race', () => {
  it('drives to the finish under the throttle, counting time, coins and fuel', async () => {
    const { kit, game } = await race('0_0_0', { flat: true });
    const coinsBefore = player.get().userjson.coin;
    expect(game.state.phase).toBe('running');
    // The press is held until the finish; releasing it earlier would take the throttle away.
    const finger = kit.press(S + 'layerUI/btnGo');
    await kit.advance(3000);
    expect(game.car!.position.x).toBeGreaterThan(600);
    expect(kit.label(S + 'layerUI/top/progress/timerGroup/timer')).toMatch(/^\d+\.\d秒$/);
    await kit.until('the finish', () => game.state.phase === 'ended', 200_000);
    kit.release(finger);
    // The count of 4 cans depends on the fixture's flat road for this level.
    expect({ end: game.state.end, cans: game.state.fuelCans }).toEqual({ end: 'finish', cans: 4 });
    expect(game.state.coins).toBeGreaterThan(0);
    expect(player.get().userjson.coin).toBeGreaterThan(coinsBefore);
    // Level l1 follows the l0 just driven, so its ul of 1 shows that the finish opened it.
    expect(player.get().userjson.allLevelData.s0.lvs.l1.ul).toBe(1);
  });

  it('shows the pedal hints on a first race and starts on a tap anywhere', async () => {
    // Without the stored key the race stays in 'ready' and shows the hint until the tap.
    const { kit, game } = await race('0_0_0', { guideSeen: false });
    expect(game.state.phase).toBe('ready');
    expect(kit.label(S + 'guideLayer/gotip/text')).toBe('按住油门加速');
    kit.tapAt(667, 500);
    await kit.advance(50);
    expect(game.state.phase).toBe('running');
  });

  it('ends with the empty-tank panel when the fuel runs out, the car stops and the revive is declined', async () => {
    const { kit, game } = await race('0_0_0', { flat: true });
    // Nearly empties the tank, so the race ends without a long drive.
    game.state.fuel = 0.5;
    await kit.until('the end', () => game.state.phase === 'ended', 60_000);
    expect(game.state.end).toBe('fuel');
    await kit.advance(50);
    // The phase is already 'ended' while the revive is on offer; the fail panel is checked after
    // it has been declined.
    kit.tap('dialogLayer/dialogRevive/CjNode/close');
    await kit.advance(50);
    expect(kit.find(S + 'guideLayer/fail').active).toBe(true);
    expect(kit.find(S + 'guideLayer/fail/failoiltip').active).toBe(true);
  });

  it('ends on a crash with the car fail panel, and "明白" lays the race again', async () => {
    const { kit, game } = await race('0_0_0', { flat: true });
    const p = game.car!.position;
    // Dropping the car from 260 above its place causes the crash without driving into one.
    game.car!.placeAt(p.x, p.y + 260, 150);
    await kit.until('the crash', () => game.state.phase === 'ended', 20_000);
    expect(game.state.end).toBe('crash');
    await kit.advance(50);
    expect(kit.find(S + 'guideLayer/fail/failcartip').active).toBe(true);
    kit.tap(S + 'guideLayer/fail/btnbg');
    await kit.advance(100);
    // The new race has its own LayerGame, so it must be looked up again; game still points at the
    // ended one.
    const again = kit.main!.screen!.getComponent(LayerGame)!;
    expect(again).not.toBe(game);
    expect(again.state.phase).toBe('running');
    expect(again.state.time).toBeLessThan(1);
  });
});

describe('Nitro in a race', () => {
  it('spends a charge a burst, at most three a race, and says so after the third', async () => {
    const { kit, game } = await race('0_0_0', { flat: true });
    // Five charges outlast the limit of three bursts, so the fourth press is stopped by the limit
    // and not by a lack of charges: 5 - 3 leaves 2.
    player.get().userjson.nos = 5;
    const toasts: string[] = [];
    const show = kit.main!.showToast.bind(kit.main!);
    // Records each text and still passes it on to the real toast; the original is bound first
    // because it is called here without its object.
    kit.main!.showToast = (t: string) => (toasts.push(t), show(t));
    for (let i = 0; i < 4; i++) {
      kit.tap(S + 'layerUI/nos/btnNitro');
      await kit.advance(2500); // a burst burns out before the next
    }
    expect(game.state.nitroUses).toBe(3);
    expect(player.get().userjson.nos).toBe(2);
    expect(kit.label(S + 'layerUI/nos/num')).toBe('×2');
    expect(toasts).toEqual(['每局游戏最多使用3次']);
  });
});

describe('The car at the start', () => {
  it.each([0, 1, 2, 3, 4])('stands on its wheels at the start of challenge map %i, on slopes too', async (scene) => {
    const storage = new MemoryStorage();
    storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
    // No fixture road is passed in, unlike in the race helper, so the car does not stand on
    // flattened ground.
    const kit = await GameKit.boot({ storage, request: { level: `1_${scene}_0`, car: 4 } });
    await kit.until('the race', () => kit.main?.screen?.getComponent(LayerGame)?.car != null);
    // Gives the car a second to settle on its wheels before they are measured.
    await kit.advance(1000);
    const game = kit.main!.screen!.getComponent(LayerGame)!;
    const map = game.node.getComponentInChildren(RaceMap)!;
    for (const wheel of [game.car!.wheel1!, game.car!.wheel2!]) {
      const p = wheel.node.toWorld(0, 0);
      // Takes the wheel's centre from world coordinates into those of the 'car' node, where it can
      // be compared with the track's ground height.
      const local = game.node.getChildByName('car')!.toLocal(p.x, p.y);
      // A wheel that had sunk through the road would have its centre at or below the ground.
      expect(local.y).toBeGreaterThan(map.groundHeightAt(local.x)!);
    }
  });
});

describe('A car rolling back from the start', () => {
  it('stops against the start of the track instead of falling off the world', async () => {
    // the first row climbs steeply, the rest are level: a car left alone rolls back
    const { road } = fixtureRoad(['0_0_0'], { flat: true });
    // The row starts at -244.46 and ends at 244.46, a difference of 488.92, which is steep enough
    // to roll the car backwards.
    road['80000'] = { yS: -244.46, yE: 244.46, n: 1, sR: 1, sY: 1.5, l: 512 };
    const storage = new MemoryStorage();
    storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
    const kit = await GameKit.boot({ storage, request: { level: '0_0_0', car: 0 }, data: { road: { road } } });
    await kit.until('the race', () => kit.main?.screen?.getComponent(LayerGame)?.car != null);
    // No throttle is pressed: six seconds leave the car time to roll back and come to rest.
    await kit.advance(6000);
    const game = kit.main!.screen!.getComponent(LayerGame)!;
    const track = game.node.getComponentInChildren(RaceMap)!.track!;
    const p = game.car!.wheel1!.node.toWorld(0, 0);
    const at = game.node.getChildByName('car')!.toLocal(p.x, p.y);
    // The start wall is 60 wide and offset by -30, so it fills start.x - 60 to start.x; a wheel
    // beyond start.x - 120 would have gone right past it. The height check below catches a car
    // that dropped off the end.
    expect(at.x).toBeGreaterThan(track.start.x - 120);
    expect(at.y).toBeGreaterThan(track.start.y - 100);
  });
});

describe('Start-up', () => {
  it('opens the race the address asks for, with the car it asks for', async () => {
    const kit = await GameKit.boot({ request: { level: '0_0_1', car: 2 } });
    await kit.until('the race', () => kit.main?.screen?.getComponent(LayerGame)?.car != null);
    const game = kit.main!.screen!.getComponent(LayerGame)!;
    // The expected name is looked up in the loaded car data under car2, matching the requested
    // index 2.
    expect({ level: game.plan!.levelKey, car: game.carName }).toEqual({ level: '0_0_1', car: kit.main!.carData?.car2?.name });
  });

  it('stops with the error dialog when a level names a row the table lacks', async () => {
    const road = fixtureRoad(['0_0_0']);
    // Removes a row that the level's list names, so the track cannot be laid in full.
    delete road.road['50003'];
    const kit = await GameKit.boot({ request: { level: '0_0_0', car: 0 }, data: { road } });
    // Waits for the dialog and not for a car, since this start-up ends in the error.
    await kit.until('the error', () => kit.has('dialogLayer/dialogError'));
    expect(kit.label('dialogLayer/dialogError/dialog/desc')).toContain('关卡数据缺失');
  });
});

describe('A dialog over a running race', () => {
  it('pauses the race beneath it, and the race goes on once the last dialog closes', async () => {
    const { kit, game } = await race('0_0_0', { flat: true });
    // The car must be moving when the dialogs open; a standing car would keep its x even if the
    // pause failed.
    const finger = kit.press(S + 'layerUI/btnGo');
    await kit.advance(1000);
    kit.release(finger);
    const first = dialogs.show('dialogNosPre')!;
    const second = dialogs.show('dialogSettingPre')!;
    // Taken before any more game time passes, so it is the exact state that the pause must hold.
    const at = { time: game.state.time, x: game.car!.position.x };
    await kit.advance(2000);
    expect({ phase: game.state.phase, time: game.state.time, x: game.car!.position.x }).toEqual({ phase: 'paused', ...at });
    dialogs.close(second);
    // One dialog still stands, so closing the other must not restart the race.
    await kit.advance(500);
    expect(game.state.time).toBe(at.time);
    dialogs.close(first);
    await kit.advance(500);
    expect(game.state.phase).toBe('running');
    // Half a second passes after the last close; asking for more than 0.4 leaves room for the
    // resume to take a few frames.
    expect(game.state.time).toBeGreaterThan(at.time + 0.4);
  });

  it('is what the nitro button opens with no charge left, and the race waits while it stands', async () => {
    const { kit, game } = await race('0_0_0', { flat: true });
    player.get().userjson.nos = 0;
    kit.tap(S + 'layerUI/nos/btnNitro');
    await kit.advance(1000);
    // Checks the whole list, so a second dialog opened by the same tap would fail here.
    expect(dialogs.open.map((d) => d.name)).toEqual(['dialogNos']);
    expect(game.state.phase).toBe('paused');
    kit.tap(dialogs.open[0]!.findDeep('close')!);
    await kit.advance(100);
    expect(game.state.phase).toBe('running');
  });
});

describe('A run that must end', () => {
  it('ends as a fall once the car drops far below the lowest ground of its track', async () => {
    const { kit, game } = await race('0_0_0', { flat: true });
    const p = game.car!.position;
    // Puts the car below the road but 200 above the fall line, so gravity carries it across.
    game.car!.placeAt(p.x, game.state.course.floorY + 200);
    await kit.until('the fall', () => game.state.phase === 'ended', 10_000);
    expect(game.state.end).toBe('fall');
    await kit.advance(50);
    // A fall shows the same panel as a crash.
    expect(kit.find(S + 'guideLayer/fail/failcartip').active).toBe(true);
  });

  it('tells the map its mode as text', async () => {
    const { game } = await race('0_0_0', { flat: true });
    // RaceMap starts with '1', so '0' can only be there because the race passed its mode on.
    expect(game.node.getComponentInChildren(RaceMap)!.levelType).toBe('0');
  });
});
