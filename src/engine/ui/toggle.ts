import { Component, registerComponent } from '../component';
import type { Node } from '../node';
import { Button } from './button';
import { emitHandlers, type EventHandler } from './eventHandler';

/** A check box: each click flips it (within a group, it only switches on). */
export class Toggle extends Component {
  static override typeName = 'Toggle';
  static override props = {
    isChecked: 'value',
    checkMark: 'node',
    interactable: 'value',
    checkEvents: 'value',
  };

  private _checked = true;
  checkMark: Node | null = null;
  interactable = true;
  checkEvents: EventHandler[] = [];

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, false);
  }

  override onLoad(): void {
    // A toggle is pressed like a button; the button on the same node is made here if missing.
    const btn = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    btn.interactable = this.interactable;
    this.node.on('click', this.onClick, this);
    this.showMark();
  }

  override onDestroy(): void {
    this.node.off('click', this.onClick, this);
  }

  private onClick(): void {
    if (!this.interactable) return;
    const group = this.node.parent?.getComponent(ToggleContainer);
    if (group && this._checked && !group.allowSwitchOff) return;
    this.setChecked(!this._checked, true);
  }

  /** Sets the state; with `notify`, the layout's check handlers hear of it. */
  setChecked(v: boolean, notify: boolean): void {
    if (v === this._checked) return;
    this._checked = v;
    this.showMark();
    if (v) this.node.parent?.getComponent(ToggleContainer)?.onToggleOn(this);
    if (notify) {
      emitHandlers(this.checkEvents, this);
      this.node.emit('toggle', this);
    }
  }

  private showMark(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }
}
registerComponent(Toggle);

/** Keeps one toggle of its children on at a time. */
export class ToggleContainer extends Component {
  static override typeName = 'ToggleContainer';
  static override props = { allowSwitchOff: 'value' };
  allowSwitchOff = false;

  get toggles(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => t !== null);
  }

  onToggleOn(on: Toggle): void {
    for (const t of this.toggles) if (t !== on && t.isChecked) t.setChecked(false, true);
  }
}
registerComponent(ToggleContainer);
