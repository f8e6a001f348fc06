/*
 * Drives a booted game through `openRace` and `leaveRace` and checks what the player ends up
 * seeing. Sound requests must give a race with the level and car asked for; bad ones must give
 * null and one error dialog whose close shows the home screen. Each test boots its own kit, so no
 * race or dialog carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import { EventType } from '../shell/globals';
import { GameKit } from '../testkit/gameKit';
import { fixtureRoad } from '../testkit/raceTesting';
import { RACE_GUIDE_SEEN_KEY } from './guideLayer';
import { LayerGame } from './layerGame';
import { leaveRace, openRace } from './entry';

async function boot(road = fixtureRoad(['0_0_0', '0_0_1'], { flat: true })): Promise<GameKit> {
  // The stored '1' is the value `GuideLayer.needsHints` looks for; without it the race would stay
  // in 'ready' until a tap went through the pedal hints.
  const storage = new MemoryStorage();
  storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
  const kit = await GameKit.boot({ storage, data: { road }, request: { level: '0_0_0', car: 0 } });
  await kit.until('the first race', () => kit.main?.screen?.getComponent(LayerGame)?.car != null);
  return kit;
}

const raceOf = (kit: GameKit) => kit.main?.screen?.getComponent(LayerGame) ?? null;

describe('The race entry', () => {
  it('opens the race asked for, and "leave" goes to the home screen', async () => {
    const kit = await boot();
    const main = kit.main!;
    const race = openRace(main, { levelKey: '0_0_1', carIndex: 2 })!;
    expect(raceOf(kit)).toBe(race);
    expect({ level: race.plan?.levelKey, car: race.carName }).toEqual({ level: '0_0_1', car: main.carData?.car2?.name });
    leaveRace(main);
    expect(raceOf(kit)).toBeNull();
    expect(main.screen?.name).toBe('layerHome');
  });

  // The third column is a piece of the thrown error's message, which `openRace` puts under the
  // fixed line. Index 1.5, for example, gives "car: no car with index 1.5". Car indexes are
  // refused before the race screen is shown, level keys only inside `startRace`, so both paths
  // through the catch are covered.
  it.each([
    ['a level key the lists lack', { levelKey: '0_9_9', carIndex: 0 }, 'no entry'],
    ['text that is no level key', { levelKey: '../x', carIndex: 0 }, 'not a level key'],
    ['a car index past the last car', { levelKey: '0_0_0', carIndex: 99 }, 'car'],
    ['a negative car index', { levelKey: '0_0_0', carIndex: -1 }, 'car'],
    ['a fractional car index', { levelKey: '0_0_0', carIndex: 1.5 }, 'car'],
  ])('refuses %s with the error dialog, through the dialog service, and its close leads home', async (_what, req, detail) => {
    const kit = await boot();
    const main = kit.main!;
    const shown: string[] = [];
    // Listening starts after the boot, so the list holds just the dialogs this request causes.
    kit.director.bus.on(EventType.DialogShow, (name: string) => shown.push(name));
    expect(openRace(main, req)).toBeNull();
    await kit.advance(20);
    expect(shown).toEqual(['dialogError']);
    expect(kit.label('dialogLayer/dialogError/dialog/desc')).toContain('关卡数据缺失');
    expect(kit.label('dialogLayer/dialogError/dialog/desc')).toContain(detail);
    // the frame loop runs on
    await kit.advance(100);
    kit.tap('dialogLayer/dialogError/dialog/close');
    await kit.advance(20);
    expect(kit.has('dialogLayer/dialogError')).toBe(false);
    expect(main.screen?.name).toBe('layerHome');
  });

  it('lays a race that was refused again once the player asks for one that is sound', async () => {
    const kit = await boot();
    const main = kit.main!;
    openRace(main, { levelKey: '0_9_9', carIndex: 0 });
    kit.tap('dialogLayer/dialogError/dialog/close');
    await kit.advance(20);
    const race = openRace(main, { levelKey: '0_0_0', carIndex: 0 });
    await kit.advance(100);
    expect(race?.state.phase).toBe('running');
  });
});

describe('A bad level in the address', () => {
  it('shows the error dialog over nothing, with no race running behind it, and its close leads home', async () => {
    // Boots directly, because `boot` waits for a car and this request never lays one.
    const kit = await GameKit.boot({ request: { level: '9_9_9', car: 0 } });
    await kit.until('the error', () => kit.has('dialogLayer/dialogError'));
    await kit.advance(500);
    // The failed start destroys the screen and sets it to null; it stays so until the dialog's
    // close calls `showHomeScreen`.
    expect(kit.main!.screen).toBeNull();
    kit.tap('dialogLayer/dialogError/dialog/close');
    await kit.advance(20);
    expect(kit.main!.screen?.name).toBe('layerHome');
  });
});
