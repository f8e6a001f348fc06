import { World, type Body, type Contact, type Fixture, type Joint } from 'planck';
import type { Component } from '../component';
import { runtime } from '../runtime';

/** Pixels per metre: the game is laid out in px, the physics works in metres. */
export const PTM = 32;

/** What a collider component gives the world to tell contacts apart. */
export interface ColliderLike extends Component {
  tag: number;
  body: RigidBodyLike | null;
}

export interface RigidBodyLike extends Component {
  enabledContactListener: boolean;
  /** A static body never moves: the fixed ground, a pivot. */
  readonly isStatic: boolean;
  /** Brings the node to where the body is, after a step. */
  syncToNode(): void;
}

/**
 * A contact as one of its two colliders sees it: `self` is the collider whose component is
 * told, `other` the one it touches. Enabling and friction hold for this step's solve only
 * (in `onPreSolve`).
 */
export interface PhysicsContact {
  /** Whether the two touch this step; false lets them pass through each other. */
  setEnabled(flag: boolean): void;
  /** The friction the two meet with this step, in place of the mix of their own. */
  setFriction(friction: number): void;
  /** The friction of the collider told of the contact. */
  readonly selfFriction: number;
  readonly otherFriction: number;
}

export type ContactHook = 'onBeginContact' | 'onEndContact' | 'onPreSolve';

/**
 * The physics world of the running scene over planck: fixed steps from the director,
 * node transforms from bodies after each step, and contacts handed to the components of
 * both bodies' nodes (where the body listens for contacts). Bodies and joints removed
 * during a step are removed after it, so a pickup may destroy itself in its contact.
 */
export class PhysicsWorld {
  private static active: PhysicsWorld | null = null;
  readonly world: World;
  readonly bodies = new Set<RigidBodyLike>();
  private readonly pendingDestroy: Array<Body | Joint> = [];
  private readonly afterStep: Array<() => void> = [];
  /** Named node groups and which of them collide; group i has category bit 1 << i. */
  private groups: string[] = ['default'];
  private masks = new Map<string, number>();
  stepCount = 0;

  constructor(gravityY = -10) {
    this.world = new World({ gravity: { x: 0, y: gravityY } });
    this.world.on('begin-contact', (c) => this.dispatch('onBeginContact', c));
    this.world.on('end-contact', (c) => this.dispatch('onEndContact', c));
    this.world.on('pre-solve', (c) => this.dispatch('onPreSolve', c));
  }

  /** The world bodies join; made on first use and registered with the director. */
  static get(): PhysicsWorld {
    if (!PhysicsWorld.active) {
      PhysicsWorld.active = new PhysicsWorld();
      runtime.current?.addStepper(PhysicsWorld.active);
    }
    return PhysicsWorld.active;
  }

  static get exists(): boolean {
    return PhysicsWorld.active !== null;
  }

  /** Drops the whole world (a race restarts): far cheaper than removing bodies one by one. */
  static reset(): void {
    const w = PhysicsWorld.active;
    if (!w) return;
    runtime.current?.removeStepper(w);
    PhysicsWorld.active = null;
  }

  /** Sets which groups collide: each group lists the groups it meets. */
  setCollisionMatrix(matrix: Record<string, string[]>): void {
    this.groups = [...new Set(['default', ...Object.keys(matrix), ...Object.values(matrix).flat()])];
    this.masks.clear();
    for (const [g, others] of Object.entries(matrix)) {
      let mask = 0;
      for (const o of others) mask |= this.category(o);
      this.masks.set(g, mask);
    }
  }

  category(group: string): number {
    const i = this.groups.indexOf(group);
    return 1 << (i < 0 ? 0 : i);
  }

  mask(group: string): number {
    return this.masks.get(group) ?? 0xffff;
  }

  /** Gravity along y, m/s² (negative pulls down). */
  get gravity(): number {
    return this.world.getGravity().y;
  }
  set gravity(y: number) {
    this.world.setGravity({ x: 0, y });
  }

  step(dt: number): void {
    this.world.step(dt, 8, 3);
    this.stepCount++;
    this.flush();
    for (const b of this.bodies) b.syncToNode();
    for (const fn of this.afterStep.splice(0)) fn();
  }

  /**
   * The nearest collider a ray from `from` to `to` (world px) meets, and where; colliders that
   * `accept` turns down are passed through.
   */
  rayCast(from: { x: number; y: number }, to: { x: number; y: number }, accept: (c: ColliderLike) => boolean = () => true): { x: number; y: number; collider: ColliderLike } | null {
    let hit: { x: number; y: number; collider: ColliderLike } | null = null;
    this.world.rayCast({ x: from.x / PTM, y: from.y / PTM }, { x: to.x / PTM, y: to.y / PTM }, (fixture, point, _normal, fraction) => {
      const c = colliderOf(fixture);
      if (!c || !accept(c)) return -1;
      hit = { x: point.x * PTM, y: point.y * PTM, collider: c };
      return fraction;
    });
    return hit;
  }

  /** Runs once the current step is over (or at once between steps). */
  later(fn: () => void): void {
    if (this.world.isLocked()) this.afterStep.push(fn);
    else fn();
  }

  destroyBody(body: Body): void {
    this.pendingDestroy.push(body);
    if (!this.world.isLocked()) this.flush();
  }

  destroyJoint(joint: Joint): void {
    this.pendingDestroy.push(joint);
    if (!this.world.isLocked()) this.flush();
  }

  private flush(): void {
    for (const item of this.pendingDestroy.splice(0)) {
      if ('getFixtureList' in item) {
        if (item.getWorld() === this.world && this.hasBody(item)) this.world.destroyBody(item);
      } else if (this.hasJoint(item)) {
        // A joint goes by itself when one of its bodies goes first.
        this.world.destroyJoint(item);
      }
    }
  }

  private hasBody(b: Body): boolean {
    for (let x = this.world.getBodyList(); x; x = x.getNext()) if (x === b) return true;
    return false;
  }

  private hasJoint(j: Joint): boolean {
    for (let x = this.world.getJointList(); x; x = x.getNext()) if (x === j) return true;
    return false;
  }

  private dispatch(hook: ContactHook, contact: Contact): void {
    const a = colliderOf(contact.getFixtureA());
    const b = colliderOf(contact.getFixtureB());
    if (!a || !b) return;
    notify(hook, contactAs(contact, true), a, b);
    notify(hook, contactAs(contact, false), b, a);
  }
}

/** The contact as the collider of fixture A (`asA`) or of fixture B sees it. */
function contactAs(contact: Contact, asA: boolean): PhysicsContact {
  const self = asA ? contact.getFixtureA() : contact.getFixtureB();
  const other = asA ? contact.getFixtureB() : contact.getFixtureA();
  return {
    setEnabled: (flag) => contact.setEnabled(flag),
    setFriction: (friction) => contact.setFriction(friction),
    get selfFriction() {
      return self.getFriction();
    },
    get otherFriction() {
      return other.getFriction();
    },
  };
}

function colliderOf(f: Fixture): ColliderLike | null {
  return (f.getUserData() as ColliderLike | null) ?? null;
}

function notify(hook: ContactHook, contact: PhysicsContact, self: ColliderLike, other: ColliderLike): void {
  const body = self.body;
  if (!body?.enabledContactListener || !self.node?.isValid) return;
  for (const c of self.node.components) {
    const fn = (c as unknown as Record<string, unknown>)[hook];
    if (typeof fn === 'function' && c.enabled) (fn as (ct: PhysicsContact, s: ColliderLike, o: ColliderLike) => void).call(c, contact, self, other);
  }
}
