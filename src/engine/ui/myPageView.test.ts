/*
 * Drives a page view through a Director with simulated touches and fixed frames, then checks where
 * the row rests, how the pages are scaled, and which scroll events and taps reach the holder. Most
 * tests take their screen from pageScreen, move a finger with gesture, let time pass with run and
 * read the result with pageCentreX. Layout data names its components by string, so PageHolder and
 * the widgets of './index' have to be registered before instantiate is called. Each test builds
 * its own screen, so no scroll position carries over.
 */
import { describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../component';
import { Director } from '../director';
import { instantiate, ref } from '../layout';
import { Node } from '../node';
import { Button } from './button';
import { MyPageView } from './myPageView';
import './index';

/** Stands in for a screen that holds a page view: it hears its scroll events and page taps. */
class PageHolder extends Component {
  static override typeName = 'pageHolderForTest';
  events: string[] = [];
  taps: string[] = [];
  scrollIng(view: unknown, kind: string): void {
    if (view instanceof MyPageView) this.events.push(kind);
  }
  /**
   * emitHandlers passes the button first and customEventData last, so page is the index pageScreen
   * stored as a string.
   */
  onBtnStart(_b: unknown, page: string): void {
    this.taps.push(page);
  }
}
registerComponent(PageHolder);

const FRAME = 1 / 60;
/** The page view's centre in world px: the scene's origin. */
const CX = 667;
const CY = 375;
const PAGE_W = 300;
/**
 * Distance between the centres of neighbouring pages. In the 1000 px view the first page's stop is
 * offset 0, so page i rests at i * 340 and the last of five at 1360.
 */
const STEP = PAGE_W + 40;

/** A screen with a 1000 x 400 page view of five pages, 300 px wide and 40 apart, as a map screen has. */
function pageScreen(settings: Record<string, unknown> = {}): { d: Director; pv: MyPageView; holder: PageHolder } {
  const root = instantiate({
    name: 'screen',
    kind: 'prefab',
    root: {
      name: 'screen',
      w: 1334,
      h: 750,
      components: [{ type: 'pageHolderForTest' }],
      children: [
        {
          name: 'scrollView',
          w: 1000,
          h: 400,
          components: [
            {
              type: 'myPageView',
              props: {
                content: ref.node('scrollView/view/content'),
                vertical: false,
                brake: 0.9,
                bounceDuration: 0.25,
                pageHeight: 360,
                pageScaleMax: 1.1,
                pageScaleMin: 0.7,
                scrollEvents: [{ target: ref.node(''), component: 'pageHolderForTest', handler: 'scrollIng' }],
                ...settings,
              },
            },
          ],
          children: [
            {
              name: 'view',
              w: 1000,
              h: 400,
              components: [{ type: 'Mask' }],
              children: [{ name: 'content', w: 1000, h: 400, components: [{ type: 'Layout', props: { type: 'horizontal', spacingX: 40, resizeMode: 'container' } }] }],
            },
          ],
        },
      ],
    },
  });
  const holder = root.getComponent(PageHolder)!;
  const pv = root.find('scrollView')!.getComponent(MyPageView)!;
  // The pages go in before the scene runs, so addPage has already switched off the content's
  // Layout by the time that would load.
  for (let i = 0; i < 5; i++) {
    const page = new Node(`page${i}`);
    page.width = PAGE_W;
    const item = new Node('item');
    item.setContentSize(PAGE_W, 360);
    // The button sits on a child because the view keeps writing the page's own scale, which a
    // press effect on the page would fight with.
    item.addComponent(Button).clickEvents = [{ target: root, component: 'pageHolderForTest', handler: 'onBtnStart', customEventData: String(i) }];
    page.addChild(item);
    pv.addPage(page);
  }
  const d = new Director();
  const scene = new Node('scene');
  scene.setPosition(CX, CY);
  scene.addChild(root);
  d.runScene(scene);
  d.frame(FRAME);
  return { d, pv, holder };
}

function run(d: Director, seconds: number): void {
  // The small slack keeps rounding in the summed t from adding a frame: 0.5 s is 30 frames.
  for (let t = 0; t < seconds - 1e-9; t += FRAME) d.frame(FRAME);
}

/** A finger on (x, y) that moves by each step, one frame apart, and lifts (after resting, when `hold`). */
function gesture(d: Director, steps: Array<[number, number]>, hold: boolean, x = CX, y = CY): void {
  d.input.touchStart(1, x, y);
  for (const [dx, dy] of steps) {
    x += dx;
    y += dy;
    d.input.touchMove(1, x, y);
    d.frame(FRAME);
  }
  // Resting for 18 frames with the finger down lets its speed die away, so the release does not
  // count as a flick.
  if (hold) run(d, 0.3);
  d.input.touchEnd(1, x, y);
}

const times = (n: number, step: [number, number]): Array<[number, number]> => Array.from({ length: n }, () => step);
/** The kinds of event in order, a run of the same kind told once. */
const told = (events: string[]): string[] => events.filter((e, i) => e !== events[i - 1]);

/** Where a page's centre stands in world px. */
function pageCentreX(pv: MyPageView, i: number): number {
  const p = pv.pages[i]!;
  // Goes through the middle of the page's rectangle and not its position, so the result holds for
  // any anchor.
  return p.toWorld(p.localRect.x + p.width / 2, 0).x;
}

describe('A page view', () => {
  // The kinds sent by a move that stays between the first and the last page; those that run past
  // an end add a bounce.
  const MOVED = ['scroll-began', 'scrolling', 'scroll-ended'];
  // Half way between pages is 170 px, so held drags of 200 and 100 px end on pages 1 and 0. A
  // fling adds its speed times a glide time that shrinks as brake grows. Four steps of 60 px reach
  // offset 240 at 3600 px/s: brake 0.9 adds about 156 (396, page 1), 0.5 about 519 (759, page 2),
  // and 0.2 about 1613, beyond the last stop, so page 4.
  it.each([
    { what: 'a slow drag past half a page, held still before letting go', from: 0, steps: times(10, [-20, 0]), hold: true, brake: 0.9, page: 1, events: MOVED },
    { what: 'a slow drag short of half a page, held still', from: 0, steps: times(10, [-10, 0]), hold: true, brake: 0.9, page: 0, events: MOVED },
    { what: 'a short quick flick that would not glide half a page', from: 0, steps: times(3, [-25, 0]), hold: false, brake: 0.9, page: 1, events: MOVED },
    { what: 'a quick flick back after dragging forward past half a page', from: 2, steps: [...times(10, [-20, 0]), ...times(3, [25, 0])], hold: false, brake: 0.9, page: 2, events: MOVED },
    { what: 'a hard fling under a strong brake', from: 0, steps: times(4, [-60, 0]), hold: false, brake: 0.9, page: 1, events: MOVED },
    { what: 'the same fling under a middle brake', from: 0, steps: times(4, [-60, 0]), hold: false, brake: 0.5, page: 2, events: MOVED },
    { what: 'the same fling under a light brake, carried to the last page', from: 0, steps: times(4, [-60, 0]), hold: false, brake: 0.2, page: 4, events: MOVED },
    { what: 'a fling backwards from the last page', from: 4, steps: times(4, [60, 0]), hold: false, brake: 0.5, page: 2, events: MOVED },
    { what: 'a vertical drag', from: 1, steps: times(10, [0, 14]), hold: false, brake: 0.9, page: 1, events: [] },
    { what: 'a drag on past the last page', from: 4, steps: times(10, [-30, 0]), hold: true, brake: 0.9, page: 4, events: ['scroll-began', 'scrolling', 'bounce-right', 'scrolling', 'scroll-ended'] },
    { what: 'a fling back past the first page', from: 0, steps: times(6, [40, 0]), hold: false, brake: 0.5, page: 0, events: ['scroll-began', 'scrolling', 'bounce-left', 'scrolling', 'scroll-ended'] },
    { what: 'a tap with a finger that trembles a little', from: 3, steps: [[3, -2], [-2, 4]] as Array<[number, number]>, hold: false, brake: 0.9, page: 3, events: [] },
  ])('after $what, page $page stands in the centre at full size', ({ from, steps, hold, brake, page, events }) => {
    const { d, pv, holder } = pageScreen({ brake });
    // A jump over 0 s sends no events, so the holder hears only what the gesture causes.
    pv.scrollToPage(from, 0);
    gesture(d, steps, hold);
    // Outlasts the longest run here: from offset 240 to 1360 takes at most 0.3 + 1120 / 2000 =
    // 0.86 s.
    run(d, 1.5);
    expect(pv.currentPage).toBe(page);
    expect(pageCentreX(pv, page)).toBeCloseTo(CX, 6);
    expect(pv.isScrolling).toBe(false);
    pv.pages.forEach((p, i) => expect(p.scaleX, `page ${i}`).toBeCloseTo(i === page ? 1.1 : 0.7, 6));
    expect(told(holder.events)).toEqual(events);
    // Only a tap clicks the page under the finger.
    expect(holder.taps).toEqual(steps.length === 2 ? ['3'] : []);
  });

  it('stretches less than the finger moves past the last page', () => {
    const { d, pv } = pageScreen();
    pv.scrollToPage(4, 0);
    d.input.touchStart(1, CX, CY);
    d.input.touchMove(1, CX - 300, CY);
    // How far the row has gone beyond the last stop; following the finger fully would give 300.
    const past = pv.offset.x - 4 * STEP;
    expect(past).toBeGreaterThan(0);
    expect(past).toBeLessThan(150);
    expect(pv.pages[4]!.scaleX).toBeLessThan(1.1);
  });

  it('shrinks the two pages beside the centre alike, half way between them', () => {
    const { d, pv } = pageScreen();
    d.input.touchStart(1, CX, CY);
    // Pages 0 and 1 are both half a step from the centre, so each gets 0.7 + 0.4 * 0.5 = 0.9. Page
    // 2 is one and a half steps away, which is capped at one and gives 0.7.
    d.input.touchMove(1, CX - STEP / 2, CY);
    const [a, b, c] = pv.pages.map((p) => p.scaleX);
    expect(a).toBeCloseTo(b!, 6);
    expect(a).toBeGreaterThan(0.7);
    expect(a).toBeLessThan(1.1);
    expect(c).toBeCloseTo(0.7, 6);
  });

  it('stops when a finger lands on the moving row, without tapping the page under it', () => {
    // The light brake sends the fling on to the last page, so the row is still under way 0.1 s
    // after the release.
    const { d, pv, holder } = pageScreen({ brake: 0.2 });
    gesture(d, times(4, [-60, 0]), false);
    run(d, 0.1);
    const stopped = pv.offset.x;
    d.input.touchStart(2, CX, CY);
    run(d, 0.2);
    // Compared exactly: under a resting finger the row must not creep at all.
    expect(pv.offset.x).toBe(stopped);
    d.input.touchEnd(2, CX, CY);
    run(d, 1.5);
    expect(holder.taps).toEqual([]);
    expect(pageCentreX(pv, pv.currentPage)).toBeCloseTo(CX, 6);
    // Catching the row neither ends the scroll nor begins another: the one sequence closes when a
    // page reaches the centre.
    expect(told(holder.events)).toEqual(['scroll-began', 'scrolling', 'scroll-ended']);
  });

  // Page 7 is clamped to 4 and -1 to 0; the row already rests at page 0, so that request sends
  // nothing.
  it.each([
    { ask: 7, seconds: 0.3, page: 4, events: ['scroll-began', 'scrolling', 'scroll-ended'] },
    { ask: -1, seconds: 0.3, page: 0, events: [] },
    { ask: 2, seconds: 0, page: 2, events: [] },
  ])('asked for page $ask over $seconds s, centres page $page', ({ ask, seconds, page, events }) => {
    const { d, pv, holder } = pageScreen();
    pv.scrollToPage(ask, seconds);
    run(d, 0.5);
    expect(pv.currentPage).toBe(page);
    expect(pageCentreX(pv, page)).toBeCloseTo(CX, 6);
    expect(pv.pages[page]!.scaleX).toBeCloseTo(1.1, 6);
    expect(told(holder.events)).toEqual(events);
  });

  it('pages and scales with its own defaults when the layout stores no page settings', () => {
    const root = instantiate({
      name: 'garageLike',
      kind: 'prefab',
      root: {
        name: 'scrollView',
        w: 1000,
        h: 400,
        components: [{ type: 'myPageView', props: { content: ref.node('content'), vertical: false } }],
        children: [{ name: 'content', w: 0, h: 0, components: [{ type: 'Layout', props: { type: 'horizontal' } }] }],
      },
    });
    const d = new Director();
    const scene = new Node('scene');
    scene.setPosition(CX, CY);
    scene.addChild(root);
    d.runScene(scene);
    const pv = root.getComponent(MyPageView)!;
    // Pages without a size, added once the screen runs, as the garage adds its cars.
    for (let i = 0; i < 3; i++) pv.addPage(new Node(`car${i}`));
    d.frame(FRAME);
    const side = pv.pageHeight;
    expect(side).toBeGreaterThan(0);
    // A page without a width takes pageHeight for both sides.
    expect(pv.pages.map((p) => [p.width, p.height])).toEqual([[side, side], [side, side], [side, side]]);
    expect(pv.pageScaleMax).toBeGreaterThan(pv.pageScaleMin);
    expect(pv.pages.map((p) => p.scaleX)).toEqual([pv.pageScaleMax, pv.pageScaleMin, pv.pageScaleMin]);
    // The layout sets no spacing, so a step equals one side; dragging 0.7 of it passes the half
    // way mark.
    gesture(d, times(10, [-(side * 0.7) / 10, 0]), true);
    run(d, 1);
    expect(pv.currentPage).toBe(1);
    expect(pageCentreX(pv, 1)).toBeCloseTo(CX, 6);
  });

  it('keeps its page in the centre when the view is made wider', () => {
    const { d, pv } = pageScreen();
    pv.scrollToPage(3, 0);
    const view = pv.node.find('view')!;
    view.width = 1200;
    // The frame lets lateUpdate notice the new width. The stops remain multiples of 340, but the
    // content grows from 2360 to 2560 px, so the pages and the row must be placed afresh.
    d.frame(FRAME);
    expect(pv.currentPage).toBe(3);
    expect(pageCentreX(pv, 3)).toBeCloseTo(CX, 6);
    pv.scrollToPage(4, 0);
    expect(pageCentreX(pv, 4)).toBeCloseTo(CX, 6);
  });
});
