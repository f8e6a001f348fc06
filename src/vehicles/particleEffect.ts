import type { SpriteFrame } from '../engine/assets/assetManager';
import { Random } from '../engine/clock';
import { Component, registerComponent } from '../engine/component';
import { DEG, type Vec2 } from '../engine/math';
import { Node } from '../engine/node';
import { Sprite } from '../engine/ui/sprite';

interface Particle {
  node: Node;
  /** Where it is and how it moves, in world px (so smoke trails behind a moving car). */
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  spin: number;
}

/**
 * A small sprite particle emitter: the car's flame and smokes. Particles are pooled child
 * nodes; they move in world space and are drawn upright. `gravity` pulls them (px/s², y up).
 */
export class ParticleEffect extends Component {
  static override typeName = 'ParticleEffect';
  static override props = {
    file: 'frame',
    playOnLoad: 'value',
    maxParticles: 'value',
    emissionRate: 'value',
    life: 'value',
    lifeVar: 'value',
    angle: 'value',
    angleVar: 'value',
    speed: 'value',
    speedVar: 'value',
    gravity: 'value',
    posVar: 'value',
    startSize: 'value',
    endSize: 'value',
    startOpacity: 'value',
    endOpacity: 'value',
    startColor: 'value',
    endColor: 'value',
    spinVar: 'value',
    alignToWorld: 'value',
    worldOffset: 'value',
  };

  file: SpriteFrame | null = null;
  playOnLoad = false;
  maxParticles = 24;
  /** Particles per second while playing. */
  emissionRate = 20;
  life = 0.6;
  lifeVar = 0.2;
  /** Emission direction in degrees in the emitter's frame (0 = along its x axis). */
  angle = 180;
  angleVar = 20;
  speed = 80;
  speedVar = 30;
  gravity: Vec2 = { x: 0, y: 0 };
  posVar: Vec2 = { x: 2, y: 2 };
  startSize = 16;
  endSize = 32;
  startOpacity = 220;
  endOpacity = 0;
  startColor = '#ffffff';
  endColor = '#ffffff';
  /** Random spin in degrees per second either way. */
  spinVar = 90;
  /** Emit along world axes from the node's origin plus `worldOffset`, whatever the node's turn (a wheel's dust). */
  alignToWorld = false;
  worldOffset: Vec2 = { x: 0, y: 0 };

  private playing = false;
  private debt = 0;
  private readonly live: Particle[] = [];
  private readonly pool: Node[] = [];
  private readonly rng = new Random(0x5eed);

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Particles now alive. */
  get count(): number {
    return this.live.length;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  play(): void {
    this.playing = true;
  }

  /** Stops emitting; live particles fade out on their own. */
  stop(): void {
    this.playing = false;
    this.debt = 0;
  }

  /** Emits n particles at once (a puff of dust on landing). */
  burst(n: number): void {
    for (let i = 0; i < n; i++) this.spawn();
  }

  override update(dt: number): void {
    if (this.playing) {
      this.debt += this.emissionRate * dt;
      while (this.debt >= 1) {
        this.debt -= 1;
        this.spawn();
      }
    }
    if (this.live.length) this.advance(dt);
  }

  override onDisable(): void {
    for (const p of this.live.splice(0)) this.release(p.node);
  }

  private spawn(): void {
    if (this.live.length >= this.maxParticles) return;
    const r = this.rng;
    const spread = (v: number): number => (r.next() * 2 - 1) * v;
    let origin: Vec2;
    let dir = (this.angle + spread(this.angleVar)) * DEG;
    if (this.alignToWorld) {
      const o = this.node.toWorld(0, 0);
      origin = { x: o.x + this.worldOffset.x + spread(this.posVar.x), y: o.y + this.worldOffset.y + spread(this.posVar.y) };
    } else {
      origin = this.node.toWorld(spread(this.posVar.x), spread(this.posVar.y));
      dir += this.node.worldAngle * DEG;
    }
    const speed = Math.max(0, this.speed + spread(this.speedVar));
    const node = this.pool.pop() ?? this.makeNode();
    node.active = true;
    this.live.push({
      node,
      x: origin.x,
      y: origin.y,
      vx: Math.cos(dir) * speed,
      vy: Math.sin(dir) * speed,
      age: 0,
      life: Math.max(0.05, this.life + spread(this.lifeVar)),
      spin: spread(this.spinVar),
    });
  }

  private advance(dt: number): void {
    const parentAngle = this.node.worldAngle;
    for (let i = this.live.length - 1; i >= 0; i--) {
      const p = this.live[i] as Particle;
      p.age += dt;
      if (p.age >= p.life) {
        this.live.splice(i, 1);
        this.release(p.node);
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const t = p.age / p.life;
      const size = this.startSize + (this.endSize - this.startSize) * t;
      const local = this.node.toLocal(p.x, p.y);
      const n = p.node;
      n.setPosition(local.x, local.y);
      n.setContentSize(size, size);
      n.angle = -parentAngle + p.spin * p.age;
      n.opacity = Math.round(this.startOpacity + (this.endOpacity - this.startOpacity) * t);
      n.color = mixColor(this.startColor, this.endColor, t);
    }
  }

  private makeNode(): Node {
    const n = new Node('particle');
    n.addComponent(Sprite).spriteFrame = this.file;
    this.node.addChild(n);
    return n;
  }

  private release(n: Node): void {
    if (!n.isValid) return;
    n.active = false;
    this.pool.push(n);
  }
}
registerComponent(ParticleEffect);

function hex(c: string): number {
  return Number.parseInt(c.replace('#', ''), 16) || 0;
}

function mixColor(a: string, b: string, t: number): number {
  if (a === b) return hex(a);
  const ca = hex(a);
  const cb = hex(b);
  const ch = (shift: number): number => {
    const x = (ca >> shift) & 255;
    const y = (cb >> shift) & 255;
    return Math.round(x + (y - x) * t) << shift;
  };
  return ch(16) | ch(8) | ch(0);
}
