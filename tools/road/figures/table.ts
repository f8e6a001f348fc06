/*
 * Measures how the road table is stored: its keys, member order, value ranges, item lists and
 * written text. Rows are split into waves and straights by `isWave`, and items are taken from all
 * rows as one list. A measurement returns a count, a span or the offending keys, which the
 * expectation given beside it judges. Checks of number notation, exact form and size read the
 * document text instead of the parsed rows, and throw if the context has none.
 */
import { loadRoadTable, rowWidth, type RoadRow } from '../../../src/track/roadTable';
import { heightAt } from '../../../src/track/rowGeometry';
import type { RoadContext } from '../context';
import { between, is, near, none, spans, type Figure } from '../figure';
import { expectedKeys } from '../keySet';
import { writeRoadDocument, writeRow } from '../roadWriter';
import { count, countBy, hasDecimals, isMultipleOf, minMax } from '../stats';
import { allRows, figureGroup, isWave, waveRows } from './helpers';

const fig = figureGroup('table format', 'table');

const waves = (ctx: RoadContext) => waveRows(ctx, [...ctx.table.keys()]);
/**
 * The complement of the wave rows, so the two kinds together cover the table: 6213 + 7 = 6220.
 */
const straights = (ctx: RoadContext) => allRows(ctx).filter(([, r]) => !isWave(r));
const items = (ctx: RoadContext) => ctx.allItems();
/**
 * `Object.keys` lists names that are not integers in the order they were added, which is what the
 * member order figures compare. They give it `i.raw` for items, the object with the members as
 * stored.
 */
const order = (row: object) => Object.keys(row).join(',');

/** Keys whose stored ends differ from their curve by more than `tol`. */
function offCurve(ctx: RoadContext, tol: number, onlyFull = false): string[] {
  // Compares `yS` with the curve at x 0 and `yE` with the curve at the row's width; one end beyond
  // `tol` is enough to list the key. With `onlyFull`, rows whose two ends both have at most two
  // decimals are left out, since rounding alone can move those by 0.005. Row 60324 stores a `yE`
  // of about 46.15 where the curve gives about 40.34, so it is listed.
  return waves(ctx)
    .filter(([, r]) => !onlyFull || !(hasDecimals(r.yS, 2) && hasDecimals(r.yE, 2)))
    .filter(([, r]) => Math.abs(r.yS - heightAt(r, 0)) > tol || Math.abs(r.yE - heightAt(r, rowWidth(r))) > tol)
    .map(([k]) => k);
}

/**
 * 128 needs its own test because it is no multiple of 256, and the lower bound keeps out 0, which
 * is one. That allows 22 values, 128 and the multiples 1 to 21 of 256, of which `table.lDistinct`
 * expects 19 to occur.
 */
const L_VALUES = (l: number) => l === 128 || (l % 256 === 0 && l >= 256 && l <= 5376);

/**
 * Several expectations support each other and should change together. Rows storing `i` number 3461
 * waves and 3 straights, or 3464, equal to the 1003 filled and 2461 empty lists of
 * `table.itemLists`. The layers 48, 2597 and 974 add up to the 3619 items. Codes 0 to 20 without
 * 13 leave 20, the number in `table.codesUsed`. `table.straightXE` sorts with a numeric comparison
 * because the default sort goes by text and would put 1000 before 128.
 */
export const TABLE_FIGURES: Figure[] = [
  fig('table.rows', 'rows in the table', is(6220), (c) => c.table.size),
  fig('table.kinds', 'wave rows and straight rows', is({ wave: 6213, straight: 7 }), (c) => ({
    wave: waves(c).length,
    straight: straights(c).length,
  })),
  fig('table.straightKeys', 'the keys of the straight rows', is(['0', '844', '1527', '60640', '', '-1', '-98']), (c) =>
    straights(c).map(([k]) => k),
  ),
  fig('table.keys', 'keys missing from or added to the full key set, or out of stored order', none, (c) => {
    // The arrays keep the order for the last check, while the sets below answer membership without
    // scanning thousands of keys each time.
    const want = expectedKeys();
    const have = [...c.table.keys()];
    const wantSet = new Set(want);
    const haveSet = new Set(have);
    // Keys are quoted with `JSON.stringify` so that the empty key shows up in a message as "".
    const faults = [
      ...want.filter((k) => !haveSet.has(k)).map((k) => `missing ${JSON.stringify(k)}`),
      ...have.filter((k) => !wantSet.has(k)).map((k) => `extra ${JSON.stringify(k)}`),
    ];
    // Order is compared only once both sides hold the same keys. A single missing key shifts all
    // the later ones and would be reported as a fault of order too.
    if (faults.length === 0 && want.some((k, i) => have[i] !== k)) faults.push('keys out of stored order');
    return faults;
  }),
  fig('table.keyForms', 'canonical non-negative keys, negative keys, and the two odd keys', is({ nonNegative: 6202, negative: 16, odd: ['', 'undefined'], span: [0, 6044950] }), (c) => {
    const keys = [...c.table.keys()];
    // A key such as '007' or '-0' fits none of the three groups: it is not canonical, yet the
    // pattern for odd keys accepts it as a number. It would show as a total short of 6202 + 16 + 2
    // = 6220.
    const nonNeg = keys.filter((k) => /^(0|[1-9]\d*)$/.test(k)).map(Number);
    return {
      nonNegative: nonNeg.length,
      negative: keys.filter((k) => /^-[1-9]\d*$/.test(k)).length,
      odd: keys.filter((k) => !/^-?\d+$/.test(k)),
      span: minMax(nonNeg),
    };
  }),
  fig('table.items', 'items in the table', is(3619), (c) => items(c).length),
  fig('table.identical', 'groups of identical rows and the rows in them', is({ groups: 435, rows: 3325 }), (c) => {
    // Rows are grouped by their written text, and texts that occur once are dropped.
    const groups = Object.values(countBy(allRows(c), ([, r]) => writeRow(r))).filter((n) => n > 1);
    // `rows` counts every member of a group, not just the repeats: groups of 2 and 3 rows give 2
    // groups and 5 rows.
    return { groups: groups.length, rows: groups.reduce((a, b) => a + b, 0) };
  }),
  fig('table.waveMemberOrder', 'wave rows not stored as yS, yE, n, sR, sY, l[, i]', none, (c) =>
    waves(c).filter(([, r]) => !/^yS,yE,n,sR,sY,l(,i)?$/.test(order(r))).map(([k]) => k),
  ),
  fig('table.straightMemberOrder', 'straight rows by member order', is({ 't,yS,yE,xS,xE': 5, 't,yS,xS,xE,yE': 1, 't,yS,yE,b,xS,xE': 1 }), (c) =>
    countBy(straights(c), ([, r]) => order(r).replace(/,i$/, '')),
  ),
  fig('table.emptyKeyOrder', 'the row under "" stores t, yS, xS, xE, yE and -98 stores t, yS, yE, b, xS, xE, i', is(['t,yS,xS,xE,yE', 't,yS,yE,b,xS,xE,i']), (c) => [order(c.row('')), order(c.row('-98'))], ['', '-98']),
  fig('table.ySSpan', 'yS of the wave rows', spans(-1589, 4074.370828895446), (c) => minMax(waves(c).map(([, r]) => r.yS))),
  fig('table.yESpan', 'yE of the wave rows', spans(-1629.7446882789427, 4074.370828895446), (c) => minMax(waves(c).map(([, r]) => r.yE))),
  fig('table.nSpan', 'n of the wave rows', spans(0, 6), (c) => minMax(waves(c).map(([, r]) => r.n))),
  fig('table.nWhole', 'wave rows with a whole n, with n 0, with a fractional n', is({ whole: 5384, zero: 37, fractional: 829 }), (c) => {
    const w = waves(c);
    // 0 is an integer, so the 37 rows with n 0 are also among the 5384 whole ones. Only `whole`
    // and `fractional` add up to the wave rows, 5384 + 829 = 6213.
    return { whole: count(w, ([, r]) => Number.isInteger(r.n)), zero: count(w, ([, r]) => r.n === 0), fractional: count(w, ([, r]) => !Number.isInteger(r.n)) };
  }),
  fig('table.nFraction', 'fractional n that are no multiple of 0.05 or of 1/16', none, (c) =>
    waves(c).filter(([, r]) => !Number.isInteger(r.n) && !isMultipleOf(r.n, 0.05) && !isMultipleOf(r.n, 1 / 16)).map(([k]) => k),
  ),
  fig('table.sRSpan', 'sR of the wave rows', spans(-0.5, 8), (c) => minMax(waves(c).map(([, r]) => r.sR))),
  fig('table.sRStep', 'sR that are no multiple of 0.05', none, (c) => waves(c).filter(([, r]) => !isMultipleOf(r.sR, 0.05)).map(([k]) => k)),
  fig('table.sRCommon', 'wave rows with sR 0 and with sR 1', is({ 0: 2689, 1: 2903 }), (c) => ({
    0: count(waves(c), ([, r]) => r.sR === 0),
    1: count(waves(c), ([, r]) => r.sR === 1),
  })),
  fig('table.sYSpan', 'sY of the wave rows', spans(0, 10), (c) => minMax(waves(c).map(([, r]) => r.sY))),
  fig('table.sYDecimals', 'sY with more than three decimals', none, (c) => waves(c).filter(([, r]) => !hasDecimals(r.sY, 3)).map(([k]) => k)),
  fig('table.sYTen', 'wave rows with sY 10', is(108), (c) => count(waves(c), ([, r]) => r.sY === 10)),
  fig('table.lValues', 'l that is neither 128 nor a multiple of 256 up to 5376', none, (c) => waves(c).filter(([, r]) => !L_VALUES(r.l)).map(([k]) => k)),
  fig('table.lDistinct', 'distinct values of l', is(19), (c) => new Set(waves(c).map(([, r]) => r.l)).size),
  fig('table.l256', 'wave rows with l 256 (about 1900)', near(1900, 100), (c) => count(waves(c), ([, r]) => r.l === 256)),
  fig('table.l512', 'wave rows with l 512 (about 1900)', near(1900, 100), (c) => count(waves(c), ([, r]) => r.l === 512)),
  fig('table.waveItems', 'wave rows that store i, and those whose i is not empty', is({ present: 3461, nonEmpty: 1001 }), (c) => ({
    present: count(waves(c), ([, r]) => r.i !== undefined),
    nonEmpty: count(waves(c), ([, r]) => (r.i?.length ?? 0) > 0),
  })),
  fig('table.straightHeights', 'straight rows whose yS is not 0 or 300 (60640 stores 300.0020357786434)', none, (c) =>
    straights(c).filter(([k, r]) => (k === '60640' ? r.yS !== 300.0020357786434 : r.yS !== 0 && r.yS !== 300)).map(([k]) => k),
  ),
  fig('table.straightRise', 'straight rows whose yE differs from yS', is(['844']), (c) => straights(c).filter(([, r]) => r.yE !== r.yS).map(([k]) => k)),
  fig('table.straightXS', 'straight rows whose xS is not 0', none, (c) => straights(c).filter(([, r]) => r.t === 1 && r.xS !== 0).map(([k]) => k)),
  fig('table.straightXE', 'values of xE', is([128, 256, 512, 1000, 1280, 2000, 2560]), (c) =>
    [...new Set(straights(c).map(([, r]) => (r.t === 1 ? r.xE : NaN)))].sort((a, b) => a - b),
  ),
  fig('table.flagB', 'rows with b, and its value', is({ '-98': true }), (c) =>
    Object.fromEntries(allRows(c).filter(([, r]) => r.t === 1 && r.b !== undefined).map(([k, r]) => [k, (r as { b?: boolean }).b])),
  ),
  fig('table.straightItems', 'straight rows that store i, and those with items', is({ present: 3, withItems: ['1527', '-98'] }), (c) => ({
    present: count(straights(c), ([, r]) => r.i !== undefined),
    withItems: straights(c).filter(([, r]) => (r.i?.length ?? 0) > 0).map(([k]) => k),
  })),
  fig('table.itemX', 'x of the items', spans(-1656.338, 4133.765), (c) => minMax(items(c).map((i) => i.item.x))),
  fig('table.itemOutside', 'items before their row start and beyond its end', is({ before: 249, beyond: 225 }), (c) => ({
    before: count(items(c), (i) => i.item.x < 0),
    beyond: count(items(c), (i) => i.item.x > i.width),
  })),
  fig('table.itemY', 'y of the items', spans(-1329.16, 4274.079459706078), (c) => minMax(items(c).map((i) => i.item.y))),
  fig('table.itemCodes', 'item codes outside 0 to 20 or equal to 13', none, (c) =>
    items(c).filter((i) => !Number.isInteger(i.item.t) || i.item.t < 0 || i.item.t > 20 || i.item.t === 13).map((i) => `${i.key}#${i.index}`),
  ),
  fig('table.codesUsed', 'distinct item codes', is(20), (c) => new Set(items(c).map((i) => i.item.t)).size),
  fig('table.layers', 'items per layer a', is({ 1: 48, 2: 2597, 3: 974 }), (c) => countBy(items(c), (i) => i.item.a)),
  fig('table.layerOne', 'items where a is 1 but t is not 6, or t is 6 but a is not 1', none, (c) =>
    items(c).filter((i) => (i.item.a === 1) !== (i.item.t === 6) || ![1, 2, 3].includes(i.item.a)).map((i) => `${i.key}#${i.index}`),
  ),
  fig('table.sXSpan', 'sX of the items that store it', spans(0.3, 2.4), (c) => minMax(items(c).filter((i) => i.raw.sX !== undefined).map((i) => i.item.sX))),
  fig('table.sX15', 'items with sX 1.5', is(1436), (c) => count(items(c), (i) => i.raw.sX === 1.5)),
  fig('table.sYItemSpan', 'sY of the items that store it', spans(0.3, 2.4), (c) => minMax(items(c).filter((i) => i.raw.sY !== undefined).map((i) => i.item.sY))),
  fig('table.rotation', 'r of the items that store it, and how many do', is({ span: [-60, 360], count: 157 }), (c) => {
    // Presence is tested on `raw`, so items that do not store `r` stay out of both the span and
    // the count.
    const r = items(c).filter((i) => i.raw.r !== undefined).map((i) => i.item.r);
    return { span: minMax(r), count: r.length };
  }),
  fig('table.itemMemberOrder', 'items not stored as x, y, t, a[, sX][, sY][, r]', none, (c) =>
    items(c).filter((i) => !/^x,y,t,a(,sX)?(,sY)?(,r)?$/.test(order(i.raw))).map((i) => `${i.key}#${i.index}`),
  ),
  fig('table.itemForms', 'items with the four first members alone, both scales (unequal), sX only, sY only', is({ four: 1961, both: 1596, unequal: 36, sXOnly: 30, sYOnly: 3 }), (c) => {
    // The four forms do not cover all the items: 1961 + 1596 + 30 + 3 = 3590 of 3619. The other 29
    // have more than four members but neither scale, which in the permitted member order leaves
    // only `r`. The 36 unequal ones are part of `both`.
    const all = items(c);
    const hasX = (i: (typeof all)[number]) => i.raw.sX !== undefined;
    const hasY = (i: (typeof all)[number]) => i.raw.sY !== undefined;
    return {
      four: count(all, (i) => Object.keys(i.raw).length === 4),
      both: count(all, (i) => hasX(i) && hasY(i)),
      unequal: count(all, (i) => hasX(i) && hasY(i) && i.raw.sX !== i.raw.sY),
      sXOnly: count(all, (i) => hasX(i) && !hasY(i)),
      sYOnly: count(all, (i) => !hasX(i) && hasY(i)),
    };
  }),
  fig('table.itemLists', 'rows with items, with an empty i, with no i', is({ withItems: 1003, empty: 2461, none: 2756 }), (c) => {
    const rows = allRows(c);
    // An absent `i` and an empty one are stored differently and are counted apart. The three cases
    // exclude each other and add up to 1003 + 2461 + 2756 = 6220 rows.
    return {
      withItems: count(rows, ([, r]) => (r.i?.length ?? 0) > 0),
      empty: count(rows, ([, r]) => r.i !== undefined && r.i.length === 0),
      none: count(rows, ([, r]) => r.i === undefined),
    };
  }),
  fig('table.mostItems', 'the most items in one row, and the rows that hold that many', is({ most: 11, rows: ['3123', '90513'] }), (c) => {
    const rows = allRows(c);
    // A row without `i` counts as 0 here; an undefined length would turn the maximum into NaN.
    const most = Math.max(...rows.map(([, r]) => r.i?.length ?? 0));
    // Every row that reaches the maximum is listed, so a tie shows as several keys.
    return { most, rows: rows.filter(([, r]) => (r.i?.length ?? 0) === most).map(([k]) => k) };
  }),
  fig('table.endsOnCurve', 'wave rows whose stored yS or yE lies more than 0.01 px off the curve', is(['60324', '60805']), (c) => offCurve(c, 0.01)),
  fig('table.fullPrecisionEnds', 'full-precision wave rows whose ends lie more than 0.005 px off the curve (60324 and 60805 aside)', none, (c) =>
    offCurve(c, 0.005, true).filter((k) => k !== '60324' && k !== '60805'),
  ),
  fig('table.zeroWidth', 'rows with n 0 whose yS differs from yE or which place items', none, (c) =>
    waves(c).filter(([, r]) => r.n === 0 && (r.yS !== r.yE || (r.i?.length ?? 0) > 0)).map(([k]) => k),
  ),
  fig('table.straightWidth', 'straight rows whose xE is not above 0', none, (c) => straights(c).filter(([, r]) => r.t === 1 && !(r.xE > 0)).map(([k]) => k)),
  fig('table.integral', 'rows or items whose l, t or a is not integral', none, (c) => [
    ...waves(c).filter(([, r]) => !Number.isInteger(r.l)).map(([k]) => k),
    ...items(c).filter((i) => !Number.isInteger(i.item.t) || !Number.isInteger(i.item.a)).map((i) => `${i.key}#${i.index}`),
  ]),
  fig('table.twoDecimalEnds', 'wave rows storing both ends with at most two decimals, and at full precision', is({ twoDecimals: 4461, full: 1752 }), (c) => {
    // Both ends must have at most two decimals. One longer end puts the row among the full ones,
    // the same division that `offCurve` makes with `onlyFull`.
    const two = count(waves(c), ([, r]) => hasDecimals(r.yS, 2) && hasDecimals(r.yE, 2));
    return { twoDecimals: two, full: waves(c).length - two };
  }),
  fig('table.fractionalWidth', 'rows whose width is fractional', is(741), (c) => count(allRows(c), ([, r]) => !Number.isInteger(rowWidth(r as RoadRow)))),
  fig('table.numberForms', 'numbers written in exponent form or as negative zero', none, (c) => numberFormFaults(c.text)),
  fig('table.writtenForm', 'the document is exactly what the writer writes for its rows', is(true), (c) => {
    if (c.text === undefined) throw new Error('no document text');
    // The text is loaded afresh and written again, so the comparison depends on the document alone
    // and not on `c.table`. A difference of a single character makes it false.
    return writeRoadDocument(loadRoadTable(c.text).entries()) === c.text;
  }),
  fig('table.size', 'document size in bytes (about 629 KB)', between(617_000, 656_000), (c) => {
    if (c.text === undefined) throw new Error('no document text');
    // Counts UTF-8 bytes, which exceed the string length as soon as a character outside ASCII
    // occurs. The allowed span holds 629 KB in either reading, 629,000 or 644,096 bytes.
    return Buffer.byteLength(c.text, 'utf8');
  }),
];

/** Offending number tokens in the document text: exponent form, or a negative zero. */
function numberFormFaults(text: string | undefined): string[] {
  // The text is searched because parsing loses the notation: 1e3 and 1000 become the same number.
  // Absent text throws, since an empty list would pass as no faults.
  if (text === undefined) throw new Error('no document text');
  const faults: string[] = [];
  // Numbers stand after ':' , ',' or '[' in this document; keys and texts are quoted.
  for (const m of text.matchAll(/[:,[](-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/g)) {
    // Group 1 is the number without the mark in front of it, so the `^` in the next test meets the
    // sign.
    const token = m[1] as string;
    // The second pattern matches -0 and -0.00 but not -0.05, where a digit other than 0 follows. A
    // token that occurs repeatedly is listed each time.
    if (/[eE]/.test(token) || /^-0(\.0+)?$/.test(token)) faults.push(token);
  }
  return faults;
}
