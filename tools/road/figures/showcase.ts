/*
 * Builds figures about the showcase rows, the stray rows and the finish rows. Questions of
 * equality go through `twins`, which compares rows by their written text and keeps one index of
 * those texts on the context. Heights and levelness are read from the row geometry, while the last
 * figures on finish rows walk the level lists and the stage table. Those need `c.levels`, and one
 * also `c.stages`, and throw when they are absent.
 */
import { isChallenge, isShowcase } from '../../../src/levels/levelLists';
import { levelListKey, levelsInOrder } from '../../../src/levels/stageTable';
import { rowWidth, type RoadKey } from '../../../src/track/roadTable';
import { endSlope, phaseAt, startSlope } from '../../../src/track/rowGeometry';
import type { RoadContext } from '../context';
import { close, is, none, type Figure } from '../figure';
import { keysOf, SHOWCASE } from '../keySet';
import { writeRow } from '../roadWriter';
import { count, countBy } from '../stats';
import { allRows, figureGroup, isLevel, isWave, levelEnds, range } from './helpers';

const SHOW_KEYS = keysOf(SHOWCASE);
/**
 * Used twice by `finish.levelEnds`, as the rows it checks and as the keys it declares, so the two
 * cannot drift apart.
 */
const LEVEL_ENDED = ['6500', '6501', '6502', '6503', '6504', '6505', '10000', '39367'];
/**
 * Ends just below 6326, the bound that `showcase.onlyHere` tests for; the two numbers belong
 * together.
 */
const LOWER = range(0, 6325);

/** Keys of the lower range, and of the whole table, whose rows are written exactly like this one. */
function twins(c: RoadContext, key: RoadKey): { lower: RoadKey[]; all: RoadKey[] } {
  // Writing out the whole table is costly and `twins` is called for many keys, so the index is
  // cached on the context.
  const index = c.cached('row texts', () => {
    const map = new Map<string, RoadKey[]>();
    for (const [k, r] of allRows(c)) {
      const text = writeRow(r);
      // Keys are appended in the order `allRows` gives them, and that order carries through to the
      // lists the figures expect.
      map.set(text, [...(map.get(text) ?? []), k]);
    }
    return map;
  });
  // A row always shares its own text, so its key is taken out; an empty `all` then means the row
  // is unique.
  const all = (index.get(writeRow(c.row(key))) ?? []).filter((k) => k !== key);
  const lower = new Set(LOWER);
  // `lower` is a subset of `all`, so a row can have twins and still an empty `lower`.
  return { lower: all.filter((k) => lower.has(k)), all };
}

/**
 * `show` declares the showcase keys alone. Figures that compare with other rows use `whole` or
 * `fin`, which declare the table.
 */
const show = figureGroup('showcase and strays', SHOW_KEYS);
const whole = figureGroup('showcase and strays', 'table');
const fin = figureGroup('finish rows', 'table');

/** Height of each showcase item over its row's curve, in stored order. */
const OVER_CURVE: Record<string, number[]> = {
  '-100': [207.0, 191.0, 183.6], '-98': [0], '-97': [122.2, 307.2], '-96': [-15.0], '-94': [46.5], '-92': [692.7, 688.7],
  '-90': [88.9, 149.2, 125.5, 80.0, 229.9, 291.9], '-88': [-159.6],
};

/**
 * The 17 heights in `OVER_CURVE` agree with the code counts: twelve codes once and code 2 five
 * times. In `showcase.onlyHere` the digit test comes before the numeric one because Number('') is
 * 0, which would pass for a lower key.
 */
export const SHOWCASE_FIGURES: Figure[] = [
  show('showcase.items', 'showcase items per code: one of 0 to 10, 14 and 15, five of code 2', is({ 0: 1, 1: 1, 2: 5, 3: 1, 4: 1, 5: 1, 6: 1, 7: 1, 8: 1, 9: 1, 10: 1, 14: 1, 15: 1 }), (c) =>
    countBy(c.items(-100, -86), (i) => i.item.t),
  ),
  show('showcase.overCurve', 'showcase items over their row\'s curve', close(OVER_CURVE, 0.06), (c) =>
    Object.fromEntries(SHOW_KEYS.filter((k) => (c.row(k).i?.length ?? 0) > 0).map((k) => [k, c.items(Number(k), Number(k)).map((i) => i.overCurve)])),
  ),
  show('showcase.levelSeams', 'showcase rows that do not start and end level', none, (c) => SHOW_KEYS.filter((k) => !levelEnds(c.row(k)))),
  show('showcase.pitRims', 'the deep pit -96 joins level rims: -97 ends on a crest and -95 starts on one', is({ end97: 'crest', start95: 'crest' }), (c) => {
    const kind = (p: number) => (Math.abs(p - Math.round(p)) < 1e-9 ? (Math.round(p) % 2 === 0 ? 'crest' : 'trough') : 'slope');
    const r97 = c.row(-97);
    const r95 = c.row(-95);
    // A phase is asked only of wave rows. For a straight row the result is '', which cannot equal
    // 'crest', so the figure fails instead of throwing.
    return { end97: isWave(r97) ? kind(phaseAt(r97, rowWidth(r97))) : '', start95: isWave(r95) ? kind(phaseAt(r95, 0)) : '' };
  }),
  whole('showcase.onlyHere', 'rows from key 6326 up (or off the integers) with codes 6, 10 or 15, or with layer 1, outside the showcase', none, (c) =>
    allRows(c).filter(([k]) => !/^\d+$/.test(k) || Number(k) >= 6326).filter(([k]) => !SHOW_KEYS.includes(k))
      .filter(([, r]) => (r.i ?? []).some((i) => [6, 10, 15].includes(i.t) || i.a === 1)).map(([k]) => k),
  ),
  whole('showcase.twins', 'showcase rows without i equal to lower-range rows (-93 and -89 to each other too); rows with items equal to none', is({
    withoutI: ['-99', '-95', '-93', '-91', '-89', '-87', '-86'], pair: true, withItemsUnique: true,
  }), (c) => ({
    withoutI: SHOW_KEYS.filter((k) => c.row(k).i === undefined && twins(c, k).lower.length > 0),
    pair: twins(c, '-93').all.includes('-89'),
    withItemsUnique: SHOW_KEYS.filter((k) => (c.row(k).i?.length ?? 0) > 0).every((k) => twins(c, k).all.length === 0),
  })),
  whole('showcase.straightOdd', 'rows -1 and "" equal no other row; "" is the only row 2000 px wide', is({ minus1: 0, empty: 0, width2000: [''] }), (c) => ({
    minus1: twins(c, '-1').all.length, empty: twins(c, '').all.length,
    width2000: allRows(c).filter(([, r]) => rowWidth(r) === 2000).map(([k]) => k),
  })),
  whole('showcase.strays', 'stray rows and the rows they equal', is({
    604512: 39, has50072And60452: true, 604534: ['70517'], 604535: ['50371'], 604667: ['80013'], 6044950: [], undefined: ['50132'],
  }), (c) => ({
    604512: twins(c, '604512').all.length,
    has50072And60452: ['50072', '60452'].every((k) => twins(c, '604512').all.includes(k)),
    604534: twins(c, '604534').all, 604535: twins(c, '604535').all, 604667: twins(c, '604667').all, 6044950: twins(c, '6044950').all,
    undefined: twins(c, 'undefined').all,
  })),
  // Finish rows and the single rows near them
  fin('finish.unique', 'finish rows equal to any other row', none, (c) => ['6500', '6501', '6502', '6503', '6504'].filter((k) => twins(c, k).all.length > 0)),
  fin('finish.twins', 'rows 6326 to 6336, 10000 and 39367: equal to rows of the lower range, or to none', is({
    lower: ['6326', '6327', '6328', '6329', '6333', '6334', '10000'], unique: ['6330', '6331', '6332', '6335', '6336', '39367'], copies10000: 21,
  }), (c) => {
    const keys = [...range(6326, 6336), '10000', '39367'];
    // A key whose twins all lie above 6325 would appear in neither list. The expected lists hold 7
    // and 6 keys, which accounts for all 13.
    return {
      lower: keys.filter((k) => twins(c, k).lower.length > 0), unique: keys.filter((k) => twins(c, k).all.length === 0),
      copies10000: twins(c, '10000').lower.length,
    };
  }),
  fin('finish.longest', 'the finish rows are longer than any pool row, and gentle (sY 0.2 to 0.5)', is({ longer: true, sY: [0.2, 0.5] }), (c) => {
    // The key '' becomes 0 and 'undefined' becomes NaN, so both fall outside the bounds.
    const poolMax = Math.max(...allRows(c).filter(([k]) => Number(k) >= 50000 && Number(k) < 100000).map(([, r]) => rowWidth(r)));
    const finish = ['6500', '6501', '6502', '6503', '6504'].map((k) => c.row(k));
    const sY = finish.filter(isWave).map((r) => r.sY);
    return { longer: finish.every((r) => rowWidth(r) > poolMax), sY: [Math.min(...sY), Math.max(...sY)] };
  }),
  figureGroup('finish rows', 'none')('finish.lastOnly', 'lists that name a finish row anywhere but as the last range of a stage list', none, (c) => {
    // Throwing matters here: an empty fault list would satisfy `none` although nothing had been
    // checked.
    if (!c.levels) throw new Error('no level lists');
    const faults: string[] = [];
    for (const key of c.levels.keys()) {
      const e = c.levels.entry(key)!;
      if (isShowcase(e)) continue;
      // Both lists of a challenge are joined, so `k` no longer marks the end of either; `allowed`
      // is false for challenges anyway.
      const ranges = isChallenge(e) ? [...e.fls, ...e.lls] : e.fls;
      ranges.forEach((r, k) => {
        // True when the range s to l overlaps 6500 to 6504: 6490 to 6500 does, 6505 to 6510 does
        // not.
        const finish = r.s <= 6504 && r.l >= 6500;
        // Even in last place, the range must consist of a single row.
        const allowed = !isChallenge(e) && k === ranges.length - 1 && r.s === r.l;
        if (finish && !allowed) faults.push(key);
      });
    }
    return faults;
  }),
  figureGroup('finish rows', 'none')('finish.tallies', 'finish rows ending the 88 stage lists, and the 80 the stage table uses', is({ all: [19, 17, 18, 15, 19], used: [17, 15, 16, 15, 17] }), (c) => {
    if (!c.levels || !c.stages) throw new Error('no level lists or stage table');
    const levels = c.levels;
    // Showcase and challenge entries give 0, which matches no finish row and so is not tallied. A
    // stage list must have at least one range.
    const last = (key: string) => { const e = levels.entry(key)!; return !isShowcase(e) && !isChallenge(e) ? e.fls[e.fls.length - 1]!.s : 0; };
    // Position d counts the lists ending on row 6500 + d. A list ending elsewhere would lower the
    // total, which is 88 for `all` and 80 for `used`.
    const tally = (keys: string[]) => [0, 1, 2, 3, 4].map((d) => count(keys, (k) => last(k) === 6500 + d));
    const stage = [...levels.keys()].filter((k) => k.startsWith('0_') && k !== '0_0_-1');
    return { all: tally(stage), used: tally(levelsInOrder(c.stages).map(({ entry }) => levelListKey(entry))) };
  }),
  fin('finish.levelEnds', 'finish rows and rows 6505, 10000, 39367 that do not start and end level', none, (c) =>
    LEVEL_ENDED.filter((k) => !(isLevel(startSlope(c.row(k))) && isLevel(endSlope(c.row(k))))),
  LEVEL_ENDED),
];
