/*
 * Checks how replay splits recorded path commands between a hard and a smooth target. Each case
 * builds commands on a real engine Graphics, replays them into two recorders through drawn, and
 * compares the logged calls as text, so order and repeated tracing count as well as values.
 */
import { describe, expect, it } from 'vitest';
import { Graphics } from '../engine/ui/graphics';
import { replay, type PathTarget } from './pathReplay';

/** A target that writes down what it is asked to draw. */
function recorder(): PathTarget & { log: string[] } {
  const log: string[] = [];
  // Joining turns the -0 that flipping a zero y yields into "0", and trim drops the space left
  // after a call without arguments, such as close.
  const rec = (name: string) => (...args: unknown[]) => log.push(`${name} ${args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : a)).join(' ')}`.trim());
  return { log, moveTo: rec('move'), lineTo: rec('line'), rect: rec('rect'), roundRect: rec('roundRect'), circle: rec('circle'), closePath: rec('close'), fill: rec('fill'), stroke: rec('stroke') };
}

function drawn(build: (g: Graphics) => void): { hard: string[]; smooth: string[] } {
  const g = new Graphics();
  build(g);
  const hard = recorder();
  const smooth = recorder();
  replay(hard, smooth, g.commands);
  return { hard: hard.log, smooth: smooth.log };
}

describe('Replaying a path into Pixi', () => {
  it('sends each shape to the target its fill names, flipped to y-down', () => {
    const out = drawn((g) => {
      g.moveTo(0, 0);
      g.lineTo(10, 5);
      g.lineTo(10, 0);
      g.close();
      g.fill('#ff0000', 1, 'hard');
      g.circle(3, 4, 2);
      g.fill('#00ff00');
    });
    // Colours arrive as numbers: #ff0000 is 16711680.
    expect(out.hard).toEqual(['move 0 0', 'line 10 -5', 'line 10 0', 'close', 'fill {"color":16711680,"alpha":1}']);
    expect(out.smooth).toEqual(['circle 3 -4 2', 'fill {"color":65280,"alpha":1}']);
  });

  it('traces a shape filled hard and then stroked into both targets, and only once into each', () => {
    const out = drawn((g) => {
      g.rect(0, 0, 4, 2, 1);
      g.fill('#000000', 1, 'hard');
      g.fill('#111111', 0.5, 'hard');
      g.stroke('#222222', 3);
    });
    // The second hard fill reuses the path already traced there; the stroke goes to smooth, which
    // needs its own trace. The rectangle's flipped top is -(0 + 2) = -2.
    expect(out.hard).toEqual(['roundRect 0 -2 4 2 1', 'fill {"color":0,"alpha":1}', 'fill {"color":1118481,"alpha":0.5}']);
    expect(out.smooth).toEqual(['roundRect 0 -2 4 2 1', 'stroke {"color":2236962,"width":3,"alpha":1,"cap":"round","join":"round"}']);
  });

  it('starts a new path with the first shape after a fill', () => {
    const out = drawn((g) => {
      g.rect(0, 0, 1, 1);
      g.fill();
      g.rect(5, 5, 1, 1);
      g.fill('#ffffff', 1, 'hard');
    });
    // Just the first entry is compared, leaving the default fill colour out of the test.
    expect(out.smooth[0]).toBe('rect 0 -1 1 1');
    expect(out.hard).toEqual(['rect 5 -6 1 1', 'fill {"color":16777215,"alpha":1}']);
  });
});
