/*
 * Builds a list of figures, each pairing an expected value with a function that measures it from
 * the road context. No row is read while the list is built; the measuring functions run later,
 * when given a context. Counts and key lists filter the wave rows, facts of a single row go
 * through `rowFacts`, and joins are measured on consecutive keys with `turnDeg`, then sorted into
 * classes by `turnClass`. `phaseKind` turns a numeric phase into a word the expectations can be
 * compared with.
 */
import { rowWidth, type WaveRow } from '../../../src/track/roadTable';
import { endSlope, phaseAt, startSlope } from '../../../src/track/rowGeometry';
import { isCoin, type RoadContext } from '../context';
import { close, is, none, type Figure } from '../figure';
import { count, countBy, quantile } from '../stats';
import { consecutivePairs, defined, figureGroup, levelEnds, range, turnDeg, waveRows } from './helpers';
import { rowFacts } from './rowFacts';

/**
 * Shared with the `rowFacts` calls, which make their own group for one key, so both kinds of
 * figure carry the same group name.
 */
const GROUP = 'ground and joins';
const fig = figureGroup(GROUP, 'table');
const waves = (ctx: RoadContext) => waveRows(ctx, [...ctx.table.keys()]);

/**
 * The bounds are tested in rising order and each is exclusive: exactly 5 fails `turn < 5` and
 * becomes '5° to 30°'. NaN fails every test and lands in 'over 30°'. The labels must match the
 * list in `profile.joinTurns` letter for letter.
 */
function turnClass(turn: number): string {
  // A computed angle can miss 0 by rounding error, so tiny turns count as equal.
  if (turn < 1e-6) return 'equal';
  if (turn < 1) return 'under 1°';
  if (turn < 5) return '1° to 5°';
  if (turn < 30) return '5° to 30°';
  return 'over 30°';
}

/** Where a phase falls: a crest (even whole), a trough (odd whole), or a slope. */
function phaseKind(phase: number): string {
  // The nearest whole is compared within 1e-9: 2.0000000001 is a crest, while 0.5 rounds to 1, is
  // 0.5 away and is a slope.
  const p = Math.round(phase);
  if (Math.abs(phase - p) > 1e-9) return 'slope';
  // Comparing with 0 also suits negative phases, because -3 % 2 is -1 and not 1.
  return p % 2 === 0 ? 'crest' : 'trough';
}

/**
 * `rowFacts` takes the tolerance last; without it, numbers must match exactly. The `profile.pits`
 * counts add up to 108, the number `table.sYTen` expects.
 */
export const PROFILE_FIGURES: Figure[] = [
  fig('profile.wholeWaves', 'wave rows that begin and end level, and those that begin or end on a slope', is({ whole: 5274, part: 939 }), (c) => {
    const whole = count(waves(c), ([, r]) => levelEnds(r));
    // Taken by subtraction, so the two add up to the wave rows: 5274 + 939 = 6213.
    return { whole, part: waves(c).length - whole };
  }),
  fig('profile.flat', 'rows with sY 0', is(6), (c) => count(waves(c), ([, r]) => r.sY === 0)),
  fig('profile.zeroWidth', 'rows with n 0', is(37), (c) => count(waves(c), ([, r]) => r.n === 0)),
  fig('profile.pits', 'rows with sY 10 by l, n and sR', is({ 'l 512 n 2 sR 0': 87, 'l 512 n 1 sR 0': 1, 'l 1280 n 2 sR 0': 20 }), (c) =>
    countBy(waves(c).filter(([, r]) => r.sY === 10), ([, r]) => `l ${r.l} n ${r.n} sR ${r.sR}`),
  ),
  fig('profile.halfPit', 'the one row with sY 10 and n 1', is(['90704']), (c) => waves(c).filter(([, r]) => r.sY === 10 && r.n === 1).map(([k]) => k)),
  fig('profile.phase8', 'rows with sR 8', is(['50190']), (c) => waves(c).filter(([, r]) => r.sR === 8).map(([k]) => k)),
  fig('profile.dips', 'rows with sR 0.5 and n 1 (dips from height 0)', is(26), (c) => count(waves(c), ([, r]) => r.sR === 0.5 && r.n === 1)),
  rowFacts(GROUP, 'profile.row1', '1', 'row 1 climbs from a trough over 1024 px', { fields: { yS: -32.59, yE: 32.59, n: 1, sR: 1, sY: 0.1, l: 1024 } }, 0.005),
  rowFacts(GROUP, 'profile.row22', '22', 'row 22 is a pit 1024 px wide', { fields: { yS: 1629.75, yE: 1629.75, n: 2, sR: 0, sY: 10, l: 512 }, width: 1024 }, 0.005),
  rowFacts(GROUP, 'profile.row1149', '1149', 'row 1149 is the pit with sY 8', { fields: { n: 2, sR: 0, sY: 8, l: 512 } }),
  rowFacts(GROUP, 'profile.row3862', '3862', 'row 3862 is a hump from height 0', { fields: { sR: -0.5, n: 1 } }),
  rowFacts(GROUP, 'profile.row6216', '6216', 'row 6216 is a hump of A 358.54 with end slopes 1.1 and -1.1', { fields: { sR: -0.5, n: 1, sY: 1.1, l: 1024 } }),
  rowFacts(GROUP, 'profile.row3873', '3873', 'row 3873 is flat at height 0 over 1024 px', { fields: { yS: 0, yE: 0, n: 1, sR: 1, sY: 0, l: 1024 } }),
  rowFacts(GROUP, 'profile.row60712', '60712', 'row 60712 stores yS = yE = 0.0033951413515751483 with sY 0', { fields: { yS: 0.0033951413515751483, yE: 0.0033951413515751483, sY: 0 } }),
  rowFacts(GROUP, 'profile.row60324', '60324', 'row 60324 stores a yE 5.81 px above its curve', { fields: { yS: -57.04, yE: 46.148375709823085, n: 0.75, sR: 1, sY: 0.7, l: 256 } }, 0.01),
  rowFacts(GROUP, 'profile.row60805', '60805', 'row 60805 stores a yE 5.51 px above its curve', { fields: { yS: -171.12, yE: 100.58, n: 0.6875, sR: 1, sY: 1.05, l: 512 } }, 0.01),
  fig('profile.ramp', 'rows 843 and 845 meet the ramp 844 level, a crest before it and a trough after it, at corners of 21.34°', close({ end843: 'crest', start845: 'trough', into: 21.34, outOf: 21.34 }, 0.005), (c) => {
    // The cast checks nothing at run time; it relies on 843 and 845 being wave rows. Row 844 is a
    // straight row and goes to `turnDeg` uncast.
    const r843 = c.row(843) as WaveRow;
    const r845 = c.row(845) as WaveRow;
    return {
      end843: phaseKind(phaseAt(r843, rowWidth(r843))),
      start845: phaseKind(phaseAt(r845, 0)),
      into: turnDeg(r843, c.row(844)),
      outOf: turnDeg(c.row(844), r845),
    };
  }, range(843, 845)),
  fig('profile.longRun', 'keys 0 to 1545 laid in order: length and the rise of the end over the start', close({ length: 1314700.8, rise: 57930.13 }, 0.01), (c) => {
    const track = c.lay(0, 1545);
    return { length: track.length, rise: track.end.y - track.start.y };
  }, range(0, 1545)),
  fig('profile.joinTurns', 'turns at the joins of consecutive keys', is({ pairs: 6127, equal: 5267, 'under 1°': 24, '1° to 5°': 164, '5° to 30°': 615, 'over 30°': 57 }), (c) => {
    const turns = consecutivePairs(c).map(([a, b]) => turnClass(turnDeg(c.row(a), c.row(b))));
    // Naming all the classes here makes one without joins appear as 0. The five expected counts
    // add up to the 6127 pairs.
    return { pairs: turns.length, ...Object.fromEntries(['equal', 'under 1°', '1° to 5°', '5° to 30°', 'over 30°'].map((k) => [k, count(turns, (t) => t === k)])) };
  }),
  fig('profile.sharpestJoin', 'the sharpest join: 60336 ends at slope 1.2 and 60337 starts at -0.9, a turn of 92.2°', close({ at: 60336, end: 1.2, start: -0.9, turn: 92.2 }, 0.05), (c) => {
    // Starting at -1 lets even a turn of 0 replace the NaN key.
    let best = { at: NaN, turn: -1 };
    for (const [a, b] of consecutivePairs(c)) {
      const turn = turnDeg(c.row(a), c.row(b));
      // The strict comparison keeps the first of several equal turns.
      if (turn > best.turn) best = { at: a, turn };
    }
    // `best.at + 1` relies on a pair being neighbouring integers. Slopes 1.2 and -0.9 are angles
    // of about 50.2° and -42.0°, hence 92.2° apart.
    return { at: best.at, end: endSlope(c.row(best.at)), start: startSlope(c.row(best.at + 1)), turn: best.turn };
  }),
  fig('profile.itemBefore60806', 'row 60806 holds an item at x -27.8, over the end of row 60805', none, (c) =>
    (c.row(60806).i ?? []).some((i) => Math.abs(i.x + 27.8) < 0.05) ? [] : ['no item at x -27.8'],
  ['60805', '60806']),
  fig('profile.coinClearance', 'coins above the ground beneath them: quartiles and median (half between 120 and 152 px)', close({ q1: 120, median: 128, q3: 152 }, 1.5), (c) => {
    const h = defined(c.allItems().filter(isCoin).map((i) => i.clearance));
    return { q1: quantile(h, 0.25), median: quantile(h, 0.5), q3: quantile(h, 0.75) };
  }),
];
