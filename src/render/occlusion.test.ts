import { describe, expect, it } from 'vitest';
import { hiddenRows, type Cover, type Rect } from './occlusion';

const view: Rect = { x0: 0, y0: 0, x1: 1000, y1: 600 };

/** A picture x0..x0+w wide standing on y0, h high, in rows of 100 with its ground from row `ground`. */
function picture(x0: number, w: number, y0: number, h: number, ground: number, occludes = true): Cover {
  return { x0, x1: x0 + w, y0, y1: y0 + h, rows: Math.ceil(h / 100), rowShare: 100 / h, ground, occludes };
}

describe('Pictures hidden behind later ones', () => {
  it.each([
    // Parallax layers standing on the view's bottom: each hides the rows of those behind its ground.
    ['a far layer behind a near one', [picture(-200, 2000, 0, 600, 6), picture(-500, 2000, 0, 400, 2)], [{ from: 4, to: 6 }, { from: 0, to: 0 }]],
    // Two tiles of one layer side by side together span the view.
    ['behind two tiles whose grounds line up', [picture(-100, 1200, 0, 500, 5), picture(-700, 1000, 0, 300, 1), picture(300, 1000, 0, 300, 1)], [{ from: 3, to: 5 }, { from: 0, to: 0 }, { from: 0, to: 0 }]],
    // A ground narrower than what shows of the picture hides nothing.
    ['behind a ground that does not span the view', [picture(0, 1000, 0, 500, 5), picture(0, 600, 0, 300, 1)], [{ from: 0, to: 0 }, { from: 0, to: 0 }]],
    // A ground lifted off the view's bottom hides only the rows it stands in front of.
    ['behind a lifted ground', [picture(0, 1000, 0, 600, 6), picture(0, 1000, 200, 300, 1)], [{ from: 2, to: 4 }, { from: 0, to: 0 }]],
    // A picture drawn see-through, or clipped, hides nothing.
    ['behind a picture that does not hide', [picture(0, 1000, 0, 600, 6), picture(0, 1000, 0, 400, 0, false)], [{ from: 0, to: 0 }, { from: 0, to: 0 }]],
    // Only what is drawn later covers.
    ['in front of a picture drawn before it', [picture(0, 1000, 0, 400, 2), picture(0, 1000, 0, 600, 6)], [{ from: 0, to: 0 }, { from: 0, to: 0 }]],
  ])('%s', (_what, covers, expected) => {
    expect(hiddenRows(covers, view)).toEqual(expected);
  });

  it('keeps a row that the ground covers only in part, and hides rows below the view with those behind the ground', () => {
    // The near ground's top stands at 200: the far picture's row 0 (150..250) stays.
    const far = picture(0, 1000, -150, 400, 4);
    const near = picture(0, 1000, 0, 300, 1);
    expect(hiddenRows([far, near], view)[0]).toEqual({ from: 1, to: 4 });
  });
});
