import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { Random } from '../engine/clock';
import { CHINA_OFFSET_MS, DAY_MS, gameClock } from '../platform/gameClock';
import { MemoryStorage } from '../platform/storage';
import { player } from '../shell/player';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import { validatePlayerRecord } from '../shell/playerRecordValidate';
import { bootPastConsent } from '../testkit/bootForTests';
import { boxCount, openShopBox } from './boxShopTimes';
import { HOME_GUIDE_SEEN_KEY } from './homeGuide';
import { addSpin, spinWheel } from './luckWheel';
import { claimFree, shopOffers, videoWatched } from './shopDaily';

/** One visit's tries at everything free, each tried more often than it may pay. */
type Tally = Record<'claim' | 'boxes' | 'freeSpin' | 'shopVideos' | 'wheelVideos' | 'shares', number>;

function visit(random: Random): Tally {
  const save = player.get().userjson;
  const now = Math.floor(gameClock.now() / 1000);
  const day = gameClock.chinaDay();
  const t: Tally = { claim: 0, boxes: 0, freeSpin: 0, shopVideos: 0, wheelVideos: 0, shares: 0 };
  for (let i = 0; i < 2; i++) if (claimFree(save, day) > 0) t.claim++;
  for (let b = 0; b < boxCount(); b++) for (let i = 0; i < 2; i++) if (openShopBox(save, b, 'free', now, () => 1).ok) t.boxes++;
  for (let i = 0; i < 2; i++) if (spinWheel(save, 'free', now, day, random)) t.freeSpin++;
  // Every offer's video button, tapped more often than the ladder has rungs.
  for (let i = 0; i < 3; i++) for (let o = 0; o < shopOffers().length; o++) if (videoWatched(save, day, o)) t.shopVideos++;
  for (let i = 0; i < 7; i++) if (addSpin(save, 'video', now, day)) t.wheelVideos++;
  for (let i = 0; i < 2; i++) if (addSpin(save, 'share', now, day)) t.shares++;
  player.save();
  return t;
}

describe('A fortnight of daily play', () => {
  it('pays every free thing at most once a China day, moves on with the trusted clock, gains nothing from a clock moved back, and keeps the record valid', async () => {
    const storage = new MemoryStorage();
    storage.setItem(HOME_GUIDE_SEEN_KEY, '1');
    const kit = await bootPastConsent({ storage });
    const random = new Random(14);
    // 10:00 China time on the day after the game started.
    const first = (Math.floor((kit.clock.now() + CHINA_OFFSET_MS) / DAY_MS) + 1) * DAY_MS - CHINA_OFFSET_MS + 10 * 3_600_000;
    const once: Tally = { claim: 1, boxes: boxCount(), freeSpin: 1, shopVideos: rule('shop', 'videoLadder').length, wheelVideos: rule('lottery', 'videoSpinsPerDay'), shares: 1 };
    // The 24 h boxes come back every day, the 36 h and 48 h ones every other day.
    expect(rule('shop', 'boxWaitSec')).toEqual([86_400, 86_400, 129_600, 172_800]);
    const none: Tally = { claim: 0, boxes: 0, freeSpin: 0, shopVideos: 0, wheelVideos: 0, shares: 0 };
    for (let d = 0; d < 14; d++) {
      kit.clock.set(first + d * DAY_MS);
      await kit.advance(20);
      expect(visit(random), `day ${d}`).toEqual({ ...once, boxes: d % 2 === 0 ? 4 : 2 });
      // A second visit the same evening finds nothing new.
      kit.clock.advance(8 * 3_600_000);
      await kit.advance(20);
      expect(visit(random), `day ${d}, evening`).toEqual(none);
      if (d === 7) {
        // The device clock set back two days: the game's clock holds, and nothing pays again.
        kit.clock.set(first + (d - 2) * DAY_MS);
        await kit.advance(20);
        expect(visit(random), 'with the clock set back').toEqual(none);
      }
      const checked = validatePlayerRecord(JSON.parse(JSON.stringify(player.get())), shippedDefaultRecord());
      expect(checked.ok && checked.faults, `day ${d}`).toEqual([]);
    }
    expect(player.get().userjson.luckWheel?.spins).toBe(14 * (rule('lottery', 'videoSpinsPerDay') + 1));
  });
});
