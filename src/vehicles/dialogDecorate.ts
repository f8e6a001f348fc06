/*
 * Lets the player try decorations on a car and store the result. showCar loads the worn outfit
 * into `draft` and builds the car picture; after that, each accepted tap alters `draft` and calls
 * refresh, which repaints the picture, the rows, the tiles and the equipment bar from `draft` and
 * the player's record. Ownership and piece counts come from the record, selection from `draft`.
 * Purchases are saved inside buy, while the outfit reaches the record only through onBtnSave.
 */
import { registerComponent } from '../engine/component';
import { instantiate, type Prefab } from '../engine/layout';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import type { Label } from '../engine/ui/label';
import type { ScrollView } from '../engine/ui/scrollView';
import { Sprite } from '../engine/ui/sprite';
import { DialogBase } from '../shell/dialogBase';
import { gameData } from '../shell/gameData';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import type { PlayerRecord } from '../shell/playerRecordTypes';
import { CarItemContainer } from './carItemContainer';
import type { DecorateTile } from './carDecorateItem';
import { carSkinControl } from './carSkinControl';
import { carEntry } from './carTable';
import { DecorateHead } from './decorateHead';
import { DECORATION_KINDS, type CarDecoration, type DecorationKind, type DecorationTable, type DriverHead, type Equipment } from './decorationTable';
import { buyWhole, isMade, lookOf, outfitOf, ownsEquipment, ownsHead, piecesHeld, saveOutfit, type Outfit } from './decorations';
import { showShortOf } from './garagePrices';
import { DIAMONDS } from './garageCars';
import { makeCarPicture } from './carPicture';

export const DECORATE_TEXTS = {
  kinds: { paint: '喷漆', tyre: '轮胎' } as Record<DecorationKind, string>,
  help: {
    paint: '集齐碎片即可解锁喷漆，闯关奖励、宝箱和礼包中都有机会获得碎片',
    tyre: '集齐碎片即可解锁轮胎，闯关奖励、宝箱和礼包中都有机会获得碎片',
  } as Record<DecorationKind, string>,
  notMade: (need: number) => `集齐${need}个碎片即可使用`,
  bought: '购买成功',
  saved: '保存成功',
} as const;

type Tab = 'car' | 'driver' | 'equipment';

/**
 * Dresses a car and its driver: the car tab's rows of paints and tyres (made from pieces), the
 * driver tab's heads and the equipment tab with its bar. A choice shows on the car at once;
 * "保存" stores it as the look in use, "返回" leaves without storing (a head or equipment bought
 * stays bought). Only a decoration that is made can be chosen.
 */
export class DialogDecorate extends DialogBase {
  static override typeName = 'dialogDecorate';
  static override props = {
    carNode: 'node',
    carName: 'Label',
    carItemContainer: 'prefab',
    carDecorateContent: 'node',
    decorateHead: 'prefab',
    driverContent: 'node',
    scrollView: 'ScrollView',
    equipmentNodes: 'node',
    equipmentBarItem: 'node',
    dbTop: 'node',
    dbBottom: 'node',
  };

  carNode: Node | null = null;
  carName: Label | null = null;
  carItemContainer: Prefab | null = null;
  carDecorateContent: Node | null = null;
  decorateHead: Prefab | null = null;
  driverContent: Node | null = null;
  scrollView: ScrollView | null = null;
  equipmentNodes: Node | null = null;
  equipmentBarItem: Node | null = null;
  dbTop: Node | null = null;
  dbBottom: Node | null = null;

  /**
   * onLoad shows whichever car is held here, so a showCar call made before loading keeps its car;
   * otherwise car 0 is shown.
   */
  private car = 0;
  /**
   * Stays null until showCar has run with a record present; the tap handlers and onBtnSave do
   * nothing to the outfit while it is null.
   */
  private draft: Outfit | null = null;
  private picture: Node | null = null;
  /**
   * Rows and tiles are created once and refilled on each refresh. Their positions carry meaning:
   * `rows` follows DECORATION_KINDS, while `heads` and `gear` follow the order of their decoration
   * table lists.
   */
  private rows: CarItemContainer[] = [];
  private heads: DecorateHead[] = [];
  private gear: DecorateHead[] = [];

  /** The outfit being tried. */
  get outfit(): Outfit | null {
    return this.draft;
  }

  override onLoad(): void {
    this.showCar(this.car);
    this.onToggleCar();
  }

  /** Opens on a car, wearing what it wears now. */
  showCar(car: number): void {
    const record = player.record;
    if (!record) return;
    this.car = car;
    this.draft = outfitOf(this.table, record, car);
    if (this.carName) this.carName.string = carEntry(gameData().cars, car)?.name ?? '';
    // The previous picture has to go first, or a second showCar would leave two cars on top of
    // each other under carNode.
    this.picture?.destroy();
    this.picture = makeCarPicture(car, lookOf(this.draft));
    this.picture.scale = 1.7;
    this.carNode?.addChild(this.picture);
    this.refresh();
  }

  private get table(): DecorationTable {
    return gameData().decorations;
  }

  /**
   * Repaints from the record and `draft` without changing either, so it has to be called after
   * every change to one of them.
   */
  private refresh(): void {
    const record = player.record;
    const draft = this.draft;
    if (!record || !draft) return;
    this.picture?.getComponent(carSkinControl)?.showLook(this.car, lookOf(draft));
    this.showRows(record, draft);
    this.showWhole(this.heads, this.driverContent, this.table.character, (h) => this.headTile(record, draft, h), (h) => this.onHead(h));
    this.showWhole(this.gear, this.equipmentNodes?.getChildByName('list') ?? null, this.table.equipment, (e) => this.gearTile(record, draft, e), (e) => this.onGear(e));
    this.showBar(record, draft);
  }

  private showRows(record: PlayerRecord, draft: Outfit): void {
    const kinds = this.table.car[this.car];
    if (!kinds || !this.carItemContainer) return;
    // Only missing rows are created, so the first refresh builds one per kind and later ones go
    // straight to refilling them.
    while (this.rows.length < DECORATION_KINDS.length) {
      const row = instantiate(this.carItemContainer);
      this.carDecorateContent?.addChild(row);
      const c = row.getComponent(CarItemContainer);
      if (!c) return;
      this.rows.push(c);
    }
    DECORATION_KINDS.forEach((kind, k) => {
      const row = this.rows[k] as CarItemContainer;
      // Tile 0 is the stock look, stored as null in the outfit, so each decoration sits one place
      // later than in `list`. `waiting` marks a made decoration while the record's outfit still
      // has stock for that kind; it looks at the record and not at `draft`, so merely trying a
      // paint does not clear the mark.
      const list = kinds[kind];
      row.setCategory(DECORATE_TEXTS.kinds[kind], DECORATE_TEXTS.help[kind]);
      const tiles: DecorateTile[] = [
        { icon: kinds.stock[kind], pieces: null, waiting: false, selected: draft[kind] === null },
        ...list.map((d) => ({
          icon: d.icon,
          pieces: { held: piecesHeld(record.userjson, d.id), need: d.pieces },
          waiting: isMade(record.userjson, d) && outfitOf(this.table, record, this.car)[kind] === null,
          selected: draft[kind]?.id === d.id,
        })),
      ];
      // Undoes the shift made by the stock tile: tapping tile 0 chooses null, tapping tile 3
      // chooses list[2].
      row.showTiles(tiles, (i) => this.choose(kind, i === 0 ? null : (list[i - 1] as CarDecoration)));
    });
  }

  /**
   * Shared by the driver heads and the equipment: `tile` turns an item into what a DecorateHead
   * displays, and `tap` is what touching it does. With 4 items the first call creates
   * decorateHead0 to decorateHead3, and later calls reuse them.
   */
  private showWhole<T extends DriverHead | Equipment>(tiles: DecorateHead[], host: Node | null, items: readonly T[], tile: (item: T) => Parameters<DecorateHead['show']>[0], tap: (item: T) => void): void {
    if (!host || !this.decorateHead) return;
    while (tiles.length < items.length) {
      const node = instantiate(this.decorateHead);
      node.name = `decorateHead${tiles.length}`;
      host.addChild(node);
      const t = node.getComponent(DecorateHead);
      if (!t) return;
      tiles.push(t);
    }
    // onTap is set again on each pass along with the picture, so a reused tile acts on the item it
    // currently shows.
    items.forEach((item, i) => {
      const t = tiles[i] as DecorateHead;
      t.show(tile(item));
      t.onTap = () => tap(item);
    });
  }

  /**
   * `owned` reads the record and `inUse` reads `draft`, so a head being tried is marked as in use
   * before it is saved. Ids are compared, which does not depend on both sides holding the same
   * object.
   */
  private headTile(record: PlayerRecord, draft: Outfit, h: DriverHead) {
    return { picture: h.icon, name: h.name, price: h.price, owned: ownsHead(record.userjson, h.id), inUse: draft.head.id === h.id };
  }

  private gearTile(record: PlayerRecord, draft: Outfit, e: Equipment) {
    return { picture: e.icon, name: e.name, price: e.price, owned: ownsEquipment(record.userjson, e.id), inUse: draft.equipment.some((w) => w.id === e.id) };
  }

  /** The equipment bar: a place per piece, its icon bright while worn, dim while not, locked until bought. */
  private showBar(record: PlayerRecord, draft: Outfit): void {
    // Places are matched to equipment by position alone: child 0 stands for the first piece in the
    // table. Pieces beyond the last place are skipped.
    const places = this.node.findDeep('layoout')?.children ?? [];
    this.table.equipment.forEach((e, i) => {
      const place = places[i];
      if (!place) return;
      const icon = place.getChildByName('icon');
      const sprite = icon?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = runtime.assets.frame(e.icon);
      if (icon) icon.opacity = draft.equipment.some((w) => w.id === e.id) ? 255 : 90;
      const lock = place.getChildByName('lock');
      if (lock) lock.active = !ownsEquipment(record.userjson, e.id);
    });
  }

  private choose(kind: DecorationKind, d: CarDecoration | null): void {
    const record = player.record;
    if (!record || !this.draft) return;
    // Null, the stock look, needs no pieces and passes straight through. An unfinished decoration
    // leaves `draft` as it was and tells the player how many pieces it takes in total.
    if (d && !isMade(record.userjson, d)) {
      Main.instance?.showToast(DECORATE_TEXTS.notMade(d.pieces));
      return;
    }
    this.draft[kind] = d;
    this.refresh();
  }

  private onHead(h: DriverHead): void {
    // buy also returns true for a head already owned, so the same tap either buys and puts on or
    // just puts on. A head is replaced, never taken off.
    if (!this.buy(h, 'character') || !this.draft) return;
    this.draft.head = h;
    this.refresh();
  }

  private onGear(e: Equipment): void {
    const draft = this.draft;
    const record = player.record;
    if (!draft || !record) return;
    const worn = draft.equipment.some((w) => w.id === e.id);
    // Payment is considered only when putting a piece on; taking one off skips buy.
    if (!worn && !this.buy(e, 'equipment')) return;
    // Putting on filters the whole table rather than appending, which keeps the worn pieces in
    // table order. Wearing the first and third pieces and tapping the second gives first, second,
    // third; tapping the third again leaves first and second.
    draft.equipment = worn ? draft.equipment.filter((w) => w.id !== e.id) : this.table.equipment.filter((x) => x.id === e.id || draft.equipment.some((w) => w.id === x.id));
    this.refresh();
  }

  /** Makes sure the player has a head or piece of equipment, buying it if need be; false when the balance is short. */
  private buy(item: DriverHead | Equipment, kind: 'character' | 'equipment'): boolean {
    const record = player.record;
    if (!record) return false;
    // Any answer other than 'short' ends in true, so an item the player already has passes without
    // a save or a message.
    const result = buyWhole(record.userjson, item, kind);
    if (result === 'short') {
      showShortOf(item.price.type === DIAMONDS ? 'diamond' : 'coin');
      return false;
    }
    // Saved at once because the balance has changed, whether or not the outfit is stored later.
    if (result === 'bought') {
      player.save();
      Main.instance?.showToast(DECORATE_TEXTS.bought);
    }
    return true;
  }

  /** A place of the equipment bar, tapped: puts on or takes off what is bought. */
  onEquipmentPlace(_button: unknown, index: string): void {
    // The index arrives as text: "2" picks the third piece, and one outside the table finds
    // nothing and is ignored. Unlike a tile in the equipment list, a place never starts a
    // purchase.
    const e = this.table.equipment[Number(index)];
    const record = player.record;
    if (e && record && ownsEquipment(record.userjson, e.id)) this.onGear(e);
  }

  // ---- tabs and buttons ----

  onToggleCar(): void {
    this.showTab('car');
  }

  onToggleDriver(): void {
    this.showTab('driver');
  }

  onToggleEquipment(): void {
    this.showTab('equipment');
  }

  private showTab(tab: Tab): void {
    if (this.carDecorateContent) this.carDecorateContent.active = tab === 'car';
    if (this.driverContent) this.driverContent.active = tab === 'driver';
    if (this.equipmentNodes) this.equipmentNodes.active = tab === 'equipment';
    // The car and driver tabs use this list; the equipment tab shows equipmentNodes instead, so
    // the list is hidden there.
    const list = this.node.findDeep('ItemScrowview');
    if (list) list.active = tab !== 'equipment';
    const view = this.scrollView;
    const content = tab === 'car' ? this.carDecorateContent : this.driverContent;
    if (view && content) {
      // The content is swapped before scrolling, so the jump back to the start applies to the tab
      // now shown and not to the one just left.
      view.content = content;
      view.scrollTo(0, 0);
    }
  }

  onBtnSave(): void {
    const record = player.record;
    if (!record || !this.draft) return;
    // The draft has to be copied into the record before player.save, or the save would still hold
    // the old outfit. Without a record or a draft the dialog stays open and nothing is stored.
    saveOutfit(record, this.car, this.draft);
    player.save();
    Main.instance?.showToast(DECORATE_TEXTS.saved);
    this.close();
  }
}
registerComponent(DialogDecorate);

