/*
 * Exercises toggles, the row layout and rich text on a real node tree instead of mocks. Each test
 * builds its nodes, hands the root to a shared helper that runs one frame under a director, then
 * acts on the components and checks their state, geometry or calls.
 */
import { describe, expect, it } from 'vitest';
import { Director } from '../director';
import { instantiate } from '../layout';
import { Node } from '../node';
import { Label } from './label';
import { Layout } from './layoutComponent';
import { Toggle, ToggleContainer } from './toggle';
import { RichText } from './richText';
import './index';

function stage(root: Node): Director {
  const d = new Director();
  const scene = new Node('scene');
  // Half of the 1334 by 750 design area, so a root left at 0,0 has its anchor at 667,375 in the
  // world; the rich text test adds these offsets to its points.
  scene.setPosition(667, 375);
  scene.addChild(root);
  d.runScene(scene);
  d.frame(1 / 60);
  return d;
}

describe('A toggle group', () => {
  it('keeps exactly one toggle on and tells each change', () => {
    const group = new Node('group');
    group.addComponent(ToggleContainer);
    const toggles = [0, 1, 2].map((i) => {
      const n = new Node(`t${i}`);
      n.setContentSize(50, 50);
      n.x = i * 100;
      const t = n.addComponent(Toggle);
      // Toggles start out checked, so this switches the second and third off, without notifying.
      t.isChecked = i === 0;
      group.addChild(n);
      return t;
    });
    stage(group);
    // Listening starts after staging, so only changes caused by the clicks are recorded.
    const changes: string[] = [];
    toggles.forEach((t) => t.node.on('toggle', () => changes.push(`${t.node.name}:${t.isChecked}`)));
    toggles[2]!.node.emit('click');
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    toggles[2]!.node.emit('click'); // a group never switches its last toggle off
    expect(toggles[2]!.isChecked).toBe(true);
    // Switching t2 on turns t0 off first, and t0 reports before t2 does; sorting keeps the check
    // free of that order. The second click adds no entry.
    expect(changes.sort()).toEqual(['t0:false', 't2:true']);
  });
});

describe('A horizontal layout', () => {
  it('lines up labels edge to edge and fits the row around them', () => {
    const row = new Node('row');
    const layout = row.addComponent(Layout);
    layout.resizeMode = 'container';
    for (const text of ['您可以阅读', '《隐私政策》', 'AB']) {
      const n = new Node(text);
      n.addComponent(Label).string = text;
      row.addChild(n);
    }
    stage(row);
    layout.updateLayout();
    const [a, b, c] = row.children as [Node, Node, Node];
    // Half widths give the edges because the labels are taken to be anchored at their centres.
    expect(a.x + a.width / 2).toBeCloseTo(b.x - b.width / 2);
    expect(b.x + b.width / 2).toBeCloseTo(c.x - c.width / 2);
    expect(row.width).toBeCloseTo(a.width + b.width + c.width);
  });
});

describe('A rich text', () => {
  it('calls the handler named by the run under the finger, centred lines included', () => {
    const host = new Node('host');
    const calls: string[] = [];
    // The cast lets the test hang a handler on an ordinary component, to be found by its name.
    const holder = host.addComponent(Label) as unknown as Record<string, unknown>;
    holder.xieyi = () => calls.push('xieyi');
    const rt = host.addComponent(RichText);
    rt.horizontalAlign = 'center';
    rt.maxWidth = 600;
    rt.runs = [{ text: '《隐私政策》' }, { text: '和' }, { text: '《用户协议》', click: 'xieyi' }];
    stage(host);
    const box = rt.boxes.find((b) => b.run === 2)!;
    const left = -host.anchorX * host.width;
    const top = (1 - host.anchorY) * host.height;
    // Aims at the middle of the box, half its height below the top edge, which relies on the text
    // fitting on the first line.
    expect(rt.runAt(667 + left + box.x + box.width / 2, 375 + top - box.height / 2)).toBe(2);
    expect(rt.runAt(667 + left + 1, 375 + top - 5)).toBe(-1); // the spare room left of a centred line
    rt.clickRun(2);
    expect(calls).toEqual(['xieyi']);
  });
});
