/*
 * Checks box contents from three sides: the texts shown for a grade, the random draw, and the
 * payment into a save. The draws use fixed seeds, so even the statistical checks give the same
 * result on each run.
 */
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { Random } from '../engine/clock';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import { boxGrade, drawBoxContents, gradeCount, payBoxContents, rangeText } from './boxContents';

const within = (n: number, [lo, hi]: readonly [number, number]): boolean => Number.isInteger(n) && n >= lo && n <= hi;

describe('What a box holds', () => {
  it('shows the sample grade as the dialogs show it', () => {
    // Grades count from 0, so grade 1 carries the second title.
    const g = boxGrade(1);
    expect({ title: g.title, coin: rangeText(g.coin), diamond: rangeText(g.diamond), piece: rangeText(g.piece) }).toEqual({ title: '二级宝箱', coin: '100~200', diamond: '1~2', piece: '5~6' });
  });

  // Each grade is wrapped in an array of its own because it.each spreads a row into the test's
  // arguments.
  it.each(Array.from({ length: gradeCount() }, (_, g) => [g]))('draws grade %i within its ranges, for any seed', (grade) => {
    const g = boxGrade(grade);
    const seen = { diamonds: 0, paint: 0, tyre: 0, coinLow: false, coinHigh: false };
    for (let seed = 1; seed <= 3000; seed++) {
      const got = drawBoxContents(grade, new Random(seed), 3);
      expect(within(got.coin, g.coin)).toBe(true);
      // Zero means the diamond chance missed, so it is accepted even though it may lie outside the
      // range.
      expect(got.diamond === 0 || within(got.diamond, g.diamond)).toBe(true);
      if (got.piece) {
        expect(within(got.piece.count, g.piece)).toBe(true);
        expect(got.piece.id).toMatch(new RegExp(`^3_${got.piece.kind}_[1-${rule('boxes', 'pieceVariants')}]$`));
        seen[got.piece.kind]++;
      }
      if (got.diamond) seen.diamonds++;
      // Once true, these stay true, so one seed reaching an end of the range is enough.
      seen.coinLow ||= got.coin === g.coin[0];
      seen.coinHigh ||= got.coin === g.coin[1];
    }
    // every outcome comes up, at about its chance, and both ends of the coin range are reached
    expect(seen.diamonds / 3000).toBeCloseTo(rule('boxes', 'diamondChance'), 1);
    // Paint and tyre are added because one chance decides on a piece and a second draw picks its
    // kind. One digit of precision allows a difference below 0.05, or 150 of 3000 boxes.
    expect((seen.paint + seen.tyre) / 3000).toBeCloseTo(rule('boxes', 'pieceChance'), 1);
    expect(seen.paint > 0 && seen.tyre > 0 && seen.coinLow && seen.coinHigh).toBe(true);
  });

  it('draws the same box from the same seed', () => {
    // Drawing advances a source, so each side needs a fresh one with the same seed.
    expect(drawBoxContents(2, new Random(42), 0)).toEqual(drawBoxContents(2, new Random(42), 0));
  });

  it('pays coins, diamonds and pieces into the save, adding to pieces held', () => {
    // Paying changes the save in place, so the test works on a deep copy of the default record.
    const save = structuredClone(shippedDefaultRecord().userjson);
    (save.decorateData.car as Record<string, number>)['0_tyre_1'] = 4;
    payBoxContents(save, { coin: 150, diamond: 2, piece: { id: '0_tyre_1', kind: 'tyre', count: 5 } });
    payBoxContents(save, { coin: 50, diamond: 0, piece: null });
    // Coins go 0 + 150 + 50 = 200 and pieces 4 + 5 = 9; the second box has no piece and leaves the
    // 9 alone.
    expect({ coin: save.coin, diamond: save.diamond, pieces: save.decorateData.car }).toEqual({ coin: 200, diamond: 2, pieces: { '0_tyre_1': 9 } });
  });
});
