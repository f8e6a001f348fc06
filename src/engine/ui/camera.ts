import { Component, registerComponent } from '../component';

/**
 * A view of the scene: it draws the nodes whose group it lists, as seen from its node's
 * position, in order of depth. Without any camera the scene is drawn as it stands.
 */
export class Camera extends Component {
  static override typeName = 'Camera';
  static override props = { depth: 'value', backgroundColor: 'value', clearColor: 'value', cullingMask: 'value', zoomRatio: 'value' };

  depth = 0;
  backgroundColor = '#000000';
  /** Whether the camera fills the screen with its background colour before drawing. */
  clearColor = false;
  /** The groups it draws. */
  cullingMask: string[] = ['default'];
  zoomRatio = 1;

  sees(group: string): boolean {
    return this.cullingMask.includes(group);
  }
}
registerComponent(Camera);
