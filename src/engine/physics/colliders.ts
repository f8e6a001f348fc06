/*
 * Gives nodes collision shapes by creating planck fixtures on the rigid body of the same node.
 * When enabled, a collider finds its `RigidBody` and calls `apply`, at once or after the node's
 * 'body-ready' event; when disabled, it gives the fixture up. `apply` takes the scale from the
 * world matrix and leaves the geometry to the subclass's `shape`, which converts px to physics
 * units through `PTM`. The classes register themselves as this module loads, so layouts can name
 * them.
 */
import { Box, Chain, Circle, Polygon, type Fixture, type Shape } from 'planck';
import { Component, registerComponent } from '../component';
import type { Vec2 } from '../math';
import { RigidBody } from './rigidBody';
import { PTM, PhysicsWorld, type ColliderLike } from './world';

/**
 * A collider on a node's rigid body. Sizes and points are in the node's px, scaled with
 * the node; `tag` tells contacts apart (0 is ground). Changing the shape at run time
 * takes effect on `apply()`.
 */
export abstract class PhysicsCollider extends Component implements ColliderLike {
  /**
   * Subclasses spread this list into their own, because layout binding accepts only the properties
   * a class lists.
   */
  static override props: Record<string, string> = {
    tag: 'value',
    density: 'value',
    friction: 'value',
    restitution: 'value',
    sensor: 'value',
    offset: 'value',
    filterGroup: 'value',
  };

  tag = 0;
  density = 1;
  friction = 0.2;
  restitution = 0;
  sensor = false;
  offset: Vec2 = { x: 0, y: 0 };
  /** Colliders of one negative filter group never meet each other (a car's own parts). */
  filterGroup = 0;
  body: RigidBody | null = null;
  protected fixture: Fixture | null = null;

  /**
   * Builds the geometry in physics units. `sx` is negative when the node is mirrored, `sy` never
   * is; returning null means no fixture is made.
   */
  protected abstract shape(sx: number, sy: number): Shape | null;

  override onEnable(): void {
    this.body = this.node.getComponent(RigidBody);
    if (!this.body) throw new Error(`collider on ${this.node.name} has no rigid body`);
    // The body may not exist yet. The waiting callback checks the enabled state again, since the
    // collider can be disabled before the event comes.
    if (this.body.planckBody) this.apply();
    else this.node.once('body-ready', () => this._enabledInHierarchy && this.apply(), this);
  }

  override onDisable(): void {
    this.removeFixture();
  }

  /** (Re)builds the fixture from the current properties. */
  apply(): void {
    this.removeFixture();
    const b = this.body?.planckBody;
    if (!b) return;
    const m = this.node.getWorldMatrix();
    // The lengths taken below lose their sign, so mirroring is read from the determinant and put
    // on the x scale: scale (-1, 1) has determinant -1 and gives sx -1, sy 1.
    const flip = m.a * m.d - m.b * m.c < 0 ? -1 : 1;
    const shape = this.shape(Math.hypot(m.a, m.b) * flip, Math.hypot(m.c, m.d));
    if (!shape) return;
    const world = PhysicsWorld.get();
    const group = this.node.group;
    this.fixture = b.createFixture(shape, {
      density: this.density,
      friction: this.friction,
      restitution: this.restitution,
      isSensor: this.sensor,
      userData: this,
      filterCategoryBits: world.category(group),
      filterMaskBits: world.mask(group),
      filterGroupIndex: this.filterGroup,
    });
  }

  private removeFixture(): void {
    const f = this.fixture;
    // Cleared before the removal is queued, so a repeated call does nothing. The queued callback
    // uses the captured `f`, as `this.fixture` may hold a rebuilt one by then.
    this.fixture = null;
    if (!f) return;
    const b = f.getBody();
    if (!PhysicsWorld.exists) return;
    PhysicsWorld.get().later(() => {
      // The body may have gone with its node already.
      if (b.getWorld() && b.getFixtureList()) b.destroyFixture(f);
    });
  }
}

function toMetres(p: Vec2, sx: number, sy: number, off: Vec2): { x: number; y: number } {
  // The offset is added before scaling, so it grows and mirrors with the node.
  return { x: ((p.x + off.x) * sx) / PTM, y: ((p.y + off.y) * sy) / PTM };
}

export class PhysicsBoxCollider extends PhysicsCollider {
  static override typeName = 'PhysicsBoxCollider';
  static override props = { ...PhysicsCollider.props, size: 'value' };
  size = { width: 100, height: 100 };

  protected shape(sx: number, sy: number): Shape {
    const c = toMetres({ x: 0, y: 0 }, sx, sy, this.offset);
    // planck's `Box` takes half sizes, which must be positive even when `sx` is negative.
    return new Box((Math.abs(this.size.width * sx) / 2) / PTM, (Math.abs(this.size.height * sy) / 2) / PTM, c, 0);
  }
}
registerComponent(PhysicsBoxCollider);

export class PhysicsCircleCollider extends PhysicsCollider {
  static override typeName = 'PhysicsCircleCollider';
  static override props = { ...PhysicsCollider.props, radius: 'value' };
  radius = 50;

  protected shape(sx: number, sy: number): Shape {
    // A circle can't become an ellipse, so the larger scale wins: radius 50 at scale (2, 1) acts
    // as 100 px.
    return new Circle(toMetres({ x: 0, y: 0 }, sx, sy, this.offset), (this.radius * Math.max(Math.abs(sx), Math.abs(sy))) / PTM);
  }
}
registerComponent(PhysicsCircleCollider);

export class PhysicsPolygonCollider extends PhysicsCollider {
  static override typeName = 'PhysicsPolygonCollider';
  static override props = { ...PhysicsCollider.props, points: 'value' };
  points: Vec2[] = [];

  protected shape(sx: number, sy: number): Shape | null {
    if (this.points.length < 3) return null;
    const pts = this.points.map((p) => toMetres(p, sx, sy, this.offset));
    // Mirroring reverses the winding of the points; reversing the list restores it.
    return new Polygon(sx * sy < 0 ? pts.reverse() : pts);
  }
}
registerComponent(PhysicsPolygonCollider);

/** An open (or looped) line of points: the ground of a track segment. */
export class PhysicsChainCollider extends PhysicsCollider {
  static override typeName = 'PhysicsChainCollider';
  static override props = { ...PhysicsCollider.props, points: 'value', loop: 'value' };
  points: Vec2[] = [];
  loop = false;

  protected shape(sx: number, sy: number): Shape | null {
    // Box2D refuses chain vertices closer than its slop; drop them.
    const pts: Array<{ x: number; y: number }> = [];
    for (const p of this.points) {
      const m = toMetres(p, sx, sy, this.offset);
      const last = pts[pts.length - 1];
      // Distance is measured from the last point kept, so a run of tiny steps still yields a
      // vertex once it adds up to more than 0.01.
      if (!last || Math.hypot(m.x - last.x, m.y - last.y) > 0.01) pts.push(m);
    }
    if (pts.length < 2) return null;
    return new Chain(pts, this.loop);
  }
}
registerComponent(PhysicsChainCollider);
