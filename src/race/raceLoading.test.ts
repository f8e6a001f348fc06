/*
 * Checks how the main scene behaves while the race's code is still loading, fails to load or never
 * arrives. The race part is redefined so that its code waits at a gate, which a test opens through
 * `release`. Most tests go from boot to the level selection, tap the first tile, and then look at
 * the loading overlay, the error dialog and the player's stamina while the kit's clock is moved
 * on. The gate has to be installed before the main scene comes up, because the scene's own
 * background load must meet it too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { componentClass } from '../engine/component';
import { getPrefab, instantiate } from '../engine/layout';
import { definePart } from '../engine/parts';
import { LATER_PARTS } from '../parts';
import { MemoryStorage } from '../platform/storage';
import { DATA_FAULT_TEXT } from '../shell/loadpage';
import { player } from '../shell/player';
import { DIALOG_KEYS } from '../shell/registry';
import { GameKit } from '../testkit/gameKit';
import { fixtureRoad } from '../testkit/roadFixture';
import { RACE_GUIDE_SEEN_KEY } from './guideLayer';
import { RACE_LOAD_FAILED_TEXT } from './entry';

const HOME = 'screenLayer/layerHome/';
const FIRST_TILE = `${HOME}pages/layerLevel/level/view/content/stage0/levels/level0`;
const ERROR = 'dialogLayer/dialogError/dialog/';

/** The race's part, its code held back until `release` and failing the first `failures` times. */
function heldRace(failures = 0): { release: () => void; fetches: () => number } {
  // A promise runs its executor at once, so `open` already holds the gate's resolver when the next
  // statement runs; the empty function only gives the variable a value until then.
  let open: () => void = () => undefined;
  let gate = new Promise<void>((r) => (open = r));
  let fetches = 0;
  const race = LATER_PARTS.race!;
  definePart('race', {
    ...race,
    // Counts the call before waiting, so a test can see a load that is still held. With `failures`
    // = 2, calls 1 and 2 throw once released and call 3 goes on to the real code.
    code: async () => {
      fetches++;
      await gate;
      if (fetches <= failures) {
        // The new gate is made before the throw. Without it the retry would find the old gate open
        // and rush through, and no test could see the overlay come back.
        gate = new Promise<void>((r) => (open = r));
        throw new Error('Failed to fetch dynamically imported module');
      }
      return race.code();
    },
  });
  // Both are read through functions because `open` and `fetches` change later: handing out `open`
  // itself would keep resolving the first gate after a failure had replaced it.
  return { release: () => open(), fetches: () => fetches };
}

/** Boots as the browser does, the race left to load when wanted (held back as `heldRace` says). */
async function boot(failures = 0, opts: { road?: unknown; request?: { level: string; car: number } } = {}): Promise<{ kit: GameKit; held: ReturnType<typeof heldRace> }> {
  const storage = new MemoryStorage();
  storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
  const kit = await GameKit.boot({ storage, lazyParts: true, data: { road: opts.road ?? fixtureRoad(['0_0_0'], { flat: true }) }, ...(opts.request ? { request: opts.request } : {}) });
  // The main scene is not up yet, so the race's load in the background is this one too.
  return { kit, held: heldRace(failures) };
}

/** On to the home screen's level selection. */
async function levels(kit: GameKit): Promise<void> {
  await kit.until('the home screen', () => kit.main?.screen?.name === 'layerHome');
  kit.tap(`${HOME}top/btnLayout/btnLevel`);
  await kit.advance(50);
}

const raceShown = (kit: GameKit) => kit.main?.screen?.name === 'layerGame';
/**
 * Counts as not loading while there is no main scene yet.
 */
const loading = (kit: GameKit) => kit.main?.loadingShown ?? false;

describe('The main scene before the race has loaded', () => {
  it('opens every screen and dialog of its registry without the race\'s components', async () => {
    const { kit, held } = await boot();
    await levels(kit);
    // Proves the race's components are not registered, so the prefabs below cannot be leaning on
    // them. This block has to run before the next one, whose `beforeAll` imports the race's code.
    expect(componentClass('layerGame')).toBeUndefined();
    const prefabs = [...DIALOG_KEYS.map(([, prefab]) => prefab), 'layerHome', 'layerLevel', 'layerChallenge', 'layerGarage', 'layerShop'];
    // Gathers the names that throw instead of stopping at the first, so a failure lists every
    // broken prefab at once.
    const failing = prefabs.filter((name) => {
      try {
        instantiate(getPrefab(name)).destroy();
        return false;
      } catch {
        return true;
      }
    });
    expect(failing).toEqual([]);
    held.release();
  });
});

describe('A race chosen before the race has loaded', () => {
  // The game's clock here runs far ahead of the disk: the race's modules are read once, up front.
  beforeAll(async () => {
    await LATER_PARTS.race!.code();
  });

  it('shows the loading overlay over the level selection, then the race, for one race of stamina', async () => {
    const { kit, held } = await boot();
    await levels(kit);
    // Read before the tap, because choosing the tile is what costs the stamina.
    const before = player.get().userjson.power;
    kit.tap(FIRST_TILE);
    await kit.advance(200);
    expect({ loading: loading(kit), race: raceShown(kit), screen: kit.main?.screen?.name }).toEqual({ loading: true, race: false, screen: 'layerHome' });
    // The overlay takes the touches meant for what lies beneath.
    kit.tap(FIRST_TILE);
    held.release();
    await kit.until('the race', () => raceShown(kit));
    // One fetch and 5 stamina, although the tile was tapped twice: the background load and the
    // chosen race share a single load, and the tap on the overlay started nothing.
    expect({ loading: loading(kit), power: player.get().userjson.power, fetches: held.fetches() }).toEqual({ loading: false, power: before - 5, fetches: 1 });
  });

  it('asked for by the address, shows the loading overlay until the race is here', async () => {
    // The race is asked for at boot, so no tile is tapped and the level selection is never opened.
    const { kit, held } = await boot(0, { request: { level: '0_0_0', car: 0 } });
    await kit.until('the main scene', () => kit.main !== null);
    await kit.advance(100);
    expect({ loading: loading(kit), race: raceShown(kit) }).toEqual({ loading: true, race: false });
    held.release();
    await kit.until('the race', () => raceShown(kit));
  });

  it.each([
    ['fails to fetch', 1],
    ['fails to fetch twice', 2],
  ])('that %s ends in the error dialog, whose close tries again until the race opens', async (_what, failures) => {
    const { kit, held } = await boot(failures);
    await levels(kit);
    const before = player.get().userjson.power;
    kit.tap(FIRST_TILE);
    // Each round opens one gate, gets the failure and closes the dialog, which starts the next
    // fetch. With `failures` = 2 that makes two rounds, and the release after the loop lets the
    // third fetch through.
    for (let i = 0; i < failures; i++) {
      held.release();
      await kit.until('the error dialog', () => kit.has(`${ERROR}desc`));
      expect({ text: kit.label(`${ERROR}desc`), loading: loading(kit) }).toEqual({ text: RACE_LOAD_FAILED_TEXT, loading: false });
      kit.tap(`${ERROR}close`);
      await kit.advance(50);
      // The overlay is back because the retry now waits at the fresh gate.
      expect(loading(kit)).toBe(true);
    }
    held.release();
    await kit.until('the race', () => raceShown(kit));
    // However many fetches failed, the stamina is taken once.
    expect({ power: player.get().userjson.power, fetches: held.fetches() }).toEqual({ power: before - 5, fetches: failures + 1 });
  });

  it('that never comes ends in the error dialog once the time limit passes, not in a frozen overlay', async () => {
    const { kit } = await boot();
    await levels(kit);
    kit.tap(FIRST_TILE);
    // The gate is never opened here, so only the time limit can bring up the dialog; the 60,000
    // given to this wait has to outlast that limit.
    await kit.until('the error dialog', () => kit.has(`${ERROR}desc`), 60_000);
    expect({ text: kit.label(`${ERROR}desc`), loading: loading(kit) }).toEqual({ text: RACE_LOAD_FAILED_TEXT, loading: false });
  });

  it('with a road table that does not read stops at the error dialog naming the table, gives the stamina back, and its close leads home', async () => {
    const { road } = fixtureRoad(['0_0_0'], { flat: true });
    const key = Object.keys(road)[0]!;
    // Spoils a single row of an otherwise good table. The fault shows up only after the tile is
    // tapped and the code released, and the message must name this row's key and its value, 1e9
    // printed as 1000000000.
    (road[key] as Record<string, unknown>).yS = 1e9;
    const { kit, held } = await boot(0, { road: { road } });
    await levels(kit);
    const before = player.get().userjson.power;
    kit.tap(FIRST_TILE);
    held.release();
    await kit.until('the error dialog', () => kit.has(`${ERROR}desc`));
    expect(kit.label(`${ERROR}desc`)).toContain(DATA_FAULT_TEXT);
    expect(kit.label(`${ERROR}desc`)).toContain(`road row "${key}": yS 1000000000 beyond`);
    // Compares the net stamina: whatever was taken for the race must be back by the time the
    // dialog stands.
    expect({ power: player.get().userjson.power, race: raceShown(kit) }).toEqual({ power: before, race: false });
    kit.tap(`${ERROR}close`);
    await kit.advance(50);
    // Unlike after a failed fetch, closing does not try again, since the same table would fail the
    // same way.
    expect(kit.main?.screen?.name).toBe('layerHome');
  });
});
