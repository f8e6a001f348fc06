import { describe, expect, it } from 'vitest';
import { runtime } from '../engine/runtime';
import { DAY_MS, HOUR_MS, gameClock } from '../platform/gameClock';
import { MemoryStorage } from '../platform/storage';
import { RACE_OVER } from '../race/raceEvents';
import type { RaceOutcome } from '../race/raceEnd';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import { validatePlayerRecord } from '../shell/playerRecordValidate';
import { bootPastConsent } from '../testkit/bootForTests';
import type { GameKit } from '../testkit/gameKit';
import { dailyTasks } from './dailyTasks';
import { gameDay } from './gameDay';
import { HOME_GUIDE_SEEN_KEY } from './homeGuide';
import { LayerHome } from './layerHome';
import { PlayEvent, playEvent } from './playEvents';
import { signIn } from './signIn';
import { homeVideo } from './video';

/** Monday 2027-01-04, hh:00 in China. */
const china = (day: number, hh: number): number => Date.UTC(2027, 0, 4 + day, hh - 8);

const run = (o: Partial<RaceOutcome>): void =>
  runtime.current!.bus.emit(RACE_OVER, { levelKey: '0_0_0', mode: 'stage', end: 'finish', finished: true, passed: true, time: 40, stars: 1, cups: 0, coins: 180, paid: 280, fuelLeft: 1, distance: 300, newRecord: false, nextLevelKey: null, saved: true, ...o }, 0);

/** A session's play: three stage levels, a challenge run, an upgrade and a spin. */
function play(day: number): void {
  for (let i = 0; i < 3; i++) run({});
  run({ mode: 'challenge', levelKey: `1_${day % 5}_0`, distance: 1100 + 300 * day, coins: 400 });
  playEvent(PlayEvent.partUpgraded, 0, 'engine', day + 1);
  playEvent(PlayEvent.wheelSpun);
}

/** Tries every claim there is, each twice, the sign-in first (plainly, then two-fold after a watched video); notes what paid as "list:id@day". */
async function claimEverything(kit: GameKit, day: number, paid: string[]): Promise<void> {
  const sign = dialogs.show('dialogSignPre')!;
  await kit.advance(20);
  kit.tap(sign.find('dialog/btnGet')!);
  kit.tap(sign.find('dialog/btnDouble')!);
  await kit.advance(50);
  dialogs.close(sign);
  const view = dailyTasks.view()!;
  for (const row of [...view.daily, view.total, ...view.achievement]) {
    for (let tap = 0; tap < 2; tap++) if (dailyTasks.take(row.list, row.id)) paid.push(`${row.list}:${row.id}@${day}`);
  }
}

describe('A fortnight of daily play', () => {
  it('pays each free thing at most once a day, through a device clock moved back, and keeps the record valid', async () => {
    const storage = new MemoryStorage();
    storage.setItem(HOME_GUIDE_SEEN_KEY, '1');
    const kit = await bootPastConsent({ storage });
    await kit.until('the home screen', () => kit.main?.screen?.getComponent(LayerHome) != null);
    homeVideo.play = () => Promise.resolve('watched');
    const paid: string[] = [];
    const signDays: number[] = [];

    for (let day = 0; day < 14; day++) {
      // Each day's session: the device clock on that day, the server's time taken as the login does.
      const now = china(day, 9 + (day % 6) * 2);
      kit.clock.set(now);
      gameClock.takeServerTime(now);
      await kit.advance(50);
      const signBefore = player.get().sign;
      play(day);
      await claimEverything(kit, day, paid);
      if (player.get().sign !== signBefore) signDays.push(day);

      if (day === 7) {
        // Mid-session, the device clock goes back a day and a half: the game's day stays, nothing pays again.
        kit.clock.set(now - 36 * HOUR_MS);
        await kit.advance(50);
        expect(gameDay()).toBe(Math.floor((now + 8 * HOUR_MS) / DAY_MS));
        const balances = () => ['coin', 'diamond', 'power'].map((k) => player.get().userjson[k as 'coin']);
        const before = balances();
        await claimEverything(kit, day, paid);
        expect([signIn.due(), balances()]).toEqual([false, before]);
        kit.clock.set(now + HOUR_MS);
      }

      const checked = validatePlayerRecord(JSON.parse(JSON.stringify(player.get())), shippedDefaultRecord());
      expect(checked.ok && checked.faults, `day ${day}`).toEqual([]);
      expect(checked.ok && checked.record, `day ${day}`).toEqual(JSON.parse(JSON.stringify(player.get())));
    }

    // One sign-in a day, the run going round the week twice.
    expect(signDays).toEqual([...Array(14).keys()]);
    expect(JSON.parse(player.get().sign).got).toBe(7);
    const counts = new Map<string, number>();
    for (const p of paid) counts.set(p, (counts.get(p) ?? 0) + 1);
    expect([...counts.values()].every((n) => n === 1)).toBe(true);
    // Every daily row and the total row, every day; each achievement at most once in all.
    for (let day = 0; day < 14; day++) expect(paid.filter((p) => p.endsWith(`@${day}`) && !p.startsWith('achievement')).length, `day ${day}`).toBe(7);
    const achievements = paid.filter((p) => p.startsWith('achievement')).map((p) => p.split('@')[0]);
    expect(new Set(achievements).size).toBe(achievements.length);

    // The game started again on a device whose clock reads two weeks back: the last day stays claimed.
    const again = await bootPastConsent({ storage });
    await again.until('the home screen', () => again.main?.screen?.getComponent(LayerHome) != null);
    expect(again.clock.now()).toBeLessThan(china(0, 0));
    expect(signIn.due()).toBe(false);
    const view = dailyTasks.view()!;
    expect([...view.daily, view.total].map((r) => r.state)).toEqual(Array(7).fill('taken'));
  });
});
