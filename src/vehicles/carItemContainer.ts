import { Component, registerComponent } from '../engine/component';
import { instantiate } from '../engine/layout';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import { Main } from '../shell/main';
import { CarDecorateItem, type DecorateTile } from './carDecorateItem';

/** The prefab each tile is made from, the one the row's template `Item` stands for. */
export const TILE_PREFAB = 'carDecorateItem';

/** One category of a car's decorations: its caption, a help line, and a tile per decoration. */
export class CarItemContainer extends Component {
  static override typeName = 'carItemContainer';
  static override props = { carDecorateItem: 'node', container: 'node', typeStr: 'Label' };

  carDecorateItem: Node | null = null;
  container: Node | null = null;
  typeStr: Label | null = null;

  private help = '';
  private readonly tiles: CarDecorateItem[] = [];

  override onLoad(): void {
    if (this.carDecorateItem) this.carDecorateItem.active = false;
  }

  setCategory(caption: string, help: string): void {
    if (this.typeStr) this.typeStr.string = caption;
    this.help = help;
  }

  /** Shows the tiles, making or reusing one per entry, in order. */
  showTiles(tiles: DecorateTile[], onTap: (index: number) => void): void {
    while (this.tiles.length < tiles.length) {
      const node = instantiate(TILE_PREFAB);
      node.name = `Item${this.tiles.length}`;
      this.container?.addChild(node);
      const tile = node.getComponent(CarDecorateItem);
      if (tile) this.tiles.push(tile);
      else break;
    }
    this.tiles.forEach((t, i) => {
      const data = tiles[i];
      t.node.active = data !== undefined;
      if (!data) return;
      t.show(data);
      t.onTap = () => onTap(i);
    });
  }

  onHelpClick(): void {
    if (this.help) Main.instance?.showToast(this.help);
  }
}
registerComponent(CarItemContainer);
