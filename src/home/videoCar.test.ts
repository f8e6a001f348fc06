/*
 * Checks how watched videos turn into payouts: `countVideo` raises the count in the save,
 * `dueRows` lists the unpaid rows that count has reached, and `claimVideoCar` pays them and
 * records their indexes. Each case builds its own save. The amounts come from the rules, and the
 * cases rely on the first row paying coins and the second diamonds.
 */
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { newPlayerRecord } from '../shell/playerRecord';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import type { UserJson } from '../shell/playerRecordTypes';
import { carPaid, claimVideoCar, countVideo, dueRows, videoCarRows, videosWatched, VIDEO_CAR } from './videoCar';

function save(edit: (s: UserJson) => void = () => {}): UserJson {
  const s = newPlayerRecord(shippedDefaultRecord()).userjson;
  edit(s);
  return s;
}

const rows = videoCarRows();
/**
 * The car comes after the rows of the rule table, so the last index is the one `carPaid` looks
 * for.
 */
const carRow = rows.length - 1;
const [first, second] = rule('garage', 'videoCarRows');
const NEED = rule('garage', 'videoCarNeed');

describe('The video car', () => {
  it('counts each watched video once, up to the videos the car needs, and no more once the car is paid', () => {
    const s = save();
    const counted = Array.from({ length: NEED + 2 }, () => countVideo(s));
    expect(counted).toEqual([...Array(NEED).fill(true), false, false]);
    expect(videosWatched(s)).toBe(NEED);
    claimVideoCar(s);
    // With the count back at 0, only the paid car row can still refuse the video.
    s.videoCardWatchNum = 0;
    expect(countVideo(s)).toBe(false);
  });

  it.each<[string, number, number[], number[], { coins: number; diamonds: number; car: boolean }]>([
    ['no video yet', 0, [], [], { coins: 0, diamonds: 0, car: false }],
    ['the first row\'s videos', first!.watch, [], [0], { coins: first!.num, diamonds: 0, car: false }],
    ['all videos at once', NEED, [], [0, 1, carRow], { coins: first!.num, diamonds: second!.num, car: true }],
    ['all videos, the first row paid before', NEED, [0], [1, carRow], { coins: 0, diamonds: second!.num, car: true }],
    ['everything paid', NEED, [0, 1, carRow], [], { coins: 0, diamonds: 0, car: false }],
  ])('with %s pays the rows due, each once', (_what, watched, paidBefore, due, paid) => {
    const s = save((x) => ((x.videoCardWatchNum = watched), (x.videoCardRewardArray = [...paidBefore])));
    const before = { coin: s.coin, diamond: s.diamond };
    expect(dueRows(s)).toEqual(due);
    expect(claimVideoCar(s)).toEqual(paid);
    expect({ coin: s.coin - before.coin, diamond: s.diamond - before.diamond, own: s.carState[VIDEO_CAR]?.own ?? 0 }).toEqual({ coin: paid.coins, diamond: paid.diamonds, own: paid.car ? 1 : 0 });
    // The first claim wrote the paid indexes into the save, so a second finds nothing due.
    expect(claimVideoCar(s)).toEqual({ coins: 0, diamonds: 0, car: false });
  });

  it('pays diamonds in place of the car to a player who owns it already, once', () => {
    // Only the car row is left due here. The engine level of 3 would be lost if the claim gave the
    // car afresh.
    const s = save((x) => ((x.videoCardWatchNum = NEED), (x.videoCardRewardArray = [0, 1]), (x.carState[VIDEO_CAR] = { own: 1, engine: 3, wheel: 0, suspension: 0, balance: 0 })));
    expect(claimVideoCar(s)).toEqual({ coins: 0, diamonds: rule('garage', 'videoCarOwnedDiamonds'), car: false });
    expect(s.carState[VIDEO_CAR]).toEqual({ own: 1, engine: 3, wheel: 0, suspension: 0, balance: 0 });
    expect(carPaid(s)).toBe(true);
    expect(claimVideoCar(s).diamonds).toBe(0);
  });

  it('reads a hostile save as what it can use: counts held to the car\'s need, paid rows by whole index only', () => {
    // Only the number 1 passes `paidRows`: '0' is a string, so row 0 is still due, along with the
    // car.
    const s = save((x) => ((x.videoCardWatchNum = 1e6), (x.videoCardRewardArray = ['0', null, 1.5, { i: 0 }, 1])));
    expect(videosWatched(s)).toBe(NEED);
    expect(dueRows(s)).toEqual([0, carRow]);
  });
});
