/*
 * Drives a scroll view through simulated touches and frames, and checks where its content stands
 * and which events it sends. Each case builds its own scene, so no state carries over. Touches go
 * through the director's input and time passes only by its frames, so a case must run frames
 * before it can see a glide or a spring back.
 */
import { describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../component';
import { Director } from '../director';
import { instantiate, ref } from '../layout';
import { Node } from '../node';
import { ScrollView } from './scrollView';
import './index';

/**
 * Receives both the view's scroll events and the button's clicks. The layout finds it by its type
 * name and its methods by their names as strings, so a rename must be made in both places.
 */
class ListHolder extends Component {
  static override typeName = 'listHolderForTest';
  events: string[] = [];
  clicks = 0;
  scrollEvent(view: unknown, kind: string): void {
    if (view instanceof ScrollView) this.events.push(kind);
  }
  onClick(): void {
    this.clicks++;
  }
}
registerComponent(ListHolder);

const FRAME = 1 / 60;
const CX = 667;
const CY = 375;

/** A 400 x 300 list scrolling a 1000 px column, with a button on its first row; as the level list stores it, unless told. */
function list(settings: Record<string, unknown> = {}): { d: Director; sv: ScrollView; holder: ListHolder } {
  const root = instantiate({
    name: 'sv',
    kind: 'prefab',
    root: {
      name: 'sv',
      w: 400,
      h: 300,
      components: [
        { type: 'listHolderForTest' },
        {
          type: 'ScrollView',
          props: {
            content: ref.node('view/item'),
            horizontal: false,
            inertia: false,
            scrollEvents: [{ target: ref.node(''), component: 'listHolderForTest', handler: 'scrollEvent' }],
            ...settings,
          },
        },
      ],
      children: [
        {
          name: 'view',
          w: 400,
          h: 300,
          components: [{ type: 'Mask' }],
          children: [
            {
              name: 'item',
              w: 400,
              h: 1000,
              children: [{ name: 'btn', y: 350, w: 400, h: 300, components: [{ type: 'Button', props: { clickEvents: [{ target: ref.node(''), component: 'listHolderForTest', handler: 'onClick' }] } }] }],
            },
          ],
        },
      ],
    },
  });
  const d = new Director();
  const scene = new Node('scene');
  scene.setPosition(CX, CY);
  scene.addChild(root);
  d.runScene(scene);
  // This frame lets the view's start put the content at its top, so cases begin at offset 0 with
  // the button under the finger.
  d.frame(FRAME);
  return { d, sv: root.getComponent(ScrollView)!, holder: root.getComponent(ListHolder)! };
}

function run(d: Director, seconds: number): void {
  // The small slack keeps rounding in the summed frame times from adding a frame: 0.5 s is 30
  // frames, not 31.
  for (let t = 0; t < seconds - 1e-9; t += FRAME) d.frame(FRAME);
}

/** A finger that moves up by each step, one frame apart, and lifts at once. */
function flick(d: Director, steps: number[]): void {
  let y = CY;
  d.input.touchStart(1, CX, y);
  for (const dy of steps) {
    d.input.touchMove(1, CX, (y += dy));
    // The clock has to advance between moves, since the release speed is distance over time: three
    // steps of 30 px in three frames give 1800 px/s.
    d.frame(FRAME);
  }
  d.input.touchEnd(1, CX, y);
}

/**
 * Folds repeats that follow each other, as the number of scrolling events depends on the number of
 * moves and frames. A kind that comes back later, such as scrolling after a bounce, is kept.
 */
const told = (events: string[]): string[] => events.filter((e, i) => e !== events[i - 1]);

describe('A scroll view', () => {
  it('scrolls its content by drag within its ends, also when the drag starts on a button, which then does not click', () => {
    const { d, sv, holder } = list({ elastic: false });
    expect(sv.offset.y).toBe(0);
    d.input.touchStart(1, CX, CY);
    d.input.touchMove(1, CX, CY + 100);
    d.input.touchMove(1, CX, CY + 200);
    d.input.touchEnd(1, CX, CY + 200);
    expect(sv.offset.y).toBe(200);
    d.input.touchStart(2, CX, CY);
    d.input.touchMove(2, CX, 2000);
    d.input.touchEnd(2);
    // The finger asks for 200 + 1625 = 1825 px, but the content ends at 1000 - 300 = 700.
    expect(sv.offset.y).toBe(700);
    expect(holder.clicks).toBe(0);
  });

  it.each([
    { what: 'without inertia (the level list) stops where the finger lets go', inertia: false, glides: false, events: ['scroll-began', 'scrolling', 'scroll-ended'] },
    { what: 'with inertia glides on and tells when the glide has run out', inertia: true, glides: true, events: ['scroll-began', 'scrolling', 'inertia-ended', 'scroll-ended'] },
  ])('flung, $what', ({ inertia, glides, events }) => {
    const { d, sv, holder } = list({ inertia });
    flick(d, [30, 30, 30]);
    const released = sv.offset.y;
    expect(released).toBe(90);
    // At the default brake of 0.4 a fling of 1800 px/s drops below the stop speed in about 0.9 s
    // and rests short of 700, so no bounce event joins the list.
    run(d, 2);
    expect(sv.offset.y > released).toBe(glides);
    expect(sv.isScrolling).toBe(false);
    expect(told(holder.events)).toEqual(events);
  });

  it.each([
    { brake: 0.2, further: true },
    { brake: 0.8, further: false },
  ])('with brake $brake a fling glides further than under brake 0.5: $further', ({ brake, further }) => {
    const glide = (b: number): number => {
      const { d, sv } = list({ inertia: true, brake: b });
      flick(d, [20, 20, 20]);
      // Three seconds outlast even the glide under brake 0.2, which also rests short of 700; if
      // both glides hit the end, their offsets could not be told apart.
      run(d, 3);
      return sv.offset.y;
    };
    expect(glide(brake) > glide(0.5)).toBe(further);
  });

  it.each([
    { what: 'past its top', steps: [60, 60, 60].map((s) => -s), end: 0, bounce: 'bounce-top' },
    { what: 'past its bottom', steps: [400, 400, 60, 60], end: 700, bounce: 'bounce-bottom' },
  ])('pulled $what stretches less than the finger and springs back in its bounce time', ({ steps, end, bounce }) => {
    const { d, sv, holder } = list({ bounceDuration: 0.2 });
    let y = CY;
    d.input.touchStart(1, CX, y);
    for (const dy of steps) d.input.touchMove(1, CX, (y += dy));
    // Only the pull beyond the end counts: 920 px upwards less the 700 px of scroll range leaves
    // 220, of which about 86 show.
    const fingerPast = Math.abs(steps.reduce((a, b) => a + b, 0)) - (end === 0 ? 0 : 700);
    const past = Math.abs(sv.offset.y - end);
    expect(past).toBeGreaterThan(0);
    expect(past).toBeLessThan(fingerPast);
    // The content stays stretched while the finger holds it, so the bounce event can come only
    // after the release.
    run(d, 0.3);
    d.input.touchEnd(1, CX, y);
    // Two frames beyond the bounce time leave room for rounding in the elapsed time; the last step
    // sets the end exactly, which the strict comparison needs.
    run(d, 0.2 + 2 * FRAME);
    expect(sv.offset.y).toBe(end);
    expect(told(holder.events)).toEqual(['scroll-began', 'scrolling', bounce, 'scrolling', 'scroll-ended']);
  });

  it('without elasticity never leaves its ends, glide or no glide', () => {
    // Brake 0 takes no speed away, so only reaching an end can stop this glide: from 600 the first
    // frame would go 200 px further, is held at 700 and loses its speed.
    const { d, sv } = list({ elastic: false, inertia: true, brake: 0 });
    const seen: number[] = [];
    flick(d, [200, 200, 200]);
    for (let i = 0; i < 120; i++) {
      d.frame(FRAME);
      seen.push(sv.offset.y);
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...seen)).toBe(700);
    expect(sv.isScrolling).toBe(false);
  });

  it('taps the button under a finger that hardly moves, and sends nothing', () => {
    const { d, sv, holder } = list();
    d.input.touchStart(1, CX, CY + 100);
    // 3 px across and 4 px up make 5 px, within the 8 px threshold, so the touch stays with the
    // button.
    d.input.touchMove(1, CX + 3, CY + 104);
    d.input.touchEnd(1, CX + 3, CY + 104);
    run(d, 0.5);
    expect(holder.clicks).toBe(1);
    expect(sv.offset.y).toBe(0);
    expect(holder.events).toEqual([]);
  });
});
