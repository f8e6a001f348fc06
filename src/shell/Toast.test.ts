/*
 * Boots the whole game once and checks a toast's layout, stacking and lifetime through the main
 * screen. The tests share that one kit, so they remove their toasts and release the pause before
 * the next begins.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '../engine/node';
import { GameKit } from '../testkit/gameKit';

/** A child's left and right edges in its parent's space. */
function span(n: Node): [number, number] {
  // The absolute scale keeps left before right on a mirrored node: width 100 at x 0 with anchor
  // 0.5 gives -50 to 50 for scale 1 and -1 alike.
  const w = n.width * Math.abs(n.scaleX);
  return [n.x - n.anchorX * w, n.x + (1 - n.anchorX) * w];
}

describe('A toast', () => {
  let kit: GameKit;
  beforeAll(async () => {
    kit = await GameKit.boot();
    await kit.until('the home screen', () => kit.main?.screen != null);
  });

  it.each([
    ['a one-character text', '好'],
    ['a long text', '今天的购买次数已经用完了，请明天再来吧！'],
  ])('fits its strip around %s at once, also over a held game', async (_, text) => {
    for (const held of [false, true]) {
      kit.director.paused = held;
      const toast = kit.main!.showToast(text)!;
      // Measured before any time passes, so the strip must have been laid out inside `showToast`
      // itself; a held game would not do it later.
      const strip = span(toast);
      const [icon, label] = [span(toast.find('icon')!), span(toast.find('label')!)];
      expect(toast.find('label')!.width).toBeGreaterThan(0);
      // padding on both sides, the icon before the text, nothing sticking out
      expect(icon[0] - strip[0], `${text} held=${held}`).toBeGreaterThanOrEqual(20);
      expect(label[0]).toBeGreaterThan(icon[1]);
      expect(strip[1] - label[1], `${text} held=${held}`).toBeGreaterThanOrEqual(20);
      await kit.advance(100);
      expect(span(toast)).toEqual(strip);
      toast.destroy();
      kit.director.paused = false;
    }
  });

  it('keeps an older toast above a new one, also when the older one is still rising', async () => {
    const older = kit.main!.showToast('视频未看完，无法获得奖励')!;
    // At 50 ms the older toast is still within its 0.2 s rise, where each tick rewrites `y` from
    // its base. The lift of 70 must therefore move the base too, or the next tick would undo it.
    await kit.advance(50);
    const newer = kit.main!.showToast('今日次数已用完')!;
    await kit.advance(300);
    // both have risen: the older stands a strip higher, not over the newer
    expect(older.y - newer.y).toBeGreaterThanOrEqual(newer.height);
    older.destroy();
    newer.destroy();
  });

  it('fades and goes by itself while the game is held', async () => {
    kit.director.paused = true;
    const toast = kit.main!.showToast('视频未看完，无法获得奖励')!;
    await kit.advance(1000);
    // Yields the opacity only while the toast is valid. At about 1 s it is short of the 1.8 s
    // mark, so still 255; by 3 s it is past 1.8 + 0.4 and destroyed.
    expect(toast.isValid && toast.opacity).toBe(255);
    await kit.advance(2000);
    expect(toast.isValid).toBe(false);
    expect(kit.main!.toastLayer.children).not.toContain(toast);
    kit.director.paused = false;
  });
});
