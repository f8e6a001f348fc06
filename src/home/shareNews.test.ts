/*
 * Checks the finding, queueing and rewarding of show-offs, first on plain sets and small records,
 * then in a booted game. The booted tests change the player's record in place and save it, then
 * advance the clock so that the watcher can compare ownership and open a dialog. The reward tests
 * feed `sharegids` text straight to the rules, and the last one taps a real dialog with a replaced
 * `navigator.share`. The player record, the open dialogs and `social.http` are shared module
 * state, so the HTTP function is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../engine/node';
import { Sprite } from '../engine/ui/sprite';
import { MemoryStorage } from '../platform/storage';
import { leaveRace, openRace } from '../race/entry';
import { RACE_GUIDE_SEEN_KEY } from '../race/guideLayer';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import { newPlayerRecord } from '../shell/playerRecord';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import { bootPastConsent } from '../testkit/bootForTests';
import type { GameKit } from '../testkit/gameKit';
import { fixtureRoad } from '../testkit/raceTesting';
import { DialogShare } from './dialogShare';
import { HOME_GUIDE_SEEN_KEY } from './homeGuide';
import { LayerHome } from './layerHome';
import { newsBetween, owned } from './shareNews';
import { markShareRewarded, shareRewardDue, sharedDays } from './shareReward';
import { social } from './socialServer';

/**
 * Taken while the module loads, before a test can swap the function, so the hook below has the
 * real one to restore.
 */
const realHttp = social.http;
afterEach(() => {
  social.http = realHttp;
});

/**
 * Boots to the home screen with both guide keys already stored. The wait matters because the
 * watcher opens nothing until the current screen is `layerHome`.
 */
async function home(): Promise<GameKit> {
  const storage = new MemoryStorage();
  storage.setItem(HOME_GUIDE_SEEN_KEY, '1');
  storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
  const kit = await bootPastConsent({ storage, data: { road: fixtureRoad(['0_0_0'], { flat: true }) } });
  await kit.until('the home screen', () => kit.main?.screen?.getComponent(LayerHome) != null);
  return kit;
}

/**
 * Filters by node name, which is `dialogShare`, while the prefab it is opened from is called
 * `dialogSharePre`.
 */
const shareDialogs = (): Node[] => dialogs.open.filter((d) => d.name === 'dialogShare');
/** Each show-off open: its title, what is new, and the picture it stands on (none behind a car). */
const showing = (kit: GameKit): string[] =>
  shareDialogs().map((d) => {
    // A disabled sprite reads as "-", so a car's text ends in "-" and a map's in its picture name,
    // such as `challenge_map_2`.
    const icon = d.find('dialog/icon')!.getComponent(Sprite)!;
    return `${kit.label(d.find('dialog/title')!)} ${kit.label(d.find('dialog/what')!)} ${icon.enabled ? icon.spriteFrame?.name : '-'}`;
  });

describe('Something new to show off', () => {
  // The second set lists scene2 before car4 and car1, so the expected order comes from the sort
  // and not from insertion: cars by index, then maps.
  it('is each car or map the record owns that it did not, cars first', () => {
    expect(newsBetween(new Set(['car0', 'scene0']), new Set(['car0', 'scene2', 'car4', 'scene0', 'car1']))).toEqual([
      { kind: 'car', index: 1 },
      { kind: 'car', index: 4 },
      { kind: 'scene', index: 2 },
    ]);
    // Losing car3 is not news, since only keys of the later set are looked at.
    expect(newsBetween(new Set(['car0', 'car3']), new Set(['car0']))).toEqual([]);
  });

  it('opens the show-off dialog at home, titled per case, one at a time, and not for what was owned at start-up', async () => {
    const kit = await home();
    await kit.advance(500);
    expect(shareDialogs()).toEqual([]);
    const save = player.get().userjson;
    // The car and the map are both set before a single save, so one comparison finds two items and
    // queues them together.
    save.carState[3] = { own: 1, engine: 0, wheel: 0, suspension: 0, balance: 0 };
    (save.sceneState as Record<string, unknown>).scene2 = { own: 1, carDLevel: {} };
    player.save();
    await kit.advance(500);
    expect(showing(kit)).toEqual(['新车 皮卡车 -']);
    // The second item stays queued while a dialog is open. Closing it lets the next quarter-second
    // tick show the map, with no further save.
    dialogs.close(shareDialogs()[0]!);
    await kit.advance(500);
    expect(showing(kit)).toEqual(['新地图 雪原 challenge_map_2']);
    dialogs.close(shareDialogs()[0]!);
    await kit.advance(500);
    expect(shareDialogs()).toEqual([]);
    // Saving again with the same ownership adds nothing, because the known set was replaced at the
    // earlier save.
    player.save();
    await kit.advance(500);
    expect(shareDialogs()).toEqual([]);
  });

  it('waits for the race to end before it shows anything', async () => {
    const kit = await home();
    openRace(kit.main!, { levelKey: '0_0_0', carIndex: 0 });
    await kit.advance(100);
    // Bought during the race: the save queues car1, but the screen is not home, so it stays in the
    // queue.
    player.get().userjson.carState[1]!.own = 1;
    player.save();
    await kit.advance(1000);
    expect(shareDialogs()).toEqual([]);
    leaveRace(kit.main!);
    // No save follows the race, so it is the repeating tick that finds the home screen back and
    // opens the waiting item.
    await kit.until('the show-off', () => shareDialogs().length === 1);
    expect(showing(kit)).toEqual(['新车 观光车 -']);
  });

  it('lists what a record owns', () => {
    const record = newPlayerRecord(shippedDefaultRecord());
    expect([...owned(record)].sort()).toEqual(['car0', 'scene0']);
    expect([...owned(null)]).toEqual([]);
  });
});

describe('The show-off reward', () => {
  const car3 = { kind: 'car', index: 3 } as const;
  const scene1 = { kind: 'scene', index: 1 } as const;
  const rec = (sharegids: string) => ({ sharegids });

  // Columns are the stored text, the item, today's day number, whether it runs on the web, and
  // whether a reward is due. With `{"scene1":100}` on day 100, car3 is refused on the web because
  // that day is already among the values, yet is due on a platform. Its own key blocks it whatever
  // the day, as 90 does.
  it.each([
    ['nothing shared yet', '{}', car3, 100, true, true],
    ['this car already paid', '{"car3":90}', car3, 100, true, false],
    ['another thing paid on an earlier day', '{"scene1":99}', car3, 100, true, true],
    ['another thing paid today, on the web', '{"scene1":100}', car3, 100, true, false],
    ['another thing paid today, on a platform', '{"scene1":100}', car3, 100, false, true],
    ['a record that does not read', 'not json', scene1, 100, true, true],
    ['a record with a list in it', '[1,2]', scene1, 100, true, true],
  ] as const)('%s', (_case, gids, news, day, web, due) => {
    expect(shareRewardDue(rec(gids), news, day, web)).toBe(due);
  });

  // The `junk` entry fails the key pattern and is lost when the text is rewritten, while scene1
  // keeps its earlier day 99.
  it('is noted in sharegids as text, keeping what was there and dropping what is not ours', () => {
    const record = rec('{"scene1":99,"junk":"x"}');
    markShareRewarded(record, car3, 100);
    expect(typeof record.sharegids).toBe('string');
    expect(sharedDays(record)).toEqual({ scene1: 99, car3: 100 });
  });

  it('is paid once for a share that went out and not for one the player backed out of', async () => {
    const kit = await home();
    social.http = () => null;
    const d = dialogs.show('dialogSharePre', (n) => n.getComponent(DialogShare)!.present(car3))!;
    const nav = globalThis.navigator as { share?: unknown };
    const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    let answer: 'ok' | 'abort' = 'abort';
    // `answer` is read at each call, so changing the variable later turns the same stub from a
    // cancelled share into a successful one.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { ...nav, share: () => (answer === 'ok' ? Promise.resolve() : Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' }))) },
    });
    try {
      const coins = () => player.get().userjson.coin;
      expect(d.find('dialog/reward')!.active).toBe(true);
      kit.tap(d.find('dialog/btnShare')!);
      await kit.advance(100);
      expect(coins()).toBe(0);
      answer = 'ok';
      // Two taps come before the clock moves, so the second lands while the first share is
      // unsettled. The total must be 200, not 400.
      kit.tap(d.find('dialog/btnShare')!);
      kit.tap(d.find('dialog/btnShare')!);
      await kit.advance(100);
      expect(coins()).toBe(200);
      expect(d.find('dialog/reward')!.active).toBe(false);
      // A later share of the same car still runs but adds nothing, since car3 is now noted as
      // rewarded.
      kit.tap(d.find('dialog/btnShare')!);
      await kit.advance(100);
      expect(coins()).toBe(200);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the stub in place for later
      // tests.
      if (had) Object.defineProperty(globalThis, 'navigator', had);
    }
  });
});
