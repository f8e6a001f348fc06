import type { LayoutNode } from '../../src/engine/layout';
import { ref } from '../../src/engine/layout';
import type { Vec2 } from '../../src/engine/math';
import { node } from '../kit';

/** The settings of one particle effect (see ParticleEffect). */
export interface EffectOpts {
  file: string;
  emissionRate: number;
  maxParticles?: number;
  life: number;
  lifeVar?: number;
  angle: number;
  angleVar?: number;
  speed: number;
  speedVar?: number;
  gravity?: Vec2;
  posVar?: Vec2;
  startSize: number;
  endSize: number;
  startOpacity?: number;
  endOpacity?: number;
  startColor?: string;
  endColor?: string;
  alignToWorld?: boolean;
  worldOffset?: Vec2;
}

/** The nitro flame out of the exhaust, backwards. */
export const FLAME: EffectOpts = {
  file: 'fire', emissionRate: 45, maxParticles: 20, life: 0.22, lifeVar: 0.06, angle: 180, angleVar: 8, speed: 260, speedVar: 40,
  posVar: { x: 1, y: 2 }, startSize: 30, endSize: 10, startOpacity: 255, endOpacity: 40, startColor: '#ffffff', endColor: '#ffb347',
};

/** Exhaust smoke while the throttle is held; it drifts up. */
export const SMOKE: EffectOpts = {
  file: 'particle_smoke1', emissionRate: 10, maxParticles: 12, life: 0.8, lifeVar: 0.2, angle: 170, angleVar: 15, speed: 50, speedVar: 20,
  gravity: { x: 0, y: 50 }, startSize: 10, endSize: 30, startOpacity: 170, endOpacity: 0, startColor: '#e8eef2', endColor: '#b8c1cc',
};

/** Dust thrown back and up by a driven wheel; it falls back. */
export const WHEEL_DUST: EffectOpts = {
  file: 'particle_smoke1', emissionRate: 14, maxParticles: 14, life: 0.5, lifeVar: 0.15, angle: 150, angleVar: 20, speed: 110, speedVar: 40,
  gravity: { x: 0, y: -260 }, posVar: { x: 6, y: 2 }, startSize: 10, endSize: 22, startOpacity: 200, endOpacity: 0, startColor: '#eabd74', endColor: '#c98d4a', alignToWorld: true,
};

/** White smoke off a braking wheel. */
export const WHEEL_SKID: EffectOpts = {
  file: 'particle_snow', emissionRate: 24, maxParticles: 16, life: 0.6, lifeVar: 0.2, angle: 120, angleVar: 40, speed: 40, speedVar: 20,
  gravity: { x: 0, y: 40 }, posVar: { x: 8, y: 2 }, startSize: 12, endSize: 30, startOpacity: 200, endOpacity: 0, alignToWorld: true,
};

/** A node carrying one particle effect, off until played. */
export function effectNode(name: string, at: Vec2, o: EffectOpts): LayoutNode {
  const { file, ...rest } = o;
  return node(name, { x: at.x, y: at.y }, [{ type: 'ParticleEffect', props: { file: ref.frame(file), playOnLoad: false, ...rest } }]);
}
