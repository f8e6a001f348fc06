import { Component, registerComponent } from '../engine/component';

/** Marks a place of the equipment bar; the decoration dialog fills it. */
export class EquipmentBarItem extends Component {
  static override typeName = 'equipmentBarItem';
  static override props = {};

  override start(): void {}
}
registerComponent(EquipmentBarItem);
