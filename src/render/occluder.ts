import { NO_ROWS, solidGround, type RowSpan } from './coverage';
import type { FrameLists, NodeView } from './nodeView';
import { hiddenRows, type Cover, type Rect } from './occlusion';
import { view } from '../engine/view';

const TURNED = 1e-6;

/**
 * Leaves out, for this frame, the rows of pictures drawn by their cells that later pictures of
 * the same group cover with their solid ground within what the group's cameras see: stacked
 * parallax layers then fill each screen pixel about once. Turned or clipped pictures take no
 * part, and a picture shown see-through hides nothing.
 */
export function leaveOutHidden(lists: FrameLists): void {
  const byGroup = new Map<string, NodeView[]>();
  for (const v of lists.covered) {
    const list = byGroup.get(v.group);
    if (list) list.push(v);
    else byGroup.set(v.group, [v]);
  }
  for (const [group, views] of byGroup) {
    const seen = seenRect(lists, group);
    const placed = views.map((v) => ({ v, cover: coverOf(v) })).filter((p): p is { v: NodeView; cover: Cover } => p.cover !== null);
    const hidden = seen ? hiddenRows(placed.map((p) => p.cover), seen) : [];
    const rows = new Map<NodeView, RowSpan>();
    placed.forEach((p, k) => rows.set(p.v, hidden[k] ?? NO_ROWS));
    for (const v of views) v.coveredSprite?.leaveOut(rows.get(v) ?? NO_ROWS);
  }
}

/** The world rectangle the cameras that draw a group see (all of them together); null if none draws it. */
function seenRect(lists: FrameLists, group: string): Rect | null {
  const w = view.visibleWidth;
  const h = view.visibleHeight;
  if (lists.cameras.length === 0) return { x0: 0, y0: 0, x1: w, y1: h };
  let r: Rect | null = null;
  for (const cam of lists.cameras) {
    if (!cam.sees(group)) continue;
    const m = cam.node.getWorldMatrix();
    const z = cam.zoomRatio > 0 ? cam.zoomRatio : 1;
    const c = { x0: m.tx - w / 2 / z, y0: m.ty - h / 2 / z, x1: m.tx + w / 2 / z, y1: m.ty + h / 2 / z };
    r = r ? { x0: Math.min(r.x0, c.x0), y0: Math.min(r.y0, c.y0), x1: Math.max(r.x1, c.x1), y1: Math.max(r.y1, c.y1) } : c;
  }
  return r;
}

/** Where a picture stands in the world, if it stands upright and unturned. */
function coverOf(v: NodeView): Cover | null {
  const sprite = v.coveredSprite;
  if (!sprite) return null;
  const n = v.node;
  const m = n.getWorldMatrix();
  if (Math.abs(m.b) > TURNED || Math.abs(m.c) > TURNED || m.a <= 0 || m.d <= 0) return null;
  const cov = sprite.coverage;
  const left = -n.anchorX * n.width;
  const bottom = -n.anchorY * n.height;
  return {
    x0: m.tx + m.a * left,
    x1: m.tx + m.a * (left + n.width),
    y0: m.ty + m.d * bottom,
    y1: m.ty + m.d * (bottom + n.height),
    rows: cov.rows,
    rowShare: cov.cell / cov.height,
    ground: solidGround(cov),
    occludes: sprite.isOpaque && !v.clipped,
  };
}
