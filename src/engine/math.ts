/** Small 2D helpers. World coordinates are y-up, angles in degrees counter-clockwise. */
export interface Vec2 {
  x: number;
  y: number;
}

/** An affine 2D transform: (x, y) -> (a·x + c·y + tx, b·x + d·y + ty). */
export interface Mat2D {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/**
 * Radians per degree: multiply degrees by it, divide radians by it.
 */
export const DEG = Math.PI / 180;

export function identity(): Mat2D {
  return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
}

/**
 * The product applies `q` first, then `p`, so a parent's matrix goes on the left. All six results
 * are computed before `out` is written, so `out` may be `p` or `q`.
 */
export function multiply(p: Mat2D, q: Mat2D, out: Mat2D = identity()): Mat2D {
  const a = p.a * q.a + p.c * q.b;
  const b = p.b * q.a + p.d * q.b;
  const c = p.a * q.c + p.c * q.d;
  const d = p.b * q.c + p.d * q.d;
  const tx = p.a * q.tx + p.c * q.ty + p.tx;
  const ty = p.b * q.tx + p.d * q.ty + p.ty;
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.tx = tx;
  out.ty = ty;
  return out;
}

export function invert(m: Mat2D, out: Mat2D = identity()): Mat2D {
  const det = m.a * m.d - m.b * m.c;
  // A collapsed transform, such as one with a zero scale, has no inverse; the identity is returned
  // instead of infinities.
  if (det === 0) {
    out.a = out.d = 1;
    out.b = out.c = out.tx = out.ty = 0;
    return out;
  }
  const a = m.d / det;
  const b = -m.b / det;
  const c = -m.c / det;
  const d = m.a / det;
  out.tx = -(a * m.tx + c * m.ty);
  out.ty = -(b * m.tx + d * m.ty);
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  return out;
}

export function apply(m: Mat2D, x: number, y: number): Vec2 {
  return { x: m.a * x + m.c * y + m.tx, y: m.b * x + m.d * y + m.ty };
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/**
 * `t` isn't limited to 0..1: from 10 to 20, 0.5 gives 15 and 1.5 gives 25.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
