import { Component, registerComponent } from '../engine/component';

/** Makes a screen or dialog root span its parent (the whole visible screen), whatever the phone's shape. */
export class CommonWidget extends Component {
  static override typeName = 'commonWidget';
  static override props = {};

  override onEnable(): void {
    this.fit();
  }

  override lateUpdate(): void {
    this.fit();
  }

  private fit(): void {
    const p = this.node.parent;
    if (!p) return;
    this.node.setContentSize(p.width, p.height);
    this.node.setPosition((0.5 - p.anchorX) * p.width + (this.node.anchorX - 0.5) * p.width, (0.5 - p.anchorY) * p.height + (this.node.anchorY - 0.5) * p.height);
  }
}
registerComponent(CommonWidget);
