/*
 * Exercises the engine without a browser: layouts become node trees, a Director is stepped by hand
 * with frame(), and touches go straight to its input manager. A probe component appends its hook
 * calls to one shared log, which tests compare with the order they expect. The probe and the card
 * layout are registered while the module loads, before a test instantiates them by name. Building
 * a Director also makes it the runtime's current one.
 */
import { describe, expect, it } from 'vitest';
import { Component, registerComponent } from './component';
import { Director, FIXED_STEP } from './director';
import { defineLayout, instantiate, ref, registerLayouts } from './layout';
import { Node } from './node';
import { Label } from './ui/label';
import { BlockInputEvents } from './ui/blockInputEvents';
import { Button } from './ui/button';
import './ui/index';

/**
 * Shared by the tests and not reset between them, so a test empties it with `calls.length = 0`
 * right before the part it measures.
 */
const calls: string[] = [];

class Probe extends Component {
  static override typeName = 'probe';
  /**
   * The kind decides what a reference yields: 'node' gives the node itself, while 'Label' gives
   * the Label component found on it.
   */
  static override props = { other: 'node', label: 'Label', count: 'value', kid: 'prefab' };
  other: Node | null = null;
  label: Label | null = null;
  count = 0;
  override onLoad(): void {
    calls.push(`load ${this.node.name}`);
  }
  override onEnable(): void {
    calls.push(`enable ${this.node.name}`);
  }
  override start(): void {
    calls.push(`start ${this.node.name}`);
  }
  override update(): void {
    calls.push(`update ${this.node.name}`);
  }
  override onDisable(): void {
    calls.push(`disable ${this.node.name}`);
  }
  override onDestroy(): void {
    calls.push(`destroy ${this.node.name}`);
  }
  onBtnClose(): void {
    calls.push(`close ${this.node.name}`);
  }
}
registerComponent(Probe);

const card = defineLayout({
  name: 'testCard',
  kind: 'prefab',
  root: {
    name: 'card',
    w: 200,
    h: 100,
    components: [{ type: 'probe', props: { other: ref.node('title'), label: ref.node('title'), count: 3 } }],
    children: [{ name: 'title', components: [{ type: 'Label', props: { string: '标题' } }] }],
  },
});
registerLayouts([card]);

describe('A layout', () => {
  it('binds references to its own nodes and components, in a fresh tree per instance', () => {
    const a = instantiate('testCard');
    const b = instantiate('testCard');
    const pa = a.getComponent(Probe)!;
    const pb = b.getComponent(Probe)!;
    expect(pa.other).toBe(a.getChildByName('title'));
    expect(pa.label).toBe(a.find('title')!.getComponent(Label));
    expect(pb.other).toBe(b.getChildByName('title'));
    expect(pa.other).not.toBe(pb.other);
    expect(pa.count).toBe(3);
  });

  // The last row's empty path means the layout's own root, which exists but carries only the
  // probe, so the missing Label is the fault reported.
  it.each([
    ['an unknown component', { name: 'x', components: [{ type: 'nope' }] }, /unknown component nope/],
    ['an undeclared property', { name: 'x', components: [{ type: 'probe', props: { cuont: 1 } }] }, /no stored property cuont/],
    ['a path to no node', { name: 'x', components: [{ type: 'probe', props: { other: ref.node('missing') } }] }, /no node at missing/],
    ['a node without the component', { name: 'x', components: [{ type: 'probe', props: { label: ref.node('') } }] }, /has no Label/],
  ])('rejects %s with an error that says where', (_what, root, message) => {
    expect(() => instantiate({ name: 'bad', kind: 'prefab', root })).toThrow(message);
  });
});

describe('Component lifecycle', () => {
  it('loads a whole subtree before enabling it, starts before the first update, and tears down in order', () => {
    const d = new Director();
    const scene = new Node('scene');
    // The empty scene runs first, so the hooks fire only when the finished subtree is added to it.
    d.runScene(scene);
    calls.length = 0;
    const parent = new Node('p');
    parent.addComponent(Probe);
    const child = new Node('c');
    child.addComponent(Probe);
    parent.addChild(child);
    scene.addChild(parent);
    expect(calls).toEqual(['load p', 'load c', 'enable p', 'enable c']);
    calls.length = 0;
    d.frame(FIXED_STEP);
    expect(calls).toEqual(['start p', 'start c', 'update p', 'update c']);
    calls.length = 0;
    parent.active = false;
    // This frame would log updates if either probe still counted as enabled; the log must hold the
    // two disables alone.
    d.frame(FIXED_STEP);
    expect(calls).toEqual(['disable p', 'disable c']);
    calls.length = 0;
    parent.destroy();
    expect(calls).toEqual(['destroy p', 'destroy c']);
    expect(parent.isValid).toBe(false);
    expect(scene.children).toHaveLength(0);
  });

  it('does not run hooks for a tree that is not in the running scene', () => {
    new Director();
    calls.length = 0;
    const n = new Node('loose');
    n.addComponent(Probe);
    expect(calls).toEqual([]);
  });
});

describe('The director', () => {
  // Two frames of 1/120 s add up to one step, 0.05 s holds three, and 2 s would be 120 steps but
  // stops at the cap of 5.
  it.each([
    [[1 / 60], 1],
    [[1 / 120, 1 / 120], 1],
    [[0.05], 3],
    [[2], 5], // a long stall catches up only so far
  ])('runs fixed physics steps from frame times %j -> %i steps', (frames, steps) => {
    const d = new Director();
    let n = 0;
    d.addStepper({ step: (dt) => {
      expect(dt).toBeCloseTo(1 / 60);
      n++;
    } });
    for (const f of frames) d.frame(f);
    expect(n).toBe(steps);
  });

  it('fires timers by game time and cancels them with their owner', () => {
    const d = new Director();
    const scene = new Node('s');
    d.runScene(scene);
    const n = new Node('t');
    const p = n.addComponent(Probe);
    scene.addChild(n);
    let ticks = 0;
    let once = 0;
    p.schedule(() => ticks++, 1);
    p.scheduleOnce(() => once++, 0.5);
    // 150 frames are 2.5 s: the one-second timer fires at about 1 s and 2 s, and the half second
    // left over keeps rounding from changing the count.
    for (let i = 0; i < 150; i++) d.frame(1 / 60);
    expect(once).toBe(1);
    expect(ticks).toBe(2);
    n.destroy();
    for (let i = 0; i < 120; i++) d.frame(1 / 60);
    expect(ticks).toBe(2);
  });
});

describe('Touch input', () => {
  // Centring the 1334 by 750 scene at (667, 375) makes scene space start from 0 at the lower left,
  // while children are placed from the centre: pedal a at (-500, -250) is touched at (167, 125),
  // pedal b at (1167, 125).
  function stage(): { d: Director; back: Node; pedalA: Node; pedalB: Node; blocker: Node } {
    const d = new Director();
    const scene = new Node('scene');
    scene.setContentSize(1334, 750);
    scene.setPosition(667, 375);
    const back = new Node('back');
    back.setContentSize(1334, 750);
    const pedalA = new Node('a');
    pedalA.setContentSize(100, 100);
    pedalA.setPosition(-500, -250);
    const pedalB = new Node('b');
    pedalB.setContentSize(100, 100);
    pedalB.setPosition(500, -250);
    const blocker = new Node('blocker');
    blocker.setContentSize(1334, 750);
    blocker.active = false;
    blocker.addComponent(BlockInputEvents);
    // Hit testing walks children from last to first, so this order puts the blocker in front and
    // the full-size back node behind the pedals.
    for (const n of [back, pedalA, pedalB, blocker]) scene.addChild(n);
    d.runScene(scene);
    return { d, back, pedalA, pedalB, blocker };
  }

  it('holds two pedals with two fingers and releases each on its own end or cancel', () => {
    const { d, pedalA, pedalB } = stage();
    const held = new Set<string>();
    for (const p of [pedalA, pedalB]) {
      p.on('touchstart', () => held.add(p.name));
      p.on('touchend', () => held.delete(p.name));
      p.on('touchcancel', () => held.delete(p.name));
    }
    d.input.touchStart(1, 167, 125);
    d.input.touchStart(2, 1167, 125);
    expect([...held].sort()).toEqual(['a', 'b']);
    d.input.touchMove(1, 900, 400); // sliding off still belongs to the pedal it began on
    d.input.touchEnd(2, 1167, 125);
    expect([...held]).toEqual(['a']);
    d.input.touchCancel(1);
    expect(held.size).toBe(0);
  });

  it('lets a blocker above take every touch from what lies below', () => {
    const { d, back, pedalA, blocker } = stage();
    let below = 0;
    // Back and pedal a are siblings, so a touch on the pedal bubbles to the scene and not to back;
    // the first touch counts once.
    back.on('touchstart', () => below++);
    pedalA.on('touchstart', () => below++);
    d.input.touchStart(1, 167, 125);
    d.input.touchEnd(1);
    expect(below).toBe(1);
    blocker.active = true;
    d.input.touchStart(2, 167, 125);
    d.input.touchStart(3, 600, 300);
    expect(below).toBe(1);
  });

  it('clicks a button only when the touch ends on it, and calls its named handler', () => {
    const d = new Director();
    const root = instantiate({
      name: 'dlg',
      kind: 'prefab',
      root: {
        name: 'dlg',
        x: 667,
        y: 375,
        components: [{ type: 'probe' }],
        children: [
          {
            name: 'close',
            w: 80,
            h: 80,
            components: [
              { type: 'Button', props: { clickEvents: [{ target: ref.node(''), component: 'probe', handler: 'onBtnClose' }] } },
            ],
          },
        ],
      },
    });
    d.runScene(root);
    // Drops the load and enable entries that running the scene logged; no frame runs here, so no
    // start or update entry can join them.
    calls.length = 0;
    d.input.touchStart(1, 667, 375);
    // The release is 233 px right of the centre of an 80 px button, so it is no click; the later
    // one at (670, 380) is only 3 and 5 px off.
    d.input.touchEnd(1, 900, 375);
    expect(calls).toEqual([]);
    d.input.touchStart(2, 667, 375);
    expect(root.find('close')!.scaleX).toBeLessThan(1);
    d.input.touchEnd(2, 670, 380);
    expect(calls).toEqual(['close dlg']);
    expect(root.find('close')!.scaleX).toBe(1);
    expect(root.find('close')!.getComponent(Button)).not.toBeNull();
  });
});

describe('Node transforms', () => {
  it('maps points through nested position, rotation and scale and back', () => {
    const a = new Node('a');
    a.setPosition(100, 50);
    a.angle = 90;
    const b = new Node('b');
    b.setPosition(10, 0);
    b.scale = 2;
    a.addChild(b);
    // Scale, then position, then the parent: 5 becomes 10, shifted to 20, turned by 90 degrees to
    // (0, 20) and moved to (100, 70).
    const p = b.toWorld(5, 0);
    expect(p.x).toBeCloseTo(100);
    expect(p.y).toBeCloseTo(70);
    a.x = 0;
    expect(b.toWorld(0, 0).x).toBeCloseTo(0);
    // With a now at (0, 50), the old world point is (100, 20) from it, (20, -100) once turned
    // back, (10, -100) from b, and halved (5, -50).
    const back = b.toLocal(p.x, p.y);
    expect(back.x).toBeCloseTo(5);
    expect(back.y).toBeCloseTo(-50);
  });
});
