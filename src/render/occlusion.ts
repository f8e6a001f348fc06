import { NO_ROWS, type RowSpan } from './coverage';

/** A rectangle in the world, y up. */
export interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * A picture drawn by its cells, standing upright and unturned in the world: its rectangle, its
 * rows of cells (each `rowShare` of its height from the top, the last one cut short), the first
 * row of its solid ground, and whether it hides what lies behind (shown opaque, unclipped).
 */
export interface Cover extends Rect {
  rows: number;
  rowShare: number;
  ground: number;
  occludes: boolean;
}

const EPS = 0.01;

/**
 * For pictures in the order they are drawn, the rows of each that pictures drawn later cover
 * with their solid ground within the view, so they need not be drawn. Only whole rows, only
 * behind grounds that span the picture's whole width in view (side-by-side pictures whose
 * grounds line up count as one), and only one run of rows per picture.
 */
export function hiddenRows(covers: readonly Cover[], view: Rect): RowSpan[] {
  return covers.map((c, i) => hiddenBehind(c, grounds(covers.slice(i + 1)), view));
}

/** The solid grounds of the pictures, side-by-side ones with the same height joined. */
function grounds(covers: readonly Cover[]): Rect[] {
  const bands = covers
    .filter((c) => c.occludes && c.ground < c.rows)
    .map((c) => ({ x0: c.x0, x1: c.x1, y0: c.y0, y1: c.y1 - c.ground * c.rowShare * (c.y1 - c.y0) }))
    .sort((a, b) => a.x0 - b.x0);
  const joined: Rect[] = [];
  for (const b of bands) {
    const same = joined.find((j) => Math.abs(j.y0 - b.y0) < EPS && Math.abs(j.y1 - b.y1) < EPS && b.x0 <= j.x1 + EPS);
    if (same) same.x1 = Math.max(same.x1, b.x1);
    else joined.push({ ...b });
  }
  return joined;
}

function hiddenBehind(c: Cover, bands: readonly Rect[], view: Rect): RowSpan {
  const left = Math.max(c.x0, view.x0);
  const right = Math.min(c.x1, view.x1);
  if (left >= right) return NO_ROWS;
  // World heights hidden: a ground reaching past the view's edge hides all beyond it too.
  const spans = bands
    .filter((b) => b.x0 <= left + EPS && b.x1 >= right - EPS)
    .map((b) => ({ lo: b.y0 <= view.y0 ? -Infinity : b.y0, hi: b.y1 >= view.y1 ? Infinity : b.y1 }))
    .sort((a, b) => a.lo - b.lo);
  let best = NO_ROWS;
  for (let k = 0; k < spans.length; k++) {
    const s = { ...(spans[k] as { lo: number; hi: number }) };
    while (k + 1 < spans.length && (spans[k + 1] as { lo: number }).lo <= s.hi + EPS) s.hi = Math.max(s.hi, (spans[++k] as { hi: number }).hi);
    const rows = rowsWithin(c, s.lo, s.hi);
    if (rows.to - rows.from > best.to - best.from) best = rows;
  }
  return best;
}

/** The picture's rows lying wholly between world heights lo and hi. */
function rowsWithin(c: Cover, lo: number, hi: number): RowSpan {
  const h = c.y1 - c.y0;
  let from = -1;
  let to = -1;
  for (let r = 0; r < c.rows; r++) {
    const top = c.y1 - r * c.rowShare * h;
    const bottom = c.y1 - Math.min(1, (r + 1) * c.rowShare) * h;
    if (bottom >= lo - EPS && top <= hi + EPS) {
      if (from < 0) from = r;
      to = r + 1;
    }
  }
  return from < 0 ? NO_ROWS : { from, to };
}
