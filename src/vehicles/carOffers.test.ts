/*
 * Plays the whole game on in-memory storage to check the two offers the garage can open on: a
 * timed car trial and an upgrade of car 0. A test starts a run, edits the save if it needs to,
 * opens the garage, scripts how the videos end, taps, and then compares the save and the labels.
 * The player record, the open dialogs and the game clock are shared by the whole program, so they
 * belong to the latest run. Reloads are played by starting a second run on the same storage. One
 * table calls the trial functions directly, without a game.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/node';
import { Sprite } from '../engine/ui/sprite';
import { startGame } from '../game';
import { openHomePage } from '../home/homePages';
import { rule } from '../base/rules';
import { gameClock } from '../platform/gameClock';
import { MemoryStorage } from '../platform/storage';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import type { UserJson } from '../shell/playerRecordTypes';
import { scriptVideos } from '../testkit/adsTesting';
import { GameKit } from '../testkit/gameKit';
import { PRIVACY_ANSWERED_KEY } from '../shell/playerRecordConsent';
import { LayerGarage } from './layerGarage';
import { trialDue, trialNow } from './carTrial';

const TRIAL_MS = rule('garage', 'trialSec') * 1000;
const START = Date.UTC(2027, 0, 1, 8, 0, 0);

/** A run of the game on a device whose clock reads `at`, on the save the storage holds. */
async function run(storage: MemoryStorage, at = START): Promise<GameKit> {
  // Stored before the game starts, so the run begins with the privacy question already answered.
  storage.setItem(PRIVACY_ANSWERED_KEY, '1');
  const kit = new GameKit({ storage });
  // Set before `startGame`, so the game's start already sees this time; the trial cases depend on
  // it.
  kit.clock.set(at);
  await kit.preloadData();
  startGame(kit.director, {});
  await kit.until('the home screen', () => kit.main?.screen != null);
  return kit;
}

/** Opens the garage and returns the offer it opened on, if any. */
async function openGarage(kit: GameKit): Promise<Node | null> {
  openHomePage('garage');
  await kit.advance(100);
  // Null means neither of the two offers is open; another dialog on screen is not reported.
  return dialogs.open.find((d) => d.name === 'dialogSkintTrial' || d.name === 'dialogGetCar0') ?? null;
}

/**
 * Call this only with the garage open: the lookups are asserted, so a missing layer fails at once.
 */
function garageOf(kit: GameKit): { g: LayerGarage; at: (p: string) => Node } {
  const root = kit.main!.screen!.findDeep('layerGarage')!;
  return { g: root.getComponent(LayerGarage)!, at: (p) => root.find(p)! };
}

function setUp(kit: GameKit, edit: (s: UserJson) => void): void {
  // Changes the live record and then saves it, so a later run on the same storage finds the edit
  // too. It has to come before `openGarage`, because the offer is chosen as the garage opens.
  edit(player.get().userjson);
  player.save();
}

describe('The car trial', () => {
  it('is offered as the garage opens, showing the car it lends: the best car the player does not own', async () => {
    const kit = await run(new MemoryStorage());
    // With car 8 owned, the best car left to lend is 7, hence `car_icon_7` below. On a fresh save
    // it would be car 8, as the other cases expect.
    setUp(kit, (s) => (s.carState[8] = { own: 1, engine: 0, wheel: 0, suspension: 0, balance: 0 }));
    const offer = (await openGarage(kit))!;
    expect(offer.name).toBe('dialogSkintTrial');
    expect(kit.label(offer.find('garage/name')!)).toBe('越野车');
    expect(kit.label(offer.find('garage/Label')!)).toBe('0/70');
    expect(offer.find('car')!.getComponent(Sprite)!.spriteFrame!.name).toBe('car_icon_7');
  });

  it.each<[string, () => void, boolean]>([
    ['a video watched to its end', () => scriptVideos('watched'), true],
    ['a video closed early', () => scriptVideos('closed'), false],
  ])('after %s lends the car or nothing', async (_what, script, lent) => {
    const kit = await run(new MemoryStorage());
    const offer = (await openGarage(kit))!;
    // The whole record is compared as text, so a change to any stored field would show, not just
    // one to the trial.
    const before = JSON.stringify(player.get().userjson);
    script();
    kit.tap(offer.find('btnVideo')!);
    await kit.advance(50);
    const trial = trialNow(player.get().userjson, gameClock.now());
    // The time left is allowed to be up to a second short of a full trial, since the clock runs on
    // between the tap and this reading.
    expect(trial ? { car: trial.car, whole: trial.leftMs > TRIAL_MS - 1000 } : null).toEqual(lent ? { car: 8, whole: true } : null);
    if (!lent) expect(JSON.stringify(player.get().userjson)).toBe(before);
  });

  it.each<[string, (kit: GameKit, offer: Node) => Promise<void>]>([
    ['放弃', async (kit, offer) => kit.tap(offer.find('close')!)],
    ['the countdown running out', async (kit) => kit.advance(5200)],
  ])('is declined by %s, which changes nothing', async (_what, decline) => {
    const kit = await run(new MemoryStorage());
    const offer = (await openGarage(kit))!;
    const before = JSON.stringify(player.get().userjson);
    expect(kit.label(offer.find('countTimer')!)).toBe('5');
    await kit.advance(1000);
    expect(kit.label(offer.find('countTimer')!)).toBe('4');
    await decline(kit, offer);
    await kit.advance(50);
    expect(offer.isValid).toBe(false);
    expect(JSON.stringify(player.get().userjson)).toBe(before);
  });

  it('shows the time left in the garage, lets the car on trial be driven, and ends on time', async () => {
    const kit = await run(new MemoryStorage());
    const offer = (await openGarage(kit))!;
    scriptVideos('watched');
    kit.tap(offer.find('btnVideo')!);
    await kit.advance(1500);
    const { g, at } = garageOf(kit);
    // The garage has moved to the lent car by itself; the test never selects it.
    expect(g.carIndex).toBe(8);
    // The trial line stands in place of the car's description, not over it.
    expect([at('carName/trialTime').active, kit.label(at('carName/trialTime/l')), kit.label(at('carName/trialTime/time')), at('carDesc').active]).toEqual([true, '(试驾剩余:', '8分59秒)', false]);
    expect({ use: at('btnUse').active, buy: at('btnBuy').active }).toEqual({ use: true, buy: false });
    // The 1.5 s already waited come on top, so this lands past the end of the trial.
    await kit.advance(TRIAL_MS);
    expect([at('carName/trialTime').active, at('btnUse').active, at('carDesc').active]).toEqual([false, false, true]);
    // The save still names car 0 as the current one, so the end of the trial leaves no car
    // selected that the player doesn't own.
    expect(player.get().userjson.curCarIndex).toBe(0);
  });

  it('keeps its end through a reload, and a device clock set back lends no extra time', async () => {
    const storage = new MemoryStorage();
    const kit = await run(storage);
    const offer = (await openGarage(kit))!;
    scriptVideos('watched');
    kit.tap(offer.find('btnVideo')!);
    await kit.advance(60_000);
    const left = trialNow(player.get().userjson, gameClock.now())!.leftMs;
    const end = player.get().userjson.carTrial!.end;
    // A reload a minute later keeps the end, so the time left goes on falling.
    const later = await run(storage, kit.clock.now() + 60_000);
    expect(player.get().userjson.carTrial!.end).toBe(end);
    const leftLater = trialNow(player.get().userjson, gameClock.now())!.leftMs;
    // At least the 60 s between the runs must be gone. The lower bound leaves one second for the
    // second run to start up.
    expect(leftLater).toBeLessThanOrEqual(left - 60_000);
    expect(leftLater).toBeGreaterThan(left - 61_000);
    // A reload with the clock set back an hour: the game clock holds at the last time the save saw.
    player.save();
    // Read after the save, this is the latest time the record has seen, which the next run must
    // not go below.
    const seen = player.get().timeSeen!;
    const back = await run(storage, later.clock.now() - 3_600_000);
    const stillLeft = trialNow(player.get().userjson, gameClock.now())!.leftMs;
    // Were the clock set back an hour believed, about an hour more would be left than this bound
    // allows.
    expect(stillLeft).toBeLessThanOrEqual(end - seen);
    await back.advance(1000);
    // Equal is accepted, as game time may stand still while the device clock is behind it.
    expect(trialNow(player.get().userjson, gameClock.now())!.leftMs).toBeLessThanOrEqual(stillLeft);
    // Nor is another trial offered that day.
    expect((await openGarage(back))?.name).not.toBe('dialogSkintTrial');
  });

  // The last two rows differ in what they leave behind. A car bought since ends the trial but
  // still uses up the day, while an end 1 ms beyond a whole trial counts as no trial at all, so a
  // new one is due.
  it.each<[string, { car: number; end: number } | undefined, number, { car: number; leftMs: number } | null, boolean]>([
    ['no trial stored', undefined, 0, null, true],
    ['a trial a minute from its end', { car: 8, end: START + 60_000 }, 0, { car: 8, leftMs: 60_000 }, false],
    ['a trial over, started the same day', { car: 8, end: START - 1 }, 0, null, false],
    ['a trial of a car bought since', { car: 8, end: START + 60_000 }, 1, null, false],
    ['an end further ahead than a whole trial', { car: 8, end: START + TRIAL_MS + 1 }, 0, null, true],
  ])('reads %s as the trial it is, and offers another only when none runs or ran today', (_what, carTrial, own8, trial, due) => {
    // Nine cars with car 0 owned in every row; `own8` decides only whether the lent car has been
    // bought.
    const carState = Array.from({ length: 9 }, (_, i) => ({ own: i === 0 || (i === 8 && own8) ? 1 : 0, engine: 0, wheel: 0, suspension: 0, balance: 0 }));
    const save = { carState, ...(carTrial ? { carTrial } : {}) } as Pick<UserJson, 'carState' | 'carTrial'>;
    expect([trialNow(save, START), trialDue(save, START)]).toEqual([trial, due]);
  });

  it('is offered again the next day once the last one is over, not while one runs', async () => {
    const storage = new MemoryStorage();
    const kit = await run(storage);
    setUp(kit, (s) => (s.carTrial = { car: 8, end: START + 60_000 }));
    expect((await openGarage(kit))?.name).not.toBe('dialogSkintTrial');
    // Exactly a day after the start is 23 h 59 min after that trial's end, so a new offer doesn't
    // wait for a full 24 hours from the end.
    const next = await run(storage, START + 24 * 3_600_000);
    expect((await openGarage(next))?.name).toBe('dialogSkintTrial');
  });
});

describe('The car-0 offer', () => {
  it('shows the jeep at the level it brings it to, and gives those levels after a watched video', async () => {
    const kit = await run(new MemoryStorage());
    // A trial that ended 1 ms before the start uses up the day's trial, which makes way for this
    // offer.
    setUp(kit, (s) => ((s.carTrial = { car: 8, end: START - 1 }), (s.carState[0] = { own: 1, engine: 7, wheel: 1, suspension: 0, balance: 0 })));
    const offer = (await openGarage(kit))!;
    expect(offer.name).toBe('dialogGetCar0');
    // Each part is raised to at least 5 and none is lowered: engine 7 stays, wheel 1 and the two
    // zeros become 5, so 7 + 5 + 5 + 5 = 22.
    expect(kit.label(offer.find('dialog/garage/Label')!)).toBe('22/40');
    // The outcomes are used in order, one per tap. The closed video must leave both the levels and
    // the dialog as they were, since the second tap is on the same offer.
    scriptVideos('closed', 'watched');
    kit.tap(offer.find('dialog/btnGet')!);
    await kit.advance(50);
    expect(player.get().userjson.carState[0]).toEqual({ own: 1, engine: 7, wheel: 1, suspension: 0, balance: 0 });
    kit.tap(offer.find('dialog/btnGet')!);
    await kit.advance(50);
    expect(player.get().userjson.carState[0]).toEqual({ own: 1, engine: 7, wheel: 5, suspension: 5, balance: 5 });
    expect(offer.isValid).toBe(false);
    // The garage behind the dialog shows the new total without being opened again.
    expect(kit.label(garageOf(kit).at('carName/carLevel'))).toBe('22/40');
  });

  it('is not offered once the jeep stands at its level, and its close changes nothing', async () => {
    const kit = await run(new MemoryStorage());
    // Every part already stands at 5, so the offer would raise nothing.
    setUp(kit, (s) => ((s.carTrial = { car: 8, end: START - 1 }), (s.carState[0] = { own: 1, engine: 5, wheel: 5, suspension: 5, balance: 5 })));
    expect(await openGarage(kit)).toBeNull();
    // A second run on fresh storage, so the levels set above don't carry over and the offer
    // appears again.
    const other = await run(new MemoryStorage());
    setUp(other, (s) => (s.carTrial = { car: 8, end: START - 1 }));
    const offer = (await openGarage(other))!;
    const before = JSON.stringify(player.get().userjson);
    other.tap(offer.find('dialog/close')!);
    await other.advance(50);
    expect([offer.isValid, JSON.stringify(player.get().userjson)]).toEqual([false, before]);
  });
});
