import { registerComponent } from '../engine/component';
import { TouchType, type TouchEvent } from '../engine/input';
import type { Node } from '../engine/node';
import { audio } from '../shell/audio';
import { DialogBase } from '../shell/dialogBase';

/** What the pause dialog can ask of the race beneath it. */
export interface PausedRace {
  restart(): void;
  leave(): void;
}

/** How far a control shrinks while a finger is on it. */
const PRESSED_SCALE = 0.94;

/**
 * The pause dialog: "继续游戏" closes it and the race goes on (the race waits under any dialog),
 * "重新开始" lays the run again from its start, "退出" leaves for home. Its three controls are
 * plain pictures with captions: they answer taps themselves.
 */
export class DialogPause extends DialogBase {
  static override typeName = 'dialogPause';
  static override props = { btnGoOn: 'node', btnRetry: 'node', btnHome: 'node' };

  btnGoOn: Node | null = null;
  btnRetry: Node | null = null;
  btnHome: Node | null = null;

  private race: PausedRace | null = null;
  private chosen = false;

  /** The race the dialog stands over. */
  over(race: PausedRace): void {
    this.race = race;
  }

  override onLoad(): void {
    answerTaps(this.btnGoOn, () => this.choose(() => undefined));
    answerTaps(this.btnRetry, () => this.choose(() => this.race?.restart()));
    answerTaps(this.btnHome, () => this.choose(() => this.race?.leave()));
  }

  /** One choice only: a second tap while the first is under way does nothing. */
  private choose(then: () => void): void {
    if (this.chosen) return;
    this.chosen = true;
    this.close();
    then();
  }
}
registerComponent(DialogPause);

/** Makes a node act on a tap that starts and ends on it, shrinking a little while held, as a button does. */
function answerTaps(node: Node | null, act: () => void): void {
  if (!node) return;
  let down = false;
  node.on(TouchType.START, (e: TouchEvent) => {
    e.stopPropagation();
    down = true;
    node.scale = PRESSED_SCALE;
  });
  node.on(TouchType.CANCEL, () => {
    down = false;
    node.scale = 1;
  });
  node.on(TouchType.END, (e: TouchEvent) => {
    if (!down) return;
    down = false;
    node.scale = 1;
    if (!node.containsWorldPoint(e.touch.x, e.touch.y)) return;
    audio.playEffect('button');
    act();
  });
}
