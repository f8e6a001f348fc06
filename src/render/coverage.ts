/**
 * Which parts of a picture are see-through, part covered, or solid, in square cells: a large
 * picture with clear sky or a solid ground in it can then be drawn as the cells that show
 * something, the solid ones without blending. Nothing here touches Pixi, so it runs in Node.
 */

export const EMPTY = 0;
export const PARTIAL = 1;
export const SOLID = 2;
export type CellKind = typeof EMPTY | typeof PARTIAL | typeof SOLID;

export interface Coverage {
  /** The picture's size in texels. */
  width: number;
  height: number;
  cell: number;
  cols: number;
  rows: number;
  /** One kind per cell, row by row from the top. */
  kinds: Uint8Array;
}

/** A rectangle as fractions of the picture (x right, y down). */
export interface Part {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Sorts the cells of RGBA texels by their alpha. A cell is empty (or solid) only if every
 * texel within `margin` around it is clear (or opaque) as well, so a filtered sample at its
 * edge never reaches into what the cell next to it shows.
 */
export function measureCoverage(rgba: ArrayLike<number>, width: number, height: number, cell: number, margin: number): Coverage {
  const cols = Math.ceil(width / cell);
  const rows = Math.ceil(height / cell);
  const kinds = new Uint8Array(cols * rows);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x0 = Math.max(0, c * cell - margin);
      const x1 = Math.min(width, (c + 1) * cell + margin);
      const y0 = Math.max(0, r * cell - margin);
      const y1 = Math.min(height, (r + 1) * cell + margin);
      kinds[r * cols + c] = kindOf(rgba, width, x0, y0, x1, y1);
    }
  }
  return { width, height, cell, cols, rows, kinds };
}

function kindOf(rgba: ArrayLike<number>, width: number, x0: number, y0: number, x1: number, y1: number): CellKind {
  let clear = true;
  let opaque = true;
  for (let y = y0; y < y1; y++) {
    for (let i = (y * width + x0) * 4 + 3, end = (y * width + x1) * 4; i < end; i += 4) {
      const a = rgba[i] as number;
      if (a !== 0) clear = false;
      if (a !== 255) opaque = false;
      if (!clear && !opaque) return PARTIAL;
    }
  }
  return clear ? EMPTY : opaque ? SOLID : PARTIAL;
}

/** The share of the picture's area in cells of each kind. */
export function shares(cov: Coverage): Record<CellKind, number> {
  const out: Record<CellKind, number> = { [EMPTY]: 0, [PARTIAL]: 0, [SOLID]: 0 };
  for (let k = 0; k < cov.kinds.length; k++) out[cov.kinds[k] as CellKind] += 1 / cov.kinds.length;
  return out;
}

/** Rows of cells, from `from` up to but not including `to`. */
export interface RowSpan {
  from: number;
  to: number;
}

export const NO_ROWS: RowSpan = { from: 0, to: 0 };

/**
 * The cells of one kind as few rectangles: runs along each row of cells, and a run grown down
 * while the rows below have the same run. Edge cells are cut to the picture; rows in `leaveOut`
 * are left out.
 */
export function partsOf(cov: Coverage, kind: CellKind, leaveOut: RowSpan = NO_ROWS): Part[] {
  const { cols, rows, cell, width, height, kinds } = cov;
  const parts: Part[] = [];
  // Runs still growing downward, keyed by "first,last" column.
  let open = new Map<string, Part>();
  for (let r = 0; r < rows; r++) {
    const next = new Map<string, Part>();
    if (r >= leaveOut.from && r < leaveOut.to) {
      open = next;
      continue;
    }
    for (let c = 0; c < cols; c++) {
      if (kinds[r * cols + c] !== kind) continue;
      const first = c;
      while (c + 1 < cols && kinds[r * cols + c + 1] === kind) c++;
      const key = `${first},${c}`;
      const y1 = Math.min(height, (r + 1) * cell) / height;
      const above = open.get(key);
      if (above) {
        above.y1 = y1;
        next.set(key, above);
      } else {
        const part = { x0: (first * cell) / width, y0: (r * cell) / height, x1: Math.min(width, (c + 1) * cell) / width, y1 };
        parts.push(part);
        next.set(key, part);
      }
    }
    open = next;
  }
  return parts;
}

/** The first row of the solid ground: every row from it to the bottom is solid across; `rows` if there is none. */
export function solidGround(cov: Coverage): number {
  let r = cov.rows;
  while (r > 0 && rowIs(cov, r - 1, SOLID)) r--;
  return r;
}

function rowIs(cov: Coverage, r: number, kind: CellKind): boolean {
  for (let c = 0; c < cov.cols; c++) if (cov.kinds[r * cov.cols + c] !== kind) return false;
  return true;
}

/** Whether leaving out the clear cells and not blending the solid ones saves enough to bother. */
export function worthCovering(cov: Coverage): boolean {
  return cov.kinds.length >= 16 && shares(cov)[PARTIAL] <= 0.7;
}
