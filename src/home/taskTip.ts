import { rule } from '../base/rules';
import { Component, registerComponent } from '../engine/component';
import { instantiate } from '../engine/layout';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import { Main } from '../shell/main';

/** The tip's caption. */
export const TASK_DONE_TEXT = '任务完成';

/** Seconds the tip takes to slide in and to fade out. */
const SLIDE = 0.25;
const FADE = 0.35;
/** Where the tip stands: this far below the top of the screen (px, to its centre). */
const FROM_TOP = 96;

/**
 * The "任务完成" tip: the goal met, over whatever screen is up, for a short time; it takes no
 * touch. Tips of goals met together follow one another.
 */
export class TaskTip extends Component {
  static override typeName = 'taskTip';
  static override props = { desc: 'Label', oksign: 'node', title: 'Label', bg: 'node' };

  desc: Label | null = null;
  oksign: Node | null = null;
  title: Label | null = null;
  bg: Node | null = null;

  private age = 0;
  private done: (() => void) | null = null;

  /** Shows the goal's text; `done` runs once the tip has gone. */
  show(text: string, done?: () => void): void {
    if (this.title) this.title.string = TASK_DONE_TEXT;
    if (this.desc) this.desc.string = text;
    this.age = 0;
    this.done = done ?? null;
    this.place();
  }

  override update(dt: number): void {
    this.age += dt;
    const stay = rule('tasks', 'tipSeconds');
    const fade = Math.max(0, this.age - SLIDE - stay) / FADE;
    this.node.opacity = Math.round(255 * Math.min(1, this.age / SLIDE) * Math.max(0, 1 - fade));
    this.place();
    if (fade >= 1) this.node.destroy();
  }

  override onDestroy(): void {
    const done = this.done;
    this.done = null;
    done?.();
  }

  /** Near the top of the screen, sliding down as it comes; kept there whatever else moves the layer's children. */
  private place(): void {
    const top = (this.node.parent?.height ?? 750) / 2;
    const slide = Math.max(0, 1 - this.age / SLIDE);
    this.node.x = 0;
    this.node.y = top - FROM_TOP + 40 * slide;
  }
}
registerComponent(TaskTip);

/** Each main scene's tips: the one standing and those waiting their turn. */
interface TipQueue {
  waiting: string[];
  standing: Node | null;
}
const queues = new WeakMap<Main, TipQueue>();

/** Shows "任务完成" with the goal's text over the current screen, after any tip already standing. */
export function showTaskTip(text: string): void {
  const main = Main.instance;
  if (!main?.taskTip) return;
  let queue = queues.get(main);
  if (!queue) queues.set(main, (queue = { waiting: [], standing: null }));
  queue.waiting.push(text);
  if (!queue.standing?.isValid) showNext(main, queue);
}

function showNext(main: Main, queue: TipQueue): void {
  queue.standing = null;
  const text = queue.waiting.shift();
  if (text === undefined || !main.taskTip || !main.isValid) {
    queue.waiting.length = 0;
    return;
  }
  const node = instantiate(main.taskTip);
  main.toastLayer.addChild(node);
  queue.standing = node;
  node.getComponent(TaskTip)?.show(text, () => showNext(main, queue));
}
