import { rule } from '../base/rules';
import { UPGRADE_PARTS, type CarEntry, type UpgradePart } from './carTable';

/** A car's upgrade levels as the game save keeps them; a missing or null element means level 0 everywhere. */
export type CarLevels = Partial<Record<UpgradePart, number>> | null | undefined;

/** The six settings of the car table that come as a `Min`/`Max` range. */
export type RangeName = 'suspension' | 'torque' | 'dampingRatio' | 'friction' | 'maxMotorTorque' | 'motorSpeed';

/** Everything the physics car needs, worked out from its table entry and its upgrade levels. */
export interface CarTuning {
  readonly chassis: { gravityScale: number; linearDamping: number; angularDamping: number; density: number; friction: number; restitution: number };
  readonly wheels: {
    gravityScale: number;
    linearDamping: number;
    angularDamping: number;
    density: number;
    restitution: number;
    friction: number;
    frequency: number;
    dampingRatio: number;
    /** N·m. */
    maxMotorTorque: number;
    /** Degrees per second. */
    motorSpeed: number;
  };
  /** Whether the motor of `wheel1` (rear) and `wheel2` (front) drives and brakes. */
  readonly driven: readonly [boolean, boolean];
  /** How fast (degrees per second, each second) the pedals change the car's turning in the air. */
  readonly airTurnAccel: number;
  /** Turning speed (degrees per second) the pedals turn the chassis up to in the air, and no faster. */
  readonly airTurnRate: number;
  /** The most a pedal tips the chassis from level in the air, degrees, either way. */
  readonly airTiltMost: number;
  /** Torque (N·m) the pedals turn the chassis with on the ground. */
  readonly groundTorque: number;
  /** Force (N) the brake presses the car onto the ground with, on top of the share by weight. */
  readonly pressDown: number;
  /** Extra acceleration (m/s²) of a nitro burst. */
  readonly nitroAccel: number;
  /** How much faster (0.3 = 30%) the wheel motors run during a burst. */
  readonly nitroBoost: number;
  /** Impulse (N·s) at the start of a burst. */
  readonly nitroImpulse: number;
  /** Top speed of the chassis, px/s. */
  readonly maxLinearSpeed: number;
  /** Top turning speed the pedals drive the chassis to, degrees per second. */
  readonly maxAngularSpeed: number;
}

/** How far a part's level goes between a range's `Min` (level 0) and `Max` (the part's top level). */
export function levelFraction(level: number | undefined, levelCount: number): number {
  if (!levelCount || !Number.isFinite(level) || (level as number) <= 0) return 0;
  const t = Math.min(1, (level as number) / levelCount);
  return t ** rule('car', 'levelCurve');
}

/** The part whose level moves each range. */
function partOf(range: RangeName): UpgradePart {
  const map = rule('car', 'rangesByPart') as Record<UpgradePart, RangeName[]>;
  const part = UPGRADE_PARTS.find((p) => map[p].includes(range));
  if (!part) throw new Error(`car rules: no upgrade part moves ${range}`);
  return part;
}

const lerp = (min: number, max: number, t: number): number => min + (max - min) * t;

/** Works the car's settings out from its table entry, its upgrade levels and how many levels each part has. */
export function tuneCar(entry: CarEntry, levels: CarLevels, levelCounts: Record<UpgradePart, number>): CarTuning {
  const t = (part: UpgradePart): number => levelFraction(levels?.[part], levelCounts[part]);
  const at = (range: RangeName, min: number, max: number): number => lerp(min, max, t(partOf(range)));
  const b = entry.body;
  const w = entry.wheel;
  const turbo = t('balance');
  return {
    chassis: { gravityScale: b.gravityScale, linearDamping: b.linearDamping, angularDamping: b.angularDamping, density: b.density, friction: b.friction, restitution: b.restitution },
    wheels: {
      gravityScale: w.gravityScale,
      linearDamping: w.linearDamping,
      angularDamping: w.angularDamping,
      density: w.density,
      restitution: w.restitution,
      friction: at('friction', w.frictionMin, w.frictionMax),
      frequency: w.frequency,
      dampingRatio: at('dampingRatio', w.dampingRatioMin, w.dampingRatioMax),
      maxMotorTorque: at('maxMotorTorque', w.maxMotorTorqueMin, w.maxMotorTorqueMax),
      motorSpeed: at('motorSpeed', w.motorSpeedMin, w.motorSpeedMax) * rule('car', 'motorSpeedScale'),
    },
    driven: [w.isWheel1Enable, w.isWheel2Enable],
    airTurnAccel: (rule('car', 'airTurnAccelBase') + b.realTorque * rule('car', 'airTurnAccelPerRealTorque')) * (1 + rule('car', 'turboAirBonus') * turbo),
    airTurnRate: Math.min(b.bodyMaxAngularSpeed, rule('car', 'airTurnRate')),
    airTiltMost: rule('car', 'airTiltMost'),
    groundTorque: at('torque', b.torqueMin, b.torqueMax),
    pressDown: at('suspension', b.suspensionMin, b.suspensionMax) * rule('car', 'pressDownPerSuspension'),
    nitroAccel: (rule('car', 'nitroAccelBase') + w.accelerateTorque * rule('car', 'nitroAccelPerTorque')) * (1 + rule('car', 'turboNitroBonus') * turbo),
    nitroBoost: rule('car', 'nitroSpeedBoost') * (1 + rule('car', 'turboNitroBonus') * turbo),
    nitroImpulse: b.linearImpulse,
    maxLinearSpeed: b.bodyMaxLinearSpeed,
    maxAngularSpeed: b.bodyMaxAngularSpeed,
  };
}
