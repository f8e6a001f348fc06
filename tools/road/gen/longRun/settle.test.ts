/*
 * Runs the two settling steps on small hand-built rows and measures the results from the rows
 * themselves. The first suite gives settleRise three steppable rows plus a wider spare list, then
 * rebuilds the total rise from the steepness and end maps it returns. The second hands settleTwins
 * callbacks that write to a shared map of shapes, so the rises and trough count must be taken
 * before the call to compare with those after it.
 */
import { describe, expect, it } from 'vitest';
import { curveEnds, storedEnds, TWO, type Shape } from '../rows';
import { Random } from '../random';
import { settleRise, storedRise, type Trimmable } from './settle';
import { ROW_10000, settleTwins } from './twins';

const trimmable = (key: number, shape: Shape, window: readonly [number, number]): Trimmable => ({ key, shape, window });

describe('settling a run\'s rise to the cent', () => {
  const rows = [
    trimmable(1, { n: 1, sR: 1, sY: 0.35, l: 512 }, [0.3, 0.4]),
    trimmable(2, { n: 1, sR: 0, sY: 0.45, l: 512 }, [0.4, 0.5]),
    trimmable(3, { n: 1, sR: 1, sY: 0.449, l: 768 }, [0.4, 0.5]),
  ];
  // the other rows of the stretch, whose ends can take the cents that steps cannot reach
  const spare = [
    ...Array.from({ length: 12 }, (_, j) => ({ key: 10 + j, shape: { n: 0.8, sR: j % 2, sY: 0.3 + 0.05 * j, l: 256 * (1 + (j % 3)) } })),
    ...rows,
  ];

  // Odd amounts such as 0.37 need a moved end, because rows of one half-wave change their rise by
  // even cents only; 0 needs neither a step nor a moved end.
  it.each([0.14, -0.09, 0.37, 1.23, 0])('changes the stored rise by exactly %s px', (need) => {
    const settled = settleRise(rows, spare, need, () => false);
    let change = 0;
    for (const r of spare) {
      const before = storedEnds(r.shape, TWO);
      const shape = { ...r.shape, sY: settled.sY.get(r.key) ?? r.shape.sY };
      // A moved end takes precedence, since recomputing from the shape would give the usual
      // rounding and lose that cent.
      const after = settled.ends.get(r.key) ?? storedEnds(shape, TWO);
      change += after.yE - after.yS - (before.yE - before.yS);
    }
    expect(Math.round(change * 100)).toBe(Math.round(need * 100));
  });

  it('stores the ends it moves at two decimals within 0.01 px of the curve', () => {
    const settled = settleRise(rows, spare, 0.37, () => false);
    for (const [key, ends] of settled.ends) {
      const r = spare.find((s) => s.key === key)!;
      const curve = curveEnds({ ...r.shape, sY: settled.sY.get(key) ?? r.shape.sY });
      for (const [stored, exact] of [[ends.yS, curve.yS], [ends.yE, curve.yE]] as const) {
        expect(Number(stored.toFixed(2))).toBe(stored);
        // A curve height of 10.004 is usually stored as 10.00; its other neighbour, 10.01, is
        // 0.006 away.
        expect(Math.abs(stored - exact)).toBeLessThan(0.01);
      }
    }
  });

  it('keeps stepped steepness inside each row\'s window and off the values it must avoid', () => {
    // 0.351 is the first upward step of row 1, which starts at 0.35, so the ban covers a value the
    // search would otherwise try.
    const settled = settleRise(rows, spare, 1.23, (v) => v === 0.351);
    for (const [key, sY] of settled.sY) {
      const r = rows.find((q) => q.key === key)!;
      expect(sY).toBeGreaterThan(r.window[0]);
      expect(sY).toBeLessThan(r.window[1]);
      expect(sY).not.toBe(0.351);
    }
  });
});

describe('twins of row 10000', () => {
  // two stretches of rows: six copies of row 10000's shape and partners that can turn the other way
  const build = () => {
    const shapes = new Map<number, Shape>();
    const put = (k: number, s: Shape) => shapes.set(k, s);
    for (let k = 0; k < 6; k++) put(k, { ...ROW_10000 });
    put(6, { n: 1, sR: 0, sY: 2, l: 256 });
    put(7, { n: 1, sR: 0, sY: 0.4, l: 1280 });
    put(8, { n: 1, sR: 0, sY: 0.25, l: 2048 });
    put(9, { n: 1, sR: 1, sY: 0.35, l: 512 });
    for (let k = 10; k < 14; k++) put(k, { n: 1, sR: 0, sY: 0.45 + 0.01 * k, l: 1024 });
    put(14, { n: 1, sR: 1, sY: 0.35, l: 768 });
    return shapes;
  };
  // Rows 9 and 14, the ones at 0.35, fall in stretches 1 and 2; stretches 0 and 3 have no row to
  // trim and hand the need back whole.
  const stretch = (k: number) => (k < 10 ? (k % 2) : 2 + (k % 2));

  it.each([3, 4, 6])('leaves %i copies, the trough starts and each stretch\'s rise as they were', (count) => {
    const shapes = build();
    const keys = [...shapes.keys()];
    const riseOf = (m: number) => keys.filter((k) => stretch(k) === m).reduce((s, k) => s + storedRise(shapes.get(k)!), 0);
    const before = [0, 1, 2, 3].map(riseOf);
    const troughs = keys.filter((k) => shapes.get(k)!.sR === 1).length;
    settleTwins(new Random(7), {
      all: keys,
      free: keys,
      shape: (k) => shapes.get(k)!,
      setPhase: (k, sR) => { shapes.set(k, { ...shapes.get(k)!, sR }); },
      stretch,
      trim: (m, need) => {
        // the stretch's row of 0.35 takes up what the turn leaves
        const k = keys.find((q) => stretch(q) === m && shapes.get(q)!.sY === 0.35);
        if (k === undefined) return need;
        const s = shapes.get(k)!;
        // Rise grows in proportion to steepness, so need over rise per unit gives the step. A
        // thousandth moves a 768 px row about 48 cents, so rounding leaves up to about 24, within
        // the 0.3 allowed below.
        const sY = Number((s.sY + need / (storedRise(s) / s.sY)).toFixed(3));
        const left = need - (storedRise({ ...s, sY }) - storedRise(s));
        shapes.set(k, { ...s, sY });
        return left;
      },
    }, count);
    const copies = keys.filter((k) => { const s = shapes.get(k)!; return s.n === 1 && s.sR === 1 && s.sY === 1 && s.l === 512; });
    expect(copies).toHaveLength(count);
    // An equal count means each copy turned away from a trough start is matched by another row
    // turned to one.
    expect(keys.filter((k) => shapes.get(k)!.sR === 1)).toHaveLength(troughs);
    [0, 1, 2, 3].forEach((m, j) => expect(Math.abs(riseOf(m) - before[j]!)).toBeLessThanOrEqual(0.3));
  });
});
