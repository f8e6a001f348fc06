/*
 * Drives the emoji bubble by hand, with no physics: a test turns the bare car node, tells `update`
 * whether the car is in the air or crashed, then reads the bubble's visibility, face and place.
 * Each case builds its own car, since flips add up inside `CarEmoji` from one update to the next.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../engine/node';
import { Sprite } from '../engine/ui/sprite';
import { CarEmoji, EMOJI_FRAMES } from './carEmoji';
import { carTestWorld } from '../testkit/carTesting';

/** A car node with a bubble above it, as the prefabs lay it out. */
function bubbleOnCar(): { car: Node; bubble: Node; emoji: CarEmoji } {
  carTestWorld();
  const car = new Node('car');
  const bubble = new Node('emojiNode');
  bubble.setPosition(0, 100);
  for (const name of ['emoji', 'icon1']) {
    const n = new Node(name);
    n.addComponent(Sprite);
    bubble.addChild(n);
  }
  car.addChild(bubble);
  return { car, bubble, emoji: new CarEmoji(bubble, car) };
}

const faceOf = (bubble: Node): string | undefined => bubble.getChildByName('emoji')?.getComponent(Sprite)?.spriteFrame?.name;

describe('The emoji bubble', () => {
  it('stays hidden until there is something to show', () => {
    const { bubble, emoji } = bubbleOnCar();
    emoji.update(1, false, false);
    expect(bubble.active).toBe(false);
    expect(emoji.kind).toBeNull();
  });

  it('shows the crash face for good, upright above a car lying on its roof', () => {
    const { car, bubble, emoji } = bubbleOnCar();
    car.angle = 180;
    emoji.show('crash');
    // Ten seconds pass because a crash face has no countdown, unlike a flip's.
    emoji.update(10, false, true);
    expect(bubble.active).toBe(true);
    expect(faceOf(bubble)).toBe(EMOJI_FRAMES.crash.emoji);
    expect(bubble.worldAngle).toBeCloseTo(0, 6);
    expect(bubble.toWorld().y).toBeCloseTo(100, 6);
  });

  it.each<[string, number, boolean]>([
    ['shows the happy face for a while after a full turn in the air', 360, true],
    ['shows it after a full turn the other way too', -350, true],
    ['shows nothing after a half turn', 180, false],
  ])('%s', (_what, turn, shown) => {
    const { car, bubble, emoji } = bubbleOnCar();
    // Small steps matter: each change of angle is folded to within half a turn, so one jump of 360
    // would count as 0. Here 36 steps of 10 add up to 360.
    for (let i = 1; i <= 36; i++) {
      car.angle = (turn * i) / 36;
      emoji.update(1 / 60, true, false);
    }
    // Landing shows the face for 1.5 s, so the 2 s update below outlasts it.
    emoji.update(1 / 60, false, false);
    expect(bubble.active).toBe(shown);
    if (shown) expect(faceOf(bubble)).toBe(EMOJI_FRAMES.flip.emoji);
    emoji.update(2, false, false);
    expect(bubble.active).toBe(false);
  });
});
