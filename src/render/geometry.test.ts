/*
 * Pins the pure screen maths with worked numbers: the fit and its inverse for touches, the camera
 * pass, the part of the art a fill shows and the raster scale. The transforms write into the
 * object they are given, so each call here gets a fresh one.
 */
import { describe, expect, it } from 'vitest';
import { artResolution, cameraTransform, designTransform, fillPart, fitScale, screenToWorld, type PassTransform } from './geometry';

/** Where a world point (y up) lands on screen through a pass: Pixi space is y-down. */
function toScreen(t: PassTransform, x: number, y: number): { x: number; y: number } {
  // At scale 0.5 and visible height 750 the design view shifts y by 375, so world y 0 lands at 375
  // and 750 at 0.
  return { x: t.scale * x + t.x, y: t.scale * -y + t.y };
}

describe('The screen fit', () => {
  it.each([
    [1334, 750],
    [844, 390],
    [1024, 768],
    [2400, 1080],
  ])('on a %i x %i screen puts world (0, 0) at the bottom-left and maps touches back to the same world point', (w, h) => {
    const s = fitScale(w, h);
    const visH = h / s;
    const t = designTransform({ scale: 0, x: 0, y: 0 }, s, visH);
    expect(toScreen(t, 0, 0)).toEqual({ x: 0, y: h });
    for (const [x, y] of [
      [0, 0],
      [100, 50],
      [w / s, visH],
    ] as const) {
      const p = toScreen(t, x, y);
      const back = screenToWorld(p.x, p.y, s, visH);
      expect(back.x).toBeCloseTo(x, 9);
      expect(back.y).toBeCloseTo(y, 9);
    }
  });

  it('always shows the whole design height', () => {
    // Height limits this fit: 390 / 750 = 0.52, below what the width would allow.
    expect(fitScale(844, 390) * 750).toBeCloseTo(390, 9);
    expect(fitScale(1334, 750)).toBe(1);
  });
});

describe('A camera pass', () => {
  const visW = 1500;
  const visH = 750;
  const s = 0.5;

  it('puts the camera at the centre of the screen and zooms around it', () => {
    // Scale is 2 * 0.5 = 1 and x shifts by (750 - 4000 * 2) * 0.5 = -3625, so world x 4000 lands
    // at 375, half of the 750 px width.
    const t = cameraTransform({ scale: 0, x: 0, y: 0 }, s, visW, visH, 4000, 300, 2);
    const centre = toScreen(t, 4000, 300);
    expect(centre.x).toBeCloseTo((visW / 2) * s, 9);
    expect(centre.y).toBeCloseTo((visH / 2) * s, 9);
    // 10 world units right and up of the camera: 20 design px right, 20 up (screen y falls).
    const off = toScreen(t, 4010, 310);
    expect(off.x - centre.x).toBeCloseTo(20 * s, 9);
    expect(off.y - centre.y).toBeCloseTo(-20 * s, 9);
  });

  it('at the centre of the design area with zoom 1 draws exactly like no camera', () => {
    const cam = cameraTransform({ scale: 0, x: 0, y: 0 }, s, visW, visH, visW / 2, visH / 2, 1);
    expect(cam).toEqual(designTransform({ scale: 0, x: 0, y: 0 }, s, visH));
  });
});

describe('A filled sprite', () => {
  it.each([
    ['horizontal', 0, 0.6, { x: 0, y: 0, w: 0.6, h: 1 }],
    ['horizontal', 0.2, 0.5, { x: 0.2, y: 0, w: 0.5, h: 1 }],
    ['horizontal', 0.5, -0.25, { x: 0.25, y: 0, w: 0.25, h: 1 }],
    ['horizontal', 0.5, 2, { x: 0.5, y: 0, w: 0.5, h: 1 }],
    ['vertical', 0, 0.5, { x: 0, y: 0.5, w: 1, h: 0.5 }],
    ['vertical', 0.25, 0.25, { x: 0, y: 0.5, w: 1, h: 0.25 }],
    ['vertical', 0, 0, { x: 0, y: 1, w: 1, h: 0 }],
  ] as const)('filled %s from %d by %d shows the part %o of its art', (type, start, range, part) => {
    // The zeros must all be overwritten or set on purpose. Filling 0.5 by -0.25 spans 0.25 to 0.5;
    // a vertical span of 0.25 to 0.5 has its top at 1 - 0.5, as y runs down.
    const got = fillPart({ x: 0, y: 0, w: 0, h: 0 }, type, start, range);
    for (const k of ['x', 'y', 'w', 'h'] as const) expect(got[k]).toBeCloseTo(part[k], 9);
  });
});

describe('Art rasterising', () => {
  it.each([
    [1334, 750, 1, 1],
    [844, 390, 2, 1.5],
    [390, 844, 2, 1.5],
    [1920, 1080, 1, 1.5],
    [2560, 1440, 2, 3],
  ])('on a %i x %i screen at pixel ratio %d uses %d device px per art px', (w, h, ratio, res) => {
    // For 844 x 390 at ratio 2, 0.52 * 2 = 1.04 rounds up to 1.5; the portrait row matches because
    // the sides are sorted first. The last row hits the cap of 3.
    expect(artResolution(w, h, ratio)).toBe(res);
  });
});
