import { Component, componentClass, registerComponent, type ComponentClass } from '../engine/component';
import { Main } from './main';

/** What every dialog can do: close itself through the dialog service. */
export class DialogBase extends Component {
  static override typeName = 'DialogBase';
  static override props = {};

  close(): void {
    if (Main.instance) Main.instance.closeDialog(this.node);
    else this.node.destroy();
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
    };
    registerComponent(cls);
    made.push(name);
  }
  return made;
}
