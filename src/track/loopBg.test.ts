/*
 * Checks how the parallax layers slide with the camera and which pictures a theme gives them.
 * `layers` builds a fresh screen on each call, so no starting height carries over between tests; a
 * layer takes that height from its first `follow`. The tests then read the positions and frames
 * straight off `bg` and the tile.
 */
import { describe, expect, it } from 'vitest';
import { instantiate } from '../engine/layout';
import { Node } from '../engine/node';
import { Sprite } from '../engine/ui/sprite';
import { loopBgLayer, loopRatios } from '../../layouts/track/loopBg';
import { loopBg } from './loopBg';
import { trackTestWorld } from '../testkit/trackTesting';
import { LOOP_WIDTH } from './themes';

/** The race screen's three layers under `bg`, as its layout builds them. */
function layers(): loopBg[] {
  trackTestWorld();
  const screen = instantiate({
    name: 'screen',
    kind: 'prefab',
    root: { name: 'screen', children: [{ name: 'bg', children: [1, 2, 3].map((n) => loopBgLayer(`loopBg${n}`, `bg/loopBg${n}`, n as 1 | 2 | 3)) }] },
  });
  return [1, 2, 3].map((n) => screen.find(`bg/loopBg${n}`)!.getComponent(loopBg)!);
}

/** The x spans the layer's two pictures cover, in the layer's space. */
function spans(layer: loopBg): Array<[number, number]> {
  return [layer.bg!, layer.tile!].map((n) => [n.x, n.x + LOOP_WIDTH] as [number, number]).sort((a, b) => a[0] - b[0]);
}

describe('The parallax layers', () => {
  it('each scroll by their own ratio, far ones least', () => {
    const [far, mid, near] = layers();
    expect([far!.ratio, mid!.ratio, near!.ratio]).toEqual(loopRatios());
    expect(far!.ratio).toBeLessThan(mid!.ratio);
    expect(mid!.ratio).toBeLessThan(near!.ratio);
    for (const layer of [far!, mid!, near!]) {
      layer.follow(0, 0);
      const x0 = layer.bg!.x;
      // The difference is pure sliding as long as 100 times the ratio stays under one picture
      // width, so that no wrap falls between the two calls.
      layer.follow(100, 0);
      expect(x0 - layer.bg!.x).toBeCloseTo(100 * layer.ratio, 9);
    }
  });

  it.each([0, 1, 37.5, 2047.9, 2048, 5000, -1, -3000, 1.3e6, 1.3e6 + 0.4])('show no gap and no seam over the screen with the camera at x %d', (x) => {
    for (const layer of layers()) {
      layer.follow(x, 0);
      const [a, b] = spans(layer);
      expect(a![0]).toBeLessThanOrEqual(0);
      // Exact equality can hold because `follow` places the tile at offset plus width, the same
      // sum `spans` makes.
      expect(b![0]).toBe(a![1]);
      // The widest phone screen in design px fits inside the two copies.
      expect(b![1]).toBeGreaterThanOrEqual(1800);
    }
  });

  it('show the same picture of the theme\'s atlas in the layer and its tile', () => {
    const [far, , near] = layers();
    far!.applyTheme(4, 1);
    near!.applyTheme(4, 3);
    const frame = (n: Node) => n.getComponent(Sprite)!.spriteFrame!;
    expect(frame(far!.bg!)).toBe(frame(far!.tile!.find('bg_1')!));
    expect([frame(far!.bg!).atlas, frame(far!.bg!).name, frame(near!.bg!).name]).toEqual(['nightAtlas', 'loop_1', 'loop_3']);
  });

  it('move up and down a little with the camera, never more than their limit', () => {
    const [far, , near] = layers();
    // This call fixes the base height at 1000 and shifts nothing; the next is a climb of 100,
    // which lowers the near layer more because its ratio is larger.
    for (const layer of [far!, near!]) layer.follow(0, 1000);
    for (const layer of [far!, near!]) layer.follow(0, 1100);
    expect(near!.bg!.y).toBeLessThan(far!.bg!.y);
    // A climb of 89000 from the base runs into the clamp.
    near!.follow(0, 90000);
    expect(near!.bg!.y).toBeGreaterThanOrEqual(-70);
  });
});
