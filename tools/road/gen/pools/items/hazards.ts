/*
 * Turns the features placed on the pools' rows into hazard items on the board and gathers the
 * marker wishes that putMarkers receives afterwards. Airborne pieces are chosen for all rows first
 * and put together, because their heights are dealt from decks shared by the pools. A second walk
 * in key order then handles pits, crests and night drops and asks for pairs, before valleys and
 * heaps are put. All draws come from one rng, so moving a step changes the values dealt after it.
 */
import type { WaveRow } from '../../../../../src/track/roadTable';
import { rowItem } from '../../../roadWriter';
import { shuffled, type Random } from '../../random';
import type { Feature, Placed } from '../features';
import { poolLists } from '../lists';
import { airPiece, crestPiece, gapPiece, r2 } from '../pieces';

/**
 * Scene index from 0 to 4: row 60447 gives 6 - 5 = 1.
 */
const sceneOfKey = (k: number) => Math.floor(k / 10000) - 5;
import type { ItemBoard } from './board';
import { banded, Deck, layerDeck } from './decks';
import { putHeaps } from './heaps';
import type { MarkerPlan, PairWish } from './markers';

/*
 * The pools' hazards and what marks them: gap pieces at pit lips, airborne pieces over steep
 * ground, crest pieces, heaps, valley edges and the night pool's drops, with the marker pairs
 * they ask for.
 */

/** Table-wide top of item heights: no pool item stands above the deep pit's end marker. */
const Y_TOP = 4274;

export function putHazards(rng: Random, board: ItemBoard, placed: Placed): MarkerPlan {
  const u = (lo: number, hi: number) => lo + (hi - lo) * rng.next();
  const L = poolLists();
  const plan: MarkerPlan = { pairs: [], lone: [] };
  // Summed widths of the rows after `key`, leaving out the row itself; zero rows give 0.
  const reach = (key: number, rowsAfter: number) => { let x = 0; for (let j = 1; j <= rowsAfter; j++) x += board.width(key + j); return x; };
  const pair = (key: number, pit: boolean, minPast = 0, fixed?: { before: number; past: number }) => plan.pairs.push({ key, pit, minPast, ...(fixed ?? {}) } as PairWish);
  // Given rows are dropped because board.put throws for them. Key order lets a paired piece be
  // judged before the later rows of its group.
  const features = [...placed.at].filter(([k]) => !board.literal.has(k)).sort((a, b) => a[0] - b[0]);

  // airborne pieces the runs can still take (the given rows hold some of them)
  const airAt: Array<{ key: number; code: number; x: number }> = [];
  // Paired rows whose pieces found no room; rows that name one as their group are passed over too,
  // and no pair is asked for it later.
  const skipped = new Set<number>();
  for (const [key, f] of features) {
    if (f.kind !== 'air') continue;
    const r = board.runIndexOf(key);
    const group = 'group' in f && f.group !== undefined ? f.group : undefined;
    if (group !== undefined && skipped.has(group)) continue;
    // board.left counts only items already put, so the pieces waiting in airAt for the same run
    // and code come off as well. With 2 left and 2 waiting the result is 0 and the row is passed
    // over.
    if (f.codes.some((c) => board.left(r, c) - airAt.filter((a) => a.code === c && board.runIndexOf(a.key) === r).length <= 0)) { if (f.pair) skipped.add(key); continue; }
    const w = board.width(key);
    // the pieces that a steep descent's pair reaches over stand early in their rows
    const early = !f.pair && group === undefined && sceneOfKey(key) === 4 && [1, 2, 3, 4].some((d) => placed.at.get(key - d)?.kind === 'fixed');
    // A lone piece stands somewhere in the middle third or so of its row; two pieces stand at 0.3
    // and 0.7 of the width, or at 0.1 and 0.25 when early.
    f.codes.forEach((code, j) => airAt.push({ key, code, x: w * (early ? 0.1 + 0.15 * j : f.codes.length === 1 ? u(0.35, 0.65) : 0.3 + 0.4 * j) }));
  }
  // This pit takes an airborne piece at its middle in place of the gap piece, which is why the pit
  // case below passes it by.
  if (placed.at.get(90029)?.kind === 'pit') airAt.push({ key: 90029, code: 4, x: board.width(90029) / 2 });
  putAirborne(rng, board, airAt);

  // 14 offsets close to the crest, then 8 farther off; the slices at 14 below rely on this order.
  const crestOffsets = [...Array.from({ length: 14 }, () => u(0, 0.09)), ...Array.from({ length: 8 }, () => u(0.16, 0.32))];
  const crestRows = features.filter(([, f]) => f.kind === 'crest').map(([k]) => k);
  // pieces beside a crest go first to rows whose crest is their middle, so few stand just there
  const middle = (k: number) => { const r = board.row(k) as WaveRow; return r.l === 512 && r.sR === 1; };
  // The sort is stable, so rows stay shuffled within each half, and up to 8 rows take the far
  // offsets.
  const beside = shuffled(rng, crestRows).sort((a, b) => Number(middle(b)) - Number(middle(a))).slice(0, 8);
  const near = shuffled(rng, crestOffsets.slice(0, 14));
  const far = shuffled(rng, crestOffsets.slice(14));
  // 1 + 15 + 5 + 1 = 22 heights, one for each of the 22 offsets; further crests get 46.
  const crestHeights = new Deck(rng, [42.1, ...banded(rng, [[43, 47.8, 15], [48.3, 50.5, 5]]), 50.9], () => 46);
  const turnedCrest = crestRows[Math.floor(rng.next() * crestRows.length)];

  const gapRows: number[] = [];
  for (const [key, f] of features) {
    const row = board.row(key);
    switch (f.kind) {
      case 'pit': {
        if ((row as WaveRow).sY !== 10) throw new Error(`pools: row ${key} is no pit`);
        if (key !== 90029) { board.put(key, gapPiece(rng, row)); gapRows.push(key); }
        if (f.pair === 'row') {
          const spill = 'extras' in f && f.extras?.length ? reach(key, f.extras.length) : 0;
          if (key === 50438) pair(key, true, 0, { before: 66, past: 3109.765 });
          else pair(key, true, spill);
        } else if (f.pair === 'open') plan.lone.push({ key, code: 11, x: -u(66, 175), pit: true });
        break;
      }
      // The pieces themselves are already on the board; only their marker pairs are asked for
      // here, reaching at least over the extra rows.
      case 'air':
        if (f.pair && !skipped.has(key)) {
          if (key === 60447) pair(key, false, reach(key, f.extras?.length ?? 0), { before: 1656.338, past: reach(key, f.extras?.length ?? 0) + u(200, 600) });
          else if (key === 90517 && board.rows.has(90516)) plan.pairs.push({ key, pit: false, minPast: reach(key, f.extras?.length ?? 0), minBefore: board.width(90516) + 10 });
          else pair(key, false, reach(key, f.extras?.length ?? 0));
        }
        break;
      case 'crest': {
        // The random fallbacks serve only when there are more crests than prepared offsets.
        const off = beside.includes(key) ? far.pop() ?? u(0.16, 0.32) : near.pop() ?? u(0, 0.09);
        board.put(key, crestPiece(board.runOf(key), key, off, crestHeights.take(), key === turnedCrest ? -20 : undefined));
        if (f.pair) plan.pairs.push({ key, pit: false, minPast: 0, steepAround: true });
        break;
      }
      case 'valley': pair(key, false, reach(key, f.extras?.length ?? 0)); break;
      case 'steep': pair(key, false); break;
      case 'heap': break;
      case 'fixed': nightOrSplit(rng, board, key, plan, reach); break;
    }
  }
  putValleys(rng, board, features.filter(([, f]) => f.kind === 'valley').map(([k]) => k));
  putHeaps(rng, board, features.filter(([, f]) => f.kind === 'heap') as Array<[number, Extract<Feature, { kind: 'heap' }>]>, L);
  return plan;
}

/** Codes 4 and 5 high over their rows: heights that keep the pools' ranges and medians and the table's medians. */
function putAirborne(rng: Random, board: ItemBoard, at: Array<{ key: number; code: number; x: number }>): void {
  const lit = (code: number) => board.literalOf(code).map((e) => board.overCurve(e.key, e.item));
  // Takes out, for each height the given rows already show, the nearest target that is not pinned,
  // so given and dealt heights together keep the intended spread. Targets 470 and 600 with a given
  // 590 leave 470. If all targets are pinned, nothing is removed.
  const fit = (target: number[], given: number[], pinned: number[]) => {
    const out = [...target];
    for (const g of given) {
      let best = -1;
      out.forEach((v, j) => { if (!pinned.includes(v) && (best < 0 || Math.abs(v - g) < Math.abs(out[best]! - g))) best = j; });
      if (best >= 0) out.splice(best, 1);
    }
    return out;
  };
  const n4 = at.filter((a) => a.code === 4).length + lit(4).length;
  const n5 = at.filter((a) => a.code === 5).length;
  // code 4: from 456 to 3192, median 849; with the rest of the table the median of all is 794
  const t4 = [456.2, ...banded(rng, [[470, 790, 20]]), 794.1, 830, 846, 852, ...banded(rng, [[870, 2600, Math.max(0, n4 - 27)]]), 3192.4];
  // From 15 pieces on this holds exactly n5 values: with 20, it is 1 + 5 + 1 + 6 + 1 + 5 + 1.
  const t5 = [501.2, ...banded(rng, [[520, 770, 5]]), 774, ...banded(rng, [[800, 985, 6]]), 992, ...banded(rng, [[1000, 3000, Math.max(0, n5 - 15)]]), 3744.8];
  const deck4 = fit(t4, lit(4), [456.2, 794.1, 846, 852, 3192.4]);
  const deck5 = t5;
  // Four code 4 pieces in all belong on layer 3, so those in the given rows are subtracted.
  const layers4 = layerDeck(rng, at.filter((a) => a.code === 4).length, 4 - board.literalOf(4).filter((e) => e.item.a === 3).length);
  // the pit's piece first, then the rows with least headroom take the lower values
  const order = shuffled(rng, at).sort((p, q) => Number(q.key === 90029) - Number(p.key === 90029));
  for (const a of order) {
    const deck = a.code === 4 ? deck4 : deck5;
    const curve = board.runOf(a.key).curveIn(a.key, a.x);
    let j: number;
    // The decks ascend and removals keep their order, so the last value is the pinned top, 3192.4.
    if (a.key === 90029) j = deck.length - 1;
    else {
      // The piece must end below 4269: over a curve height of 1500, only values under 2769
      // qualify. The top value is held back for the pit.
      const fits = deck.map((v, i) => [v, i] as const).filter(([v]) => curve + v < Y_TOP - 5 && v !== 3192.4);
      // A random fitting value is taken; if none fits, index 0 is the lowest one left.
      j = fits.length ? fits[Math.floor(rng.next() * fits.length)]![1] : 0;
    }
    // An empty deck yields undefined, and the height becomes 900.
    const h = deck.splice(j, 1)[0] ?? 900;
    const item = airPiece(board.runOf(a.key), a.key, a.code, a.x, h);
    board.put(a.key, a.code === 4 ? { ...item, a: layers4.take() } : item);
  }
}

/** Code 7 before the steep dips: 167 to 196 px before the row, 29 to 50 px below its start. */
function putValleys(rng: Random, board: ItemBoard, keys: number[]): void {
  const layers = layerDeck(rng, keys.length, 5);
  // With two or more rows, this deck and the next hold one value per row, so the pinned extremes
  // are all dealt.
  const before = new Deck(rng, [195.8, ...banded(rng, [[168, 195, Math.max(0, keys.length - 1)]])], () => 180);
  const below = new Deck(rng, [29.2, 49.8, ...banded(rng, [[30, 49, Math.max(0, keys.length - 2)]])], () => 40);
  for (const k of keys) board.put(k, rowItem({ x: r2(-before.take()), y: r2(board.row(k).yS - below.take()), t: 7, a: layers.take() }));
}

/** The night pool's drops (codes 18 to 20) and the desert's lone markers. */
function nightOrSplit(rng: Random, board: ItemBoard, key: number, plan: MarkerPlan, reach: (k: number, n: number) => number): void {
  const u = (lo: number, hi: number) => lo + (hi - lo) * rng.next();
  const run = board.runOf(key);
  const row = board.row(key);
  const w = board.width(key);
  const pair = (minPast = 0, minBefore?: number) => plan.pairs.push({ key, pit: false, minPast, ...(minBefore ? { minBefore } : {}) });
  // Code 18 opens a drop and code 19 closes it: busySpans later bars coins from the one to the
  // next 19 in the run, so a drop spread over several rows needs both.
  const lip18 = (x: number, r?: number) => rowItem({ x: r2(x), y: r2(run.curveIn(key, x) + u(-4, 5)), t: 18, a: 2, ...(r !== undefined ? { r } : {}) });
  const lip19 = (x: number, r: number) => rowItem({ x: r2(x), y: r2(run.curveIn(key, x) + u(-5, 6)), t: 19, a: 2, r });
  switch (key) {
    case 90202: case 90614: case 90827: case 90403: {
      // 18 at the lip, 20 some 430 px past it and far below, 19 at the far lip
      const x18 = key === 90614 ? 28.6 : u(2, 26);
      board.put(key, lip18(x18, key === 90202 ? 7 : undefined));
      // Code 20 keeps at least 406 px from the lip. Even the largest x18, 28.6, leaves a valid
      // range of 434.6 to 458.
      const x20 = u(Math.max(406, x18 + 406), 458);
      board.put(key, rowItem({ x: r2(x20), y: r2(row.yS - u(900, 3300)), t: 20, a: key === 90403 ? 3 : 2 }));
      board.put(key, lip19(w - u(9, 31), key === 90827 ? 19 : Math.round(u(5, 18))));
      pair();
      break;
    }
    case 90305:
      // This drop spans three rows: its far lip stands in 90307, hence the reach over two rows.
      board.put(key, lip18(u(0, 20)));
      board.put(key, rowItem({ x: 464, y: r2(row.yS - 578), t: 20, a: 3 }));
      pair(reach(key, 2));
      break;
    case 90307: board.put(key, lip19(w - 27, -6)); break;
    case 90704: board.put(key, lip18(u(3, 20), 13)); pair(reach(key, 2)); break;
    case 90705: board.put(key, rowItem({ x: 112, y: r2(run.curveIn(key, 112) + 60), t: 20, a: 2 })); break;
    case 90706: board.put(key, lip19(w - 67, Math.round(u(5, 18)))); break;
    case 90416: board.put(key, lip18(u(0, 25), -12)); pair(reach(key, 1)); break;
    // The lip stands 131 px before the row, so the pair must begin at least that far back.
    case 90718: board.put(key, lip18(-131)); pair(reach(key, 4), 131); break;
    case 90516: board.put(key, lip18(-4.6, -9)); break;
    case 90907: board.put(key, lip18(u(0, 25), 5)); break;
    case 80230: plan.lone.push({ key, code: 11, x: -u(150, 500) }); break;
    case 80233: plan.lone.push({ key, code: 12, x: w + u(100, 400) }); break;
    case 80482: plan.lone.push({ key, code: 12, x: w + u(60, 140) }); break;
    // These rows get no hazard or marker here; 80264 is the row whose coin string hangs over the
    // pit before it. Any other fixed row without a case throws.
    case 80264: case 90306: case 90104: break;
    default: throw new Error(`pools: no items planned for row ${key}`);
  }
}
