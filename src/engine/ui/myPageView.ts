import { registerComponent } from '../component';
import { clamp } from '../math';
import type { Node } from '../node';
import { Layout } from './layoutComponent';
import { ScrollView } from './scrollView';

/** How long a page takes to come to the centre when nothing else says (s). */
const PAGE_TURN_TIME = 0.3;
/** A far page may take a little longer: this many px of way add a second. */
const PAGE_TURN_SPEED = 2000;
/** A release faster than this (px/s) is a flick: it turns at least one page its way. */
const FLICK_SPEED = 300;

/**
 * A row of pages that scrolls sideways and always comes to rest with one page in the centre,
 * drawn larger than the pages beside it.
 *
 * Stored properties: those of the scroll view (a layout stores `content`, `vertical` off,
 * `brake`, `bounceDuration`, and `scrollEvents` naming the holder's `scrollIng`), and
 * - `pageHeight`: the height every page is given (and its width, if it has none of its own);
 * - `pageScaleMax`: the scale of the page in the centre;
 * - `pageScaleMin`: the scale of a page a whole step or more from the centre; between the
 *   two the scale eases with the distance, and follows the row as it moves.
 *
 * Events: the scroll view's (ScrollEventType), as holder.scrollIng(view, kind). SCROLL_ENDED
 * comes when a page has come to rest in the centre: read `currentPage` then.
 *
 * Methods: `addPage(node)`, `pages`, `pageCount`, `currentPage`, `scrollToPage(i, seconds)`
 * (the previous and next buttons ask for currentPage - 1 and + 1; past either end it stops at
 * the end), `updatePageScales()`.
 *
 * When the finger lets go, the row runs to the page nearest to where the fling would glide
 * to (so `brake` sets how far a fling carries); a flick turns at least to the next page its
 * way; a drag past the first or last page springs back to it in `bounceDuration` s. A
 * vertical drag (with `vertical` off) moves nothing and taps nothing.
 *
 * The pages are the content node's active children. The view lines them up itself, in one
 * row, `spacingX` of the content's layout apart (that layout is switched off), the first and
 * the last able to reach the centre, each standing in the middle of the view's height. The
 * view owns the pages' scale: a button that shrinks on press belongs on a child of the page.
 */
export class MyPageView extends ScrollView {
  static override typeName = 'myPageView';
  static override props = { ...ScrollView.props, pageHeight: 'value', pageScaleMax: 'value', pageScaleMin: 'value' };

  pageHeight = 360;
  pageScaleMax = 1;
  pageScaleMin = 0.8;

  private spacing = 0;
  private adopted = false;
  /** Offset of each page's centre standing in the view's centre. */
  private stops: number[] = [];
  private stamp = '';

  /** The pages, in order. */
  get pages(): Node[] {
    return this.content?.children.filter((c) => c.active) ?? [];
  }

  get pageCount(): number {
    return this.stops.length;
  }

  /** The page nearest the centre (at rest: the one in it); -1 without pages. */
  get currentPage(): number {
    return this.nearest(this.offset.x);
  }

  /** Adds a page at the end of the row. */
  addPage(page: Node): void {
    this.content?.addChild(page);
    this.layoutPages();
  }

  /** Brings a page to the centre: at once with 0 s (no events), else over `seconds`. Out-of-range indices stop at the ends. */
  scrollToPage(index: number, seconds = PAGE_TURN_TIME): void {
    if (!this.stops.length) return;
    const i = clamp(Math.round(index), 0, this.stops.length - 1);
    this.scrollTo(this.stops[i] as number, 0, seconds);
  }

  /** Sets each page's scale from its distance to the centre; runs on every move by itself. */
  updatePageScales(): void {
    const pages = this.pages;
    const at = this.offset.x;
    const stops = this.stops;
    if (pages.length !== stops.length) return;
    pages.forEach((p, i) => {
      const here = stops[i] as number;
      const step = Math.abs((stops[i + 1] ?? stops[i - 1] ?? here) - here);
      const t = step > 0 ? Math.min(1, Math.abs(at - here) / step) : 0;
      p.scale = this.pageScaleMin + (this.pageScaleMax - this.pageScaleMin) * ((1 + Math.cos(Math.PI * t)) / 2);
    });
  }

  override onLoad(): void {
    this.layoutPages();
  }

  override start(): void {
    this.layoutPages();
    super.start();
  }

  override lateUpdate(): void {
    if (this.pageStamp() !== this.stamp) this.layoutPages();
  }

  protected override moved(): void {
    this.updatePageScales();
  }

  protected override settle(vx: number, vy: number): void {
    const stops = this.stops;
    if (!stops.length) {
      super.settle(vx, vy);
      return;
    }
    const at = this.offset.x;
    let target = this.nearest(at + (this.inertia ? vx * this.glideTime() : 0));
    if (this.inertia && Math.abs(vx) > FLICK_SPEED) {
      // At least to the next page the flick points at, from where the finger let go.
      const ahead = vx > 0 ? stops.findIndex((s) => s > at + 1) : findLastIndex(stops, (s) => s < at - 1);
      if (ahead >= 0) target = vx > 0 ? Math.max(target, ahead) : Math.min(target, ahead);
    }
    const to = stops[target] as number;
    if (this.sendBounces()) {
      this.animate(to, 0, this.bounceDuration);
      return;
    }
    const way = Math.abs(to - at);
    const toward = Math.sign(to - at) === Math.sign(vx) ? Math.abs(vx) : 0;
    // Eased out, starting at the finger's speed where it can, within sensible times.
    const slowest = PAGE_TURN_TIME + way / PAGE_TURN_SPEED;
    this.animate(to, 0, toward > 0 ? clamp((3 * way) / toward, 0.15, slowest) : PAGE_TURN_TIME);
  }

  /** Seconds of full speed a fling is worth as it slows under `brake` (its glide's length over its speed). */
  private glideTime(): number {
    const keep = 1 - clamp(this.brake, 0, 1);
    if (keep <= 0) return 0;
    if (keep >= 1) return Number.POSITIVE_INFINITY;
    return 0.1 / -Math.log(keep);
  }

  private nearest(x: number): number {
    const stops = this.stops;
    let best = -1;
    for (let i = 0; i < stops.length; i++) {
      if (best < 0 || Math.abs((stops[i] as number) - x) < Math.abs((stops[best] as number) - x)) best = i;
    }
    return best;
  }

  private pageStamp(): string {
    return `${this.viewNode.width}x${this.viewNode.height}:${this.pageHeight}:` + this.pages.map((p) => p.width).join(',');
  }

  /** Lines the pages up and keeps the page in the centre there. */
  private layoutPages(): void {
    const c = this.content;
    if (!c) return;
    this.adoptLayout(c);
    const keep = this.stops.length ? this.currentPage : 0;
    const moving = this.isScrolling;
    const before = this.offset;
    const view = this.viewNode;
    const pages = this.pages;
    for (const p of pages) {
      if (p.width <= 0) p.width = this.pageHeight;
      p.height = this.pageHeight;
    }
    const first = pages[0]?.width ?? 0;
    const last = pages[pages.length - 1]?.width ?? 0;
    const row = pages.reduce((s, p) => s + p.width, 0) + this.spacing * Math.max(0, pages.length - 1);
    const padLeft = (view.width - first) / 2;
    c.setContentSize(Math.max(view.width, padLeft + row + (view.width - last) / 2), view.height);
    const left = -c.anchorX * c.width;
    const middle = (0.5 - c.anchorY) * c.height;
    this.stops = [];
    let x = padLeft;
    for (const p of pages) {
      p.setPosition(left + x + p.anchorX * p.width, middle + (p.anchorY - 0.5) * p.height);
      this.stops.push(x + p.width / 2 - view.width / 2);
      x += p.width + this.spacing;
    }
    this.stamp = this.pageStamp();
    if (moving) this.place(before.x, before.y);
    else if (this.stops.length) this.place(this.stops[clamp(keep, 0, this.stops.length - 1)] as number, 0);
  }

  /** The content's own layout gives the spacing; from now on the view places the pages. */
  private adoptLayout(c: Node): void {
    if (this.adopted) return;
    this.adopted = true;
    const layout = c.getComponent(Layout);
    if (!layout) return;
    this.spacing = layout.spacingX;
    layout.enabled = false;
  }
}
registerComponent(MyPageView);

function findLastIndex(list: number[], pred: (v: number) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (pred(list[i] as number)) return i;
  return -1;
}
