/*
 * Measures how the level lists use the road rows and pairs each result with the value it has to
 * match. The figures are closures over a RoadContext, so loading the module measures nothing. They
 * start from the list keys, whose first part tells stages (0) from challenges (1), expand the
 * ranges of an entry into row keys, and then either count those keys or lay the rows as a track
 * and read positions off it. Expanded and laid lists are cached in the context under the list key
 * and shared between figures.
 */
import { expandRanges, isChallenge, isShowcase, trackOfEntry, type KeyRange, type LevelLists } from '../../../src/levels/levelLists';
import { levelListKey, levelsInOrder } from '../../../src/levels/stageTable';
import { layKeys, trackGround } from '../../../src/track/layTrack';
import { rowWidth, type RoadKey } from '../../../src/track/roadTable';
import { endSlope, startSlope } from '../../../src/track/rowGeometry';
import type { RoadContext } from '../context';
import { close, is, none, type Figure } from '../figure';
import { allPoolKeys, POOL_RUNS, sceneOfKey } from '../keySet';
import { count, countBy, minMax } from '../stats';
import { figureGroup, isLevel, isPit, turnDeg } from './helpers';

const GROUP = 'level lists';

/**
 * Stops with an error when the context has no lists, so the helpers below can go on without
 * testing for that case. They do assert that an entry exists, which holds for keys read from the
 * lists themselves; the few fixed keys have to be in the lists.
 */
function lists(c: RoadContext): LevelLists {
  if (!c.levels) throw new Error('no level lists');
  return c.levels;
}

/**
 * The middle part of a key is the scene, so 0_4_19 is a stage list of scene 4. The list 0_0_-1 has
 * the stage prefix too but is kept out of the stage figures; namedKeys still covers it, because it
 * walks the whole key set.
 */
const stageKeys = (c: RoadContext) => [...lists(c).keys()].filter((k) => k.startsWith('0_') && k !== '0_0_-1');
const challengeKeys = (c: RoadContext) => [...lists(c).keys()].filter((k) => k.startsWith('1_'));
/**
 * The cache name has to differ from the one laid uses, since both store a result for the same list
 * key.
 */
const track = (c: RoadContext, key: string) => c.cached(`list ${key}`, () => trackOfEntry(lists(c).entry(key)!));
/**
 * The lists share rows, so the Set keeps a row that several lists name from being checked or
 * reported more than once.
 */
const namedKeys = (c: RoadContext): RoadKey[] => c.cached('named keys', () => [...new Set([...lists(c).keys()].flatMap((k) => track(c, k)))]);
const laid = (c: RoadContext, key: string) => c.cached(`laid list ${key}`, () => layKeys(c.table, track(c, key)));
/**
 * Gives the ranges as the entry writes them, before expansion. A showcase gives none and a
 * challenge gives fls followed by lls, so callers can loop over every key without testing the kind
 * of entry.
 */
const ranges = (c: RoadContext, key: string): KeyRange[] => {
  const e = lists(c).entry(key)!;
  return isShowcase(e) ? [] : isChallenge(e) ? [...e.fls, ...e.lls] : [...e.fls];
};

/**
 * Figures made with levelsFig work on the keys in the lists alone. Those made with roadFig look
 * rows up in the table, which is why that maker is handed namedKeys.
 */
const levelsFig = figureGroup(GROUP, 'none');
const roadFig = figureGroup(GROUP, namedKeys);

/** How often the stage lists, the challenge fls and the challenge lls name each key. */
function namings(c: RoadContext) {
  // The stage side is a Map because its figures ask both whether a row is named and how often. The
  // two challenge parts are Sets, where repeats do not matter.
  return c.cached('namings', () => {
    const stage = new Map<RoadKey, number>();
    const fls = new Set<RoadKey>();
    const lls = new Set<RoadKey>();
    // This counts namings and not lists: a row that stands twice in one track adds 2.
    for (const k of stageKeys(c)) for (const r of track(c, k)) stage.set(r, (stage.get(r) ?? 0) + 1);
    for (const k of challengeKeys(c)) {
      const e = lists(c).entry(k)!;
      if (isChallenge(e)) {
        expandRanges(e.fls).forEach((r) => fls.add(r));
        expandRanges(e.lls).forEach((r) => lls.add(r));
      }
    }
    return { stage, fls, lls };
  });
}

/** Ranges and rows a group of lists takes from pools other than their own scene's. */
function foreign(c: RoadContext, keys: readonly string[], part?: 'fls' | 'lls') {
  let ranges = 0;
  let foreignRanges = 0;
  let rows = 0;
  let foreignRows = 0;
  for (const key of keys) {
    const scene = Number(key.split('_')[1]);
    const e = lists(c).entry(key)!;
    // With a part given, a challenge contributes that part in full. Without one, challenges and
    // showcases contribute nothing, and a stage list loses its last range, which holds the finish
    // rows and would otherwise count as foreign.
    const rs = part && isChallenge(e) ? e[part] : isChallenge(e) || isShowcase(e) ? [] : e.fls.slice(0, -1);
    for (const r of rs) {
      // Both ends belong to the range, so 51301 to 51353 is 53 rows.
      const n = r.l - r.s + 1;
      ranges++;
      rows += n;
      // The first row decides for the whole range. For pool ranges this is sound as long as
      // lists.rangesInRuns finds no range that leaves its run.
      if (sceneOfKey(r.s) !== scene) {
        foreignRanges++;
        foreignRows += n;
      }
    }
  }
  return { ranges: [foreignRanges, ranges], rows: [foreignRows, rows] };
}

/** Position of each code-0 item along a laid list, as a share of its length. */
function code0Shares(c: RoadContext, key: string): number[] {
  const t = laid(c, key);
  // An item's x counts from the origin of its row, so the origin is added and the start of the
  // track taken off before dividing. An item 12000 px into a track of 24000 px gives 0.5. The
  // shares come in row order, not sorted within a row.
  return t.rows.flatMap((r) => (r.row.i ?? []).filter((i) => i.t === 0).map((i) => (r.origin.x + i.x - t.start.x) / t.length));
}

/** Rows of each pool run named by stage lists, challenge fls and challenge lls. */
const NAMED_BY_RUN: Record<number, number[]> = {
  50000: [128, 133, 0], 50150: [77, 77, 0], 50230: [67, 62, 45], 50300: [83, 52, 87], 50400: [76, 0, 76], 50500: [88, 37, 88], 51301: [0, 0, 0],
  60000: [89, 89, 0], 60100: [81, 81, 23], 60200: [72, 72, 10], 60300: [94, 96, 96], 60400: [79, 81, 63], 60500: [66, 69, 60], 60600: [54, 54, 54], 60700: [86, 92, 47], 60800: [85, 85, 64],
  70000: [91, 91, 0], 70100: [91, 91, 0], 70200: [91, 95, 0], 70300: [87, 92, 57], 70400: [93, 93, 93], 70500: [91, 95, 95], 70600: [51, 51, 51],
  80000: [24, 65, 0], 80100: [92, 95, 0], 80200: [95, 95, 0], 80300: [79, 83, 65], 80400: [90, 93, 93], 80500: [96, 96, 62], 80600: [89, 94, 44], 80700: [91, 94, 39], 80800: [74, 0, 74],
  90000: [38, 38, 0], 90100: [31, 31, 0], 90200: [31, 31, 0], 90300: [31, 31, 14], 90400: [31, 31, 23], 90500: [31, 31, 31], 90600: [31, 31, 31], 90700: [31, 31, 31], 90800: [31, 31, 31], 90900: [31, 31, 22], 91000: [0, 0, 0], 91100: [0, 0, 0],
};

export const LEVEL_LIST_FIGURES: Figure[] = [
  levelsFig('lists.named', 'pool rows named by stage and challenge lists, by stage lists only, by challenge lists only, by none', is({ both: 2866, stageOnly: 1, challengeOnly: 94, none: 56 }), (c) => {
    const { stage, fls, lls } = namings(c);
    const all = allPoolKeys();
    const ch = (k: RoadKey) => fls.has(k) || lls.has(k);
    // The four cases split the pool without overlap: 2866 + 1 + 94 + 56 = 3017 rows. The first two
    // add up to 2867, the same total as the classes of lists.multiplicity.
    return {
      both: count(all, (k) => stage.has(k) && ch(k)), stageOnly: count(all, (k) => stage.has(k) && !ch(k)),
      challengeOnly: count(all, (k) => !stage.has(k) && ch(k)), none: count(all, (k) => !stage.has(k) && !ch(k)),
    };
  }),
  levelsFig('lists.unnamed', 'pool rows no list names: 50133, 51301 to 51353, 91000, 91100', is(['50133', ...expandRanges([{ s: 51301, l: 51353 }]), '91000', '91100']), (c) => {
    const { stage, fls, lls } = namings(c);
    // The expected keys are 50133, the 53 rows from 51301 to 51353, 91000 and 91100, which make
    // the 56 rows that lists.named puts under none.
    return allPoolKeys().filter((k) => !stage.has(k) && !fls.has(k) && !lls.has(k));
  }),
  levelsFig('lists.multiplicity', 'pool rows by how often the stage lists name them', is({ 1: 774, 2: 1093, 3: 630, 4: 305, 5: 62, 6: 3 }), (c) =>
    countBy([...namings(c).stage.entries()].filter(([k]) => Number(k) >= 50000), ([, n]) => n),
  ),
  ...POOL_RUNS.flat().map((run) =>
    levelsFig(`lists.run.${run.first}`, `rows of run ${run.first}..${run.last} named by stage lists, challenge fls, challenge lls`, is(NAMED_BY_RUN[run.first]), (c) => {
      const { stage, fls, lls } = namings(c);
      const keys = expandRanges([{ s: run.first, l: run.last }]);
      // The order has to be that of the NAMED_BY_RUN entries: stage, fls, lls. One row can count
      // in all three, so the numbers do not add up to the size of the run.
      return [count(keys, (k) => stage.has(k)), count(keys, (k) => fls.has(k)), count(keys, (k) => lls.has(k))];
    }),
  ),
  levelsFig('lists.rangesInRuns', 'ranges that run across the end of a pool run', none, (c) =>
    [...lists(c).keys()].flatMap((key) => ranges(c, key).filter((r) => r.s >= 50000).filter((r) => !POOL_RUNS.flat().some((run) => run.first <= r.s && r.l <= run.last)).map((r) => `${key} ${r.s}..${r.l}`)),
  ),
  levelsFig('lists.foreignStage', 'stage lists per scene: ranges and rows from other scenes\' pools (finish rows left out)', is({
    0: { ranges: [16, 44], rows: [489, 1284] }, 1: { ranges: [0, 46], rows: [0, 1236] }, 2: { ranges: [25, 53], rows: [576, 1313] },
    3: { ranges: [7, 60], rows: [200, 1754] }, 4: { ranges: [0, 66], rows: [0, 811] },
  }), (c) => Object.fromEntries([0, 1, 2, 3, 4].map((s) => [s, foreign(c, stageKeys(c).filter((k) => k.startsWith(`0_${s}_`)))]))),
  levelsFig('lists.foreignChallenge', 'challenge lists: ranges and rows from other pools, in fls and in lls', is({
    '1_0_0': { fls: { ranges: [6, 15], rows: [161, 573] }, lls: { ranges: [6, 14], rows: [197, 400] } },
    '1_2_0': { fls: { ranges: [0, 7], rows: [0, 608] }, lls: { ranges: [16, 26], rows: [427, 723] } },
  }), (c) => Object.fromEntries(['1_0_0', '1_2_0'].map((k) => [k, { fls: foreign(c, [k], 'fls'), lls: foreign(c, [k], 'lls') }]))),
  roadFig('lists.keysExist', 'keys the level lists name that the table lacks', none, (c) => namedKeys(c).filter((k) => !c.has(k))),
  roadFig('lists.stageLengths', 'stage lists: the shortest and longest (some 24 and 58 thousand px)', close({ shortest: ['0_4_19', 24000], longest: ['0_4_11', 58000] }, 1000), (c) => {
    const lengths = stageKeys(c).map((k) => [k, laid(c, k).length] as [string, number]).sort((p, q) => p[1] - q[1]);
    return { shortest: lengths[0], longest: lengths[lengths.length - 1] };
  }),
  roadFig('lists.stageTableLengths', 'the 80 stage-table levels: rows and length, shortest "0_2_11" (some 31 thousand px), longest "0_4_11"', close({ rows: [32, 115], shortest: ['0_2_11', 31000], longest: ['0_4_11', 58000] }, 1000), (c) => {
    if (!c.stages) throw new Error('no stage table');
    // Goes from the stage table to the lists, so stage lists without a level in that table stay
    // out. That is why the shortest here is 0_2_11 at some 31 thousand px, while
    // lists.stageLengths finds 0_4_19 at 24 thousand.
    const keys = levelsInOrder(c.stages).map(({ entry }) => levelListKey(entry));
    const lengths = keys.map((k) => [k, laid(c, k).length] as [string, number]).sort((p, q) => p[1] - q[1]);
    return { rows: minMax(keys.map((k) => track(c, k).length)), shortest: lengths[0], longest: lengths[lengths.length - 1] };
  }),
  roadFig('lists.finishSeams', 'stage lists whose row before the finish ends level; end slopes of the others', close({ level: 73, others: 15, slopes: [-0.59, 0.82] }, 0.005), (c) => {
    // The finish is taken to be the single last row, so the row before it is at length - 2. A
    // track needs at least two rows for this.
    const ends = stageKeys(c).map((k) => { const t = track(c, k); return endSlope(c.row(t[t.length - 2]!)); });
    const sloped = ends.filter((s) => !isLevel(s));
    return { level: ends.length - sloped.length, others: sloped.length, slopes: minMax(sloped) };
  }),
  roadFig('lists.rangeSeams', 'seams between the ranges of the lists: all, level on both sides, with a change of slope', is({ seams: 394, level: 337, change: 57 }), (c) => {
    let seams = 0;
    let level = 0;
    let change = 0;
    for (const key of [...lists(c).keys()].filter((k) => k !== '0_0_-1')) {
      const e = lists(c).entry(key)!;
      // The fls and lls of a challenge stay separate, so the join from one to the other is not
      // counted as a seam here; lists.challengeEnds looks at those ends instead.
      const parts = isChallenge(e) ? [e.fls, e.lls] : isShowcase(e) ? [] : [e.fls];
      for (const rs of parts) {
        // Starting at 1 pairs each range with the one before it, so a part with a single range
        // adds no seam.
        for (let k = 1; k < rs.length; k++) {
          const before = c.row(rs[k - 1]!.l);
          const after = c.row(rs[k]!.s);
          seams++;
          // A sloped seam whose two slopes agree within 1e-9 would count in seams alone. The
          // expected 337 + 57 = 394 says that no such seam occurs.
          if (isLevel(endSlope(before)) && isLevel(startSlope(after))) level++;
          else if (Math.abs(endSlope(before) - startSlope(after)) > 1e-9) change++;
        }
      }
    }
    return { seams, level, change };
  }),
  roadFig('lists.code0', 'stage lists with one code-0 item (at 36 to 65 % of the length) and with two (22 to 35 % and 57 to 74 %)', close({
    one: 70, two: 18, oneAt: [0.36, 0.65], firstOfTwo: [0.22, 0.35], secondOfTwo: [0.57, 0.74],
  }, 0.005), (c) => {
    // Sorting puts the earlier item first, which the s[0] and s[1] below depend on. The expected
    // 70 lists with one item and 18 with two make 88, the same number of lists as the 73 + 15 in
    // lists.finishSeams.
    const shares = stageKeys(c).map((k) => code0Shares(c, k).sort((a, b) => a - b));
    const two = shares.filter((s) => s.length === 2);
    return {
      one: count(shares, (s) => s.length === 1), two: two.length, oneAt: minMax(shares.filter((s) => s.length === 1).map((s) => s[0]!)),
      firstOfTwo: minMax(two.map((s) => s[0]!)), secondOfTwo: minMax(two.map((s) => s[1]!)),
    };
  }),
  roadFig('lists.code0Challenge', 'challenge lists: px of track per code-0 item, fls and lls together', close({ span: [14400, 19800] }, 100), (c) => ({
    span: minMax(challengeKeys(c).map((k) => laid(c, k).length / Math.max(1, code0Shares(c, k).length))),
  })),
  roadFig('lists.code0LastRow', 'pool code-0 items in the last row of a key range of the lists', is({ inLastRow: 71, of: 82 }), (c) => {
    // Item keys are strings while range ends are numbers, so the ends are converted; without that,
    // last.has would find nothing.
    const last = new Set([...lists(c).keys()].flatMap((k) => ranges(c, k).map((r) => String(r.l))));
    const zero = c.allItems().filter((i) => i.item.t === 0 && Number(i.key) >= 50000);
    return { inLastRow: count(zero, (i) => last.has(i.key)), of: zero.length };
  }),
  roadFig('lists.rangeEnds', 'range-start rows with an item before x 0; items past the end of a range\'s last row (rows, px beyond)', close({ beforeStart: [], pastEnd: ['70286', '70452', '90921'], beyond: [16, 75] }, 1), (c) => {
    const firsts = new Set([...lists(c).keys()].flatMap((k) => ranges(c, k).map((r) => String(r.s))));
    const lasts = new Set([...lists(c).keys()].flatMap((k) => ranges(c, k).map((r) => String(r.l))));
    // The has test skips range ends that the table lacks, which lists.keysExist reports on its
    // own. An item exactly at the row's width is still inside, so the px beyond are above 0.
    const past = [...lasts].filter((k) => c.has(k)).flatMap((k) => (c.row(k).i ?? []).filter((i) => i.x > rowWidth(c.row(k))).map((i) => [k, i.x - rowWidth(c.row(k))] as const));
    return {
      beforeStart: [...firsts].filter((k) => c.has(k) && (c.row(k).i ?? []).some((i) => i.x < 0)),
      pastEnd: [...new Set(past.map(([k]) => k))].sort(),
      beyond: minMax(past.map(([, d]) => d)),
    };
  }),
  // As the race lays them
  roadFig('lists.level000', '"0_0_0" laid from the start point of 80000: 80001 starts at (768, -97.78); 6500 starts and ends at 94.25, 5120 px long', close({ second: [768, -97.78], finish: [94.25, 94.25, 5120] }, 0.01), (c) => {
    const t = laid(c, '0_0_0');
    // Turns a y of a row into a height over the start of the track. Without taking off t.start.y,
    // the result would depend on where the first row begins.
    const at = (r: (typeof t.rows)[number], y: number) => r.origin.y + y - t.start.y;
    const second = t.rows[1]!;
    const fin = t.rows[t.rows.length - 1]!;
    return { second: [second.origin.x - t.start.x, at(second, second.row.yS)], finish: [at(fin, fin.row.yS), at(fin, fin.row.yE), fin.width] };
  }),
  roadFig('lists.wander', 'the ground of "0_4_8" reaches from 9846 px below to 4122 px above its start; the fls of "1_1_0" ends 16899 px above its start', close({ low: -9846, high: 4122, fls110: 16899 }, 1), (c) => {
    const t = laid(c, '0_4_8');
    const ys = trackGround(t).map((p) => p.y - t.start.y);
    const e = lists(c).entry('1_1_0')!;
    // The fls are laid apart from the lls, because the figure needs the end point of the fls and
    // not the end of the whole list.
    const fls = isChallenge(e) ? layKeys(c.table, expandRanges(e.fls)) : t;
    return { low: Math.min(...ys), high: Math.max(...ys), fls110: fls.end.y - fls.start.y };
  }),
  roadFig('lists.challengeEnds', 'challenge fls or lls that end on a slope, lls that start on one', none, (c) =>
    challengeKeys(c).flatMap((k) => {
      const e = lists(c).entry(k)!;
      if (!isChallenge(e)) return [];
      const f = expandRanges(e.fls);
      const l = expandRanges(e.lls);
      // Level ends of both parts and a level start of the lls mean that the lls can follow the
      // fls, or follow itself, without a change of slope. The start of the fls is not tested. Both
      // parts need at least one row.
      return [
        ...(isLevel(endSlope(c.row(f[f.length - 1]!))) ? [] : [`${k} fls end`]),
        ...(isLevel(endSlope(c.row(l[l.length - 1]!))) ? [] : [`${k} lls end`]),
        ...(isLevel(startSlope(c.row(l[0]!))) ? [] : [`${k} lls start`]),
      ];
    }),
  ),
  roadFig('lists.ridges', 'rows 60725 to 60727 of "0_1_7" meet at corners of 90 degrees', close([90, 90], 0.5), (c) => [turnDeg(c.row(60725), c.row(60726)), turnDeg(c.row(60726), c.row(60727))]),
  roadFig('lists.coinsOverPit', 'the coins of row 80264 (x -918 to -97) hang over the pit 80263, about 117 px above its rims', close({ x: [-918, -97], pit: true, aboveRims: 117 }, 5), (c) => {
    const t = laid(c, '1_3_0');
    const r = t.rows.find((x) => x.key === '80264')!;
    const pit = t.rows.find((x) => x.key === '80263')!;
    const coins = (r.row.i ?? []).filter((i) => [1, 14, 15, 16, 17].includes(i.t));
    // The rim is the start height of the pit row. The coins belong to the next row but have
    // negative x, so they hang back over the pit.
    const rim = pit.origin.y + pit.row.yS;
    const heights = coins.map((i) => r.origin.y + i.y - rim).sort((a, b) => a - b);
    // Takes the middle of the sorted heights, the upper of the two for an even count: index 2 of
    // 4. With no coins it gives NaN.
    return { x: minMax(coins.map((i) => i.x)), pit: isPit(pit.row), aboveRims: heights[Math.floor(heights.length / 2)] ?? NaN };
  }),
];

