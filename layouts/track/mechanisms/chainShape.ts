import type { Vec2 } from '../../../src/engine/math';

/** One link of a hanging chain: where its left end lies and how it is turned (degrees, counter-clockwise). */
export interface LinkPose extends Vec2 {
  readonly angle: number;
}

/** Where a parabola of this sag crosses a circle of radius `len` round p, searched to the right of p. */
function nextOnParabola(p: Vec2, len: number, span: number, sag: number): Vec2 {
  const y = (x: number): number => -4 * sag * (x / span) * (1 - x / span);
  let lo = p.x;
  let hi = p.x + len;
  for (let k = 0; k < 60; k++) {
    const mid = (lo + hi) / 2;
    if (Math.hypot(mid - p.x, y(mid) - p.y) < len) lo = mid;
    else hi = mid;
  }
  return { x: lo, y: y(lo) };
}

/** The end point after `count` links laid along a parabola of this sag from (0, 0). */
function walk(count: number, len: number, span: number, sag: number): Vec2[] {
  const points: Vec2[] = [{ x: 0, y: 0 }];
  for (let k = 0; k < count; k++) points.push(nextOnParabola(points[k] as Vec2, len, span, sag));
  return points;
}

/**
 * `count` links of equal length hung from (0, 0) to (span, 0), `slack` longer than the span in
 * all, laid on the parabola whose sag makes them end exactly at the far anchor: the chain is
 * built as it would hang, so it starts at rest.
 */
export function saggingLinks(span: number, count: number, slack: number): { len: number; sag: number; links: LinkPose[] } {
  const len = (span * (1 + slack)) / count;
  let lo = 0;
  let hi = span / 2;
  for (let k = 0; k < 60; k++) {
    const sag = (lo + hi) / 2;
    const end = walk(count, len, span, sag)[count] as Vec2;
    if (end.x > span) lo = sag;
    else hi = sag;
  }
  const sag = (lo + hi) / 2;
  const points = walk(count, len, span, sag);
  const links = points.slice(0, count).map((p, k) => {
    const q = points[k + 1] as Vec2;
    return { x: p.x, y: p.y, angle: (Math.atan2(q.y - p.y, q.x - p.x) * 180) / Math.PI };
  });
  return { len, sag, links };
}
