import { Component, registerComponent } from '../component';
import { view } from '../view';

/** A scene's root: it stands at the centre of the screen and spans the visible design area. */
export class Canvas extends Component {
  static override typeName = 'Canvas';
  static override props = {};

  override onLoad(): void {
    this.fit();
    view.events.on('resize', this.fit, this);
  }

  override onDestroy(): void {
    view.events.targetOff(this);
  }

  fit(): void {
    this.node.setContentSize(view.visibleWidth, view.visibleHeight);
    this.node.setPosition(view.visibleWidth / 2, view.visibleHeight / 2);
  }
}
registerComponent(Canvas);
