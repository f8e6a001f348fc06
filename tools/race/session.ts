import { MemoryStorage } from '../../src/platform/storage';
import { GameKit } from '../../src/testkit/gameKit';
import { LayerGame } from '../../src/race/layerGame';
import { RACE_GUIDE_SEEN_KEY } from '../../src/race/guideLayer';
import { RACE_OVER } from '../../src/race/layerGame';
import type { RaceOutcome } from '../../src/race/raceEnd';
import { partLevelCount, UPGRADE_PARTS, type CarTable } from '../../src/vehicles/carTable';
import { player } from '../../src/shell/player';
import { Bot, type BotPedals } from './bot';
import type { carControl } from '../../src/vehicles/carControl';

export interface RaceSession {
  kit: GameKit;
  game: LayerGame;
}

/** Boots the game headless straight into a race, the car's parts at the given levels ('max' = fully upgraded). */
export async function openRace(levelKey: string, carIndex: number, upgrades: 'max' | number = 'max'): Promise<RaceSession> {
  const storage = new MemoryStorage();
  storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
  const kit = await GameKit.boot({ storage, request: { level: levelKey, car: carIndex } });
  await kit.until('the race', () => kit.main?.screen?.getComponent(LayerGame)?.car != null, 20_000);
  const game = kit.main!.screen!.getComponent(LayerGame)!;
  const table = kit.main!.carData as CarTable;
  const levels = Object.fromEntries(UPGRADE_PARTS.map((p) => [p, upgrades === 'max' ? partLevelCount(table, carIndex, p) : upgrades]));
  const save = player.get().userjson;
  save.carState[carIndex] = { own: 1, engine: 0, wheel: 0, suspension: 0, balance: 0, ...levels };
  // Set the car up again with these levels, in place.
  const entry = table[`car${carIndex}`];
  if (entry) game.car!.setUp(entry, levels);
  return { kit, game };
}

/** What holds the pedals each frame: the bot unless told otherwise. */
export type Driver = (car: carControl, dt: number) => BotPedals;

/**
 * Drives a race (with the bot, or `driver`) until it ends, `maxSeconds` of race time pass or
 * `onFrame` says to stop (returns true).
 */
export async function driveToEnd(s: RaceSession, maxSeconds = 240, onFrame?: () => void | boolean, driver?: Driver): Promise<RaceOutcome | null> {
  let outcome: RaceOutcome | null = null;
  s.kit.director.bus.on(RACE_OVER, (o: RaceOutcome) => (outcome = o));
  const frames = maxSeconds * 60;
  const bot = new Bot();
  const drive: Driver = driver ?? ((car, dt) => bot.pedals(car, dt));
  for (let i = 0; i < frames && !outcome; i++) {
    const car = s.game.car;
    if (car) {
      const p = drive(car, 1 / 60);
      s.game.setThrottle(p.throttle);
      s.game.setBrake(p.brake);
      if (p.nitro) s.game.nitro();
    }
    if (onFrame?.() === true) break;
    s.kit.clock.advance(1000 / 60);
    s.kit.director.tick();
    if (i % 30 === 0) await new Promise((r) => setImmediate(r));
  }
  return outcome;
}
