import { Component, registerComponent } from '../engine/component';
import { runtime } from '../engine/runtime';
import type { Sprite } from '../engine/ui/sprite';

/** The six driver pictures a driver look may change. */
export type DriverPart = 'driverBody' | 'head' | 'arm' | 'hand' | 'leg' | 'foot';
export const DRIVER_PARTS: readonly DriverPart[] = ['driverBody', 'head', 'arm', 'hand', 'leg', 'foot'];

/** The eleven pictures of a car's look, in stored order. */
export type SkinSlot = 'body' | 'tyre1' | 'tyre2' | 'chassis1' | 'chassis2' | DriverPart;
export const SKIN_SLOTS: readonly SkinSlot[] = ['body', 'tyre1', 'tyre2', 'chassis1', 'chassis2', ...DRIVER_PARTS];

/** Cars drawn without chassis pieces. */
const NO_CHASSIS = new Set([4, 7, 8]);
/** The car whose two tyres differ. */
const TWO_TYRES = 7;

/** The frame each slot shows as shipped; null where the car has no such picture. */
export function shippedLook(carIndex: number): Record<SkinSlot, string | null> {
  const n = carIndex;
  const tyres: [string, string] = n === TWO_TYRES ? [`car_${n}_wheel1`, `car_${n}_wheel2`] : [`car_${n}_wheel`, `car_${n}_wheel`];
  const chassis = NO_CHASSIS.has(n) ? null : `car_${n}_chassis`;
  return {
    body: `car_${n}`,
    tyre1: tyres[0],
    tyre2: tyres[1],
    chassis1: chassis,
    chassis2: chassis,
    driverBody: '3_body',
    head: '3_head',
    arm: '3_arm',
    hand: '3_hand',
    leg: '3_leg',
    foot: '3_foot',
  };
}

/**
 * The decorations in use, as frame names: a paint for the body, tyres (one frame for both,
 * or one per wheel), and any of the driver's six pictures. What is left out shows as shipped.
 */
export interface CarLook {
  paint?: string | null;
  tyres?: string | readonly [string, string] | null;
  driver?: Partial<Record<DriverPart, string | null>>;
}

/** The sprites of a car's look, on every physics car and car picture. */
export class carSkinControl extends Component {
  static override typeName = 'carSkinControl';
  static override props = {
    body: 'Sprite',
    tyre1: 'Sprite',
    tyre2: 'Sprite',
    chassis1: 'Sprite',
    chassis2: 'Sprite',
    driverBody: 'Sprite',
    head: 'Sprite',
    arm: 'Sprite',
    hand: 'Sprite',
    leg: 'Sprite',
    foot: 'Sprite',
  };

  body: Sprite | null = null;
  tyre1: Sprite | null = null;
  tyre2: Sprite | null = null;
  chassis1: Sprite | null = null;
  chassis2: Sprite | null = null;
  driverBody: Sprite | null = null;
  head: Sprite | null = null;
  arm: Sprite | null = null;
  hand: Sprite | null = null;
  leg: Sprite | null = null;
  foot: Sprite | null = null;

  /** The frame name a slot shows now (null when empty). */
  frameOf(slot: SkinSlot): string | null {
    return this[slot]?.spriteFrame?.name ?? null;
  }

  /** Puts the car's look into all eleven sprites: the decorations in use, the shipped frames elsewhere. */
  showLook(carIndex: number, look: CarLook = {}): void {
    const shipped = shippedLook(carIndex);
    for (const slot of SKIN_SLOTS) this.put(slot, shipped[slot]);
    if (look.paint) this.setPaint(look.paint);
    if (look.tyres) this.setTyres(look.tyres);
    for (const part of DRIVER_PARTS) {
      const f = look.driver?.[part];
      if (f) this.setDriverPart(part, f);
    }
  }

  setPaint(frame: string): void {
    this.put('body', frame);
  }

  /** Both tyres together: one frame for both, or the first and the second. */
  setTyres(frames: string | readonly [string, string]): void {
    const [a, b] = typeof frames === 'string' ? [frames, frames] : frames;
    this.put('tyre1', a);
    this.put('tyre2', b);
  }

  setDriverPart(part: DriverPart, frame: string): void {
    this.put(part, frame);
  }

  private put(slot: SkinSlot, frame: string | null): void {
    const sprite = this[slot];
    if (!sprite) return;
    sprite.spriteFrame = frame ? runtime.assets.frame(frame) : null;
  }
}
registerComponent(carSkinControl);
