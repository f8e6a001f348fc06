import { Component, componentClass, registerComponent, type ComponentClass } from '../engine/component';
import { closeDialog } from './dialogStack';
import { DIALOG_FRAMES } from './dialogFrames';
import { TouchType } from '../engine/input';

/** What every dialog can do: close itself through the dialog service. */
export class DialogBase extends Component {
  static override typeName = 'DialogBase';
  static override props = {};

  close(): void {
    closeDialog(this.node);
  }
  onBtnClose(): void {
    this.close();
  }
  onCloseClick(): void {
    this.close();
  }
  onBtnBack(): void {
    this.close();
  }
  onClickGiveUp(): void {
    this.close();
  }
}

/**
 * A dialog whose own content is still to come: its frame's close control closes it even
 * where the layout names no handler, and one without any close control closes on a tap
 * of its backdrop, so no such dialog can trap the player.
 */
export class FrameDialog extends DialogBase {
  static override typeName = 'FrameDialog';

  override onLoad(): void {
    const frame = DIALOG_FRAMES.find((f) => f.name === this.node.name);
    const control = frame?.close ? this.node.findDeep(frame.close.node) : null;
    if (control && !frame?.close?.handler) control.on('click', () => this.close());
    else if (!frame?.close) this.node.getChildByName('bg')?.on(TouchType.END, () => this.close());
  }
}

/** A root component with no behaviour of its own yet (a screen or widget still to come). */
export class FrameOnly extends Component {
  static override typeName = 'FrameOnly';
  static override props = {};
}

/**
 * Registers a bare component for each name that no module has registered, so every prefab
 * of the registry can be instanced while its screen or dialog is still being built.
 */
export function registerMissing(names: readonly string[], base: ComponentClass = DialogBase): string[] {
  const made: string[] = [];
  for (const name of names) {
    if (componentClass(name)) continue;
    const cls = class extends (base as unknown as typeof DialogBase) {
      static override typeName = name;
      /** Marks a stand-in, so callers can tell a screen that is still to come. */
      static readonly frameOnly = true;
    };
    registerComponent(cls);
    made.push(name);
  }
  return made;
}
