import { rowWidth, type RoadRow, type RoadRowItem, type WaveRow } from '../../../../src/track/roadTable';
import { POOL_RUN_TARGETS } from '../../figures/poolTargets';
import { literalRows } from '../../literalRows';
import { rowItem } from '../../roadWriter';
import { LaidRun, stringAlong } from '../ground';
import { shuffled, type Random } from '../random';
import type { OpenCard } from './build';
import type { Feature, Placed } from './features';
import { coinGroups, type CoinGroup } from './groups';
import { poolLists } from './lists';
import { airPiece, crestPiece, gapPiece, HeapDeck, heapPieces, marker, r2 } from './pieces';

export type PoolItems = Map<number, RoadRowItem[]>;

/** Heights over the curve that the coins of each code are drawn around (their stated medians). */
const COIN_HEIGHT: Record<number, number> = { 1: 112, 14: 119, 16: 134, 17: 158 };

export interface ItemsInput {
  readonly rows: ReadonlyMap<number, RoadRow>;
  readonly cards: ReadonlyMap<number, OpenCard>;
  readonly placed: Placed;
  readonly pickups: ReadonlyArray<{ key: number; share: number }>;
}

export function poolItems(rng: Random, input: ItemsInput): PoolItems {
  const { rows, placed } = input;
  const L = poolLists();
  const literal = new Set([...literalRows().keys()].map(Number).filter((k) => k >= 50000 && k <= 91100));
  const items: PoolItems = new Map();
  const put = (k: number, i: RoadRowItem) => { if (literal.has(k)) throw new Error(`pools: an item for the given row ${k}`); items.set(k, [...(items.get(k) ?? []), i]); };
  const runs = POOL_RUN_TARGETS.map((t) => new LaidRun(Array.from({ length: t.last - t.first + 1 }, (_, j) => t.first + j), rows as Map<number, RoadRow>));
  const runIndexOf = (k: number) => POOL_RUN_TARGETS.findIndex((t) => t.first <= k && k <= t.last);
  const runOf = (k: number) => runs[runIndexOf(k)]!;
  const width = (k: number) => rowWidth(rows.get(k)!);
  const u = (lo: number, hi: number) => lo + (hi - lo) * rng.next();
  const layerDeck = (n3: number, n2: number) => shuffled(rng, [...Array<number>(n3).fill(3), ...Array<number>(n2).fill(2)]);
  const markerLayers = layerDeck(6, 105 - 4);
  const markerLayer = () => markerLayers.pop() ?? 2;

  // ----- markers around hazards -----
  // pairs are collected first and put down once none overlaps another
  const wanted: Array<{ key: number; before: number; past: number; fixed?: boolean }> = [];
  const pair = (key: number, before: number, past: number) => { wanted.push({ key, before, past, fixed: key === 50438 }); };
  const reach = (key: number, rowsAfter: number) => { let x = 0; for (let j = 1; j <= rowsAfter; j++) x += width(key + j); return x; };

  // ----- features -----
  const deck = new HeapDeck(rng);
  const airH4 = shuffled(rng, [456, 3192, ...Array.from({ length: 46 }, (_, j) => (j < 23 ? u(470, 840) : u(860, 2400)))]);
  const airH5 = shuffled(rng, [501, 3745, ...Array.from({ length: 25 }, (_, j) => (j < 12 ? u(520, 980) : u(1000, 2600)))]);
  const airH = (code: number) => (code === 4 ? airH4.pop() ?? 900 : airH5.pop() ?? 1000);
  const crestOffsets = shuffled(rng, [...Array.from({ length: 14 }, () => u(0, 0.09)), ...Array.from({ length: 8 }, () => u(0.16, 0.32))]);
  const crestHeights = shuffled(rng, [42, 51, ...Array.from({ length: 20 }, () => u(43, 50))]);
  let crestTurned = false;
  const pitCoins: number[] = [];
  for (const [key, f] of [...placed.at].sort((a, b) => a[0] - b[0])) {
    if (literal.has(key)) continue;
    const run = runOf(key);
    const row = rows.get(key)!;
    const w = width(key);
    switch (f.kind) {
      case 'pit': {
        if ((row as WaveRow).sY !== 10) throw new Error(`pools: row ${key} is no pit`);
        if (key !== 90029) put(key, gapPiece(rng, row));
        if (f.pair === 'row') {
          const extra = 'extras' in f && f.extras?.length ? reach(key, f.extras.length) + u(60, 140) : undefined;
          pair(key, key === 50438 ? 66 : u(66, 175), key === 50438 ? 3109.765 : extra ?? u(65, 144));
        } else if (f.pair === 'open') put(key, marker(run, key, 11, -u(66, 175), u(40, 60), markerLayer()));
        if (key === 90029) put(key, airPiece(run, key, 4, w * 0.5, airH(4)));
        if (f.coins) pitCoins.push(key);
        break;
      }
      case 'air': {
        f.codes.forEach((code, j) => put(key, airPiece(run, key, code, w * (f.codes.length === 1 ? u(0.35, 0.65) : 0.3 + 0.4 * j), airH(code))));
        if (f.pair) pair(key, key === 60447 ? 1656.338 : u(160, 900), reach(key, f.extras?.length ?? 0) + u(80, 900));
        break;
      }
      case 'crest': {
        const turned = !crestTurned && rng.next() < 0.2;
        if (turned) crestTurned = true;
        put(key, crestPiece(run, key, crestOffsets.pop()!, crestHeights.pop()!, turned ? -20 : undefined));
        if (f.pair) pair(key, u(200, 700), u(150, 700));
        break;
      }
      case 'heap': for (const i of heapPieces(rng, run, key, { two: f.two, nine: f.nine }, deck)) put(key, i); break;
      case 'valley': {
        put(key, rowItem({ x: r2(-u(167, 196)), y: r2(row.yS - u(29, 50)), t: 7, a: 3 }));
        pair(key, u(300, 700), reach(key, f.extras?.length ?? 0) + u(90, 300));
        break;
      }
      case 'steep': pair(key, u(300, 800), u(200, 900)); break;
      case 'fixed': nightOrSplit(key, f);
    }
  }
  function nightOrSplit(key: number, _f: Feature) {
    const run = runOf(key);
    const row = rows.get(key)!;
    const w = width(key);
    const lip18 = (x: number, r?: number) => rowItem({ x: r2(x), y: r2(run.curveIn(key, x) + u(-4, 5)), t: 18, a: 2, ...(r !== undefined ? { r } : {}) });
    switch (key) {
      case 90202: case 90614: case 90827: case 90403: {
        const x18 = u(2, 27);
        put(key, lip18(x18, Math.round(u(-12, 13))));
        const x20 = x18 + u(405, 458);
        put(key, rowItem({ x: r2(x20), y: r2(run.curveIn(key, x20) + u(700, 1100)), t: 20, a: key === 90403 ? 3 : 2 }));
        const x19 = w - u(9, 31);
        put(key, rowItem({ x: r2(x19), y: r2(run.curveIn(key, x19) + u(-5, 6)), t: 19, a: 2, r: Math.round(u(5, 19)) }));
        pair(key, u(300, 900), u(100, 400));
        break;
      }
      case 90305: {
        put(key, lip18(u(0, 20)));
        put(key, rowItem({ x: 464, y: r2(row.yS - 578), t: 20, a: 3 }));
        pair(key, u(200, 600), reach(key, 2) + u(80, 200));
        break;
      }
      case 90307: put(key, rowItem({ x: r2(w - 27), y: r2(run.curveIn(key, w - 27) + 3), t: 19, a: 2, r: -6 })); break;
      case 90704: put(key, lip18(u(3, 20), 13)); pair(key, u(150, 600), reach(key, 2) + u(60, 150)); break;
      case 90705: put(key, rowItem({ x: 112, y: r2(run.curveIn(key, 112) + 60), t: 20, a: 2 })); break;
      case 90706: put(key, rowItem({ x: r2(w - 67), y: r2(run.curveIn(key, w - 67) + 2), t: 19, a: 2, r: Math.round(u(5, 19)) })); break;
      case 90416: put(key, lip18(u(0, 25), -12)); pair(key, u(200, 600), u(150, 700)); break;
      case 90718: put(key, lip18(-131)); pair(key, u(250, 600), reach(key, 3) + u(100, 300)); break;
      case 90516: put(key, lip18(u(0, 25), Math.round(u(-10, 10)))); break;
      case 90907: put(key, lip18(u(-5, 25), Math.round(u(-10, 10)))); break;
      case 80230: put(key, marker(run, key, 11, -u(150, 500), u(40, 60), markerLayer())); break;
      case 80233: put(key, marker(run, key, 12, w + u(100, 400), u(46, 70), markerLayer())); break;
      case 80482: put(key, marker(run, key, 12, w + u(60, 140), u(46, 70), markerLayer())); break;
      case 80264: case 90306: break;
      default: throw new Error(`pools: no items planned for row ${key}`);
    }
  }

  putPairs();
  function putPairs(): void {
    const lone: Array<{ key: number; code: 11 | 12; x: number }> = [];
    for (const [k, is] of items) for (const i of is) if (i.t === 11 || i.t === 12) lone.push({ key: k, code: i.t as 11 | 12, x: i.x });
    for (const [r, run] of runs.entries()) {
      const t = POOL_RUN_TARGETS[r]!;
      const mine = wanted.filter((p) => p.key >= t.first && p.key <= t.last).sort((a, b) => a.key - b.key);
      const end = run.origin(t.last).x + width(t.last);
      const spans = mine.map((p) => { const o = run.origin(p.key).x; return { p, a: o - p.before, b: o + width(p.key) + p.past, o }; });
      const walls = lone.filter((m) => m.key >= t.first && m.key <= t.last).map((m) => run.origin(m.key).x + m.x);
      spans.forEach((s, j) => {
        const prevEnd = Math.max(j > 0 ? spans[j - 1]!.b : 0, ...walls.filter((x) => x < s.o));
        const nextStart = Math.min(j + 1 < spans.length ? spans[j + 1]!.o - 66 : end, ...walls.filter((x) => x > s.o + width(s.p.key)));
        if (!s.p.fixed) {
          s.a = Math.max(s.a, prevEnd + 30, 15);
          s.b = Math.min(s.b, nextStart - 30, end - 15);
        }
        if (j + 1 < spans.length) spans[j + 1]!.a = Math.max(spans[j + 1]!.a, s.b + 30);
      });
      for (const s of spans) {
        const k = s.p.key;
        const before = s.o - s.a;
        const past = s.b - s.o - width(k);
        if (before < 20 || past < 20) throw new Error(`pools: no room for the markers of row ${k}`);
        put(k, marker(run, k, 11, -before, u(38, 62), markerLayer()));
        put(k, marker(run, k, 12, width(k) + past, u(46, 70), markerLayer()));
      }
    }
  }

  // ----- single pickups, each in line with a coin group -----
  const fixedGroups = new Map<number, number[][]>();
  const addFixed = (key: number, codes: number[]) => { const r = runIndexOf(key); fixedGroups.set(r, [...(fixedGroups.get(r) ?? []), codes]); };
  addFixed(50008, [1, 14, 1, 14, 1]);
  addFixed(60245, [14, 16, 14, 16, 14, 16]);
  addFixed(70350, [14, 16, 14]);
  const groups = coinGroups(rng, fixedGroups);
  const freeGroups = new Map<number, CoinGroup[]>();
  for (const g of groups.slice([...fixedGroups.values()].flat().length)) freeGroups.set(g.run, [...(freeGroups.get(g.run) ?? []), g]);
  const takeGroup = (run: number, prefer?: (g: CoinGroup) => boolean) => {
    const gs = freeGroups.get(run) ?? [];
    const j = prefer ? Math.max(0, gs.findIndex(prefer)) : Math.floor(rng.next() * gs.length);
    return gs.splice(j, 1)[0];
  };
  const coinHeight = (code: number) => COIN_HEIGHT[code]! + (rng.next() - 0.5) * 50;
  const gap = () => (rng.next() < 0.8 ? u(135, 150) : u(120, 175));
  const placeGroup = (key: number, g: CoinGroup, x0: number) => {
    const run = runOf(key);
    const pts = stringAlong(run, key, x0, g.codes.map(coinHeight), g.codes.slice(1).map(gap));
    pts.forEach((p, j) => put(key, rowItem({ x: r2(p.x), y: r2(p.y), t: g.codes[j]!, a: 3 })));
    return pts;
  };
  const pickupLayers = layerDeck(11, 71 - 1);
  const pickupUnscaled = shuffled(rng, [...Array<boolean>(5).fill(true), ...Array<boolean>(81 - 5).fill(false)]);
  for (const p of input.pickups) {
    if (literal.has(p.key)) continue;
    const run = runOf(p.key);
    const w = width(p.key);
    const x = p.share * w;
    const y = run.curveIn(p.key, x) + u(118, 150);
    put(p.key, rowItem({ x: r2(x), y: r2(y), t: 0, a: pickupLayers.pop() ?? 2, ...(pickupUnscaled.pop() ? {} : { sX: 1.5, sY: 1.5 }) }));
    const g = takeGroup(runIndexOf(p.key));
    if (!g) continue;
    // the group ends about 158 px before the pickup, or starts that far after it
    const span = (g.codes.length - 1) * 140;
    const before = x - 158 - span >= 20 || x + 158 + span > w;
    placeGroup(p.key, g, before ? x - 158 - span : x + 158);
  }
  // ----- coins across six pits -----
  const pitsForCoins = shuffled(rng, [...placed.at].filter(([k, f]) => f.kind === 'pit' && f.pair === 'row' && !literal.has(k) && k !== 90029 && !(f.extras?.length)).map(([k]) => k)).slice(0, 5);
  for (const k of pitsForCoins) {
    const g = takeGroup(runIndexOf(k), (x) => x.codes.length >= 4 && x.codes.length <= 7);
    if (!g) continue;
    const row = rows.get(k)!;
    const span = (g.codes.length - 1) * 137;
    const x0 = 512 - span / 2;
    g.codes.forEach((code, j) => put(k, rowItem({ x: r2(x0 + 137 * j), y: r2(row.yS + 118 + rng.next() * 6), t: code, a: 3 })));
  }
  // ----- the other groups, on rows steep enough for a string to rise and fall -----
  const taken = new Set(items.keys());
  for (const [r, gs] of freeGroups) {
    const t = POOL_RUN_TARGETS[r]!;
    const keys = shuffled(rng, Array.from({ length: t.last - t.first + 1 }, (_, j) => t.first + j)
      .filter((k) => !taken.has(k) && !literal.has(k) && !placed.at.has(k) && (rows.get(k) as WaveRow).n !== 0 && (rows.get(k) as WaveRow).sY !== 10 && !L.rangeFirst.has(k) && !L.rangeLast.has(k)));
    keys.sort((a, b) => slopeScore(b) - slopeScore(a));
    for (const g of gs) {
      const k = keys.shift();
      if (k === undefined) throw new Error(`pools: no row left for a coin group in run ${t.first}`);
      taken.add(k);
      const w = width(k);
      const span = (g.codes.length - 1) * 130;
      placeGroup(k, g, Math.max(10, (w - span) / 2));
    }
  }
  function slopeScore(k: number): number {
    const r = rows.get(k) as WaveRow;
    return -Math.abs(r.sY - 0.8) + rng.next() * 0.6;
  }
  return items;
}
