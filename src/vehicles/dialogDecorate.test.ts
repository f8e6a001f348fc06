/*
 * Plays the decoration dialog through the booted game: a helper prepares the record, opens the
 * garage and taps its way into the dialog, and the tests then tap tiles and buttons as a player
 * would. Results are read from three places: the dialog's nodes, the frames on a car's skin and
 * the player record. Keeping these apart matters, because a choice shows on the dialog's car at
 * once but reaches `curDecorate` only through `btnComplete`, while a purchase is recorded
 * immediately.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/node';
import { Sprite } from '../engine/ui/sprite';
import { Toggle } from '../engine/ui/toggle';
import { openHomePage } from '../home/homePages';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import type { UserJson } from '../shell/playerRecordTypes';
import { lastToast } from '../testkit/adsTesting';
import { bootPastConsent } from '../testkit/bootForTests';
import type { GameKit } from '../testkit/gameKit';
import { carSkinControl } from './carSkinControl';

/** The garage on the jeep with its decoration dialog open; the record set up by `edit`. */
async function decorate(edit: (s: UserJson) => void = () => {}): Promise<{ kit: GameKit; d: Node; garage: Node }> {
  const kit = await bootPastConsent();
  await kit.until('the first screen', () => kit.main?.screen != null);
  const s = player.get().userjson;
  s.carTrial = { car: 8, end: 1 };
  s.carState[0] = { own: 1, engine: 5, wheel: 5, suspension: 5, balance: 5 };
  // Runs after the defaults above, so a test can override them, and before the garage opens, so
  // the page and the dialog are built from the edited record.
  edit(s);
  player.save();
  openHomePage('garage');
  await kit.advance(100);
  // Clears whatever dialogs are open by now, so that the tap on `btnDress` goes to the garage and
  // the dialog found afterwards is the one it opened.
  for (const o of dialogs.open.reverse()) dialogs.close(o);
  const garage = kit.main!.screen!.findDeep('layerGarage')!;
  kit.tap(garage.find('btnDress')!);
  await kit.advance(50);
  return { kit, d: dialogs.open.find((o) => o.name === 'dialogDecorate')!, garage };
}

const rows = (d: Node): Node[] => d.find('ItemScrowview/view/carDecorateContent')!.children;
/** Tile `i` of the paint (0) or tyre (1) row; tile 0 is the stock look. */
const tile = (d: Node, row: number, i: number): Node => rows(d)[row]!.find('itemContainer')!.children.filter((c) => c.name !== 'Item' || c.active)[i]!;
/**
 * Asks the skin which frame a slot holds, so the tests check what is displayed and not what the
 * record says.
 */
const shownOn = (car: Node, slot: 'body' | 'tyre1' | 'tyre2' | 'head' | 'driverBody'): string | null => car.getComponent(carSkinControl)!.frameOf(slot);
/**
 * The dialog's own car, on which choices are tried; the garage's picture is a separate node.
 */
const carIn = (d: Node): Node => d.find('carNode')!.children[0]!;

describe('The decoration dialog', () => {
  it('keeps one tab on at a time, each showing its own list', async () => {
    const { kit, d } = await decorate();
    // Returns the names of all checked toggles, so comparing with a one-name list also proves that
    // the other two are off.
    const on = (): string[] => ['toggle1', 'toggle2', 'toggle3'].filter((t) => d.find(`ToggleContainer/${t}`)!.getComponent(Toggle)!.isChecked);
    const shown = () => ({ car: d.find('ItemScrowview/view/carDecorateContent')!.active, driver: d.find('ItemScrowview/view/contentDriver')!.active, gear: d.find('equipmentNodes')!.active });
    expect([on(), shown()]).toEqual([['toggle1'], { car: true, driver: false, gear: false }]);
    kit.tap(d.find('ToggleContainer/toggle2')!);
    expect([on(), shown()]).toEqual([['toggle2'], { car: false, driver: true, gear: false }]);
    kit.tap(d.find('ToggleContainer/toggle3')!);
    expect([on(), shown()]).toEqual([['toggle3'], { car: false, driver: false, gear: true }]);
  });

  it('shows each decoration\'s pieces, marks the made ones, and lets only a made one be chosen', async () => {
    // Car 0's first paint is left incomplete at 3 pieces and its second is made with 10; as tile 0
    // is the stock look, they are tiles 1 and 2.
    const { kit, d } = await decorate((s) => ((s.decorateData.car['0_paint_1'] = 3), (s.decorateData.car['0_paint_2'] = 10)));
    const progress = (i: number) => [tile(d, 0, i).find('progress')!.active, kit.label(tile(d, 0, i).find('progress/num')!), tile(d, 0, i).find('red')!.active];
    // The red mark needs a made paint and no paint in use, so it shows at 10/10 but not at 3/10.
    expect([progress(1), progress(2)]).toEqual([[true, '3/10', false], [true, '10/10', true]]);
    kit.tap(tile(d, 0, 1));
    // The refused tap must leave the stock body `car_0` on the car, besides telling the player how
    // many pieces are needed.
    expect([lastToast(kit), shownOn(carIn(d), 'body')]).toEqual(['集齐10个碎片即可使用', 'car_0']);
    kit.tap(tile(d, 0, 2));
    expect([shownOn(carIn(d), 'body'), tile(d, 0, 2).find('selected')!.active, tile(d, 0, 0).find('selected')!.active]).toEqual(['car_0_paint_2', true, false]);
  });

  it('stores the look on 保存 and shows it on the garage\'s car; 返回 stores nothing', async () => {
    // 12 pieces are more than the 10 needed, and still count as made.
    const { kit, d, garage } = await decorate((s) => ((s.decorateData.car['0_paint_2'] = 10), (s.decorateData.car['0_tyre_1'] = 12)));
    kit.tap(tile(d, 1, 1));
    kit.tap(d.find('btnBack')!);
    await kit.advance(50);
    // The tyres were chosen before leaving, so an empty map shows that the choice lived only in
    // the dialog.
    expect(player.get().curDecorate.car).toEqual({});
    kit.tap(garage.find('btnDress')!);
    await kit.advance(50);
    // Looked up again because the second tap on `btnDress` opens the dialog anew; `d` refers to
    // the one already left.
    const again = dialogs.open.find((o) => o.name === 'dialogDecorate')!;
    kit.tap(tile(again, 0, 2));
    kit.tap(tile(again, 1, 1));
    kit.tap(again.find('btnComplete')!);
    await kit.advance(50);
    // Saving also closes the dialog, hence the check that its node is no longer valid.
    expect([again.isValid, player.get().curDecorate.car]).toEqual([false, { '0': { paint: '0_paint_2', tyre: '0_tyre_1' } }]);
    const picture = garage.find('scrollView/view/content/car0')!.children[0]!;
    // Both tyre slots expect the same name, since this set uses one frame for its first and second
    // tyre.
    expect([shownOn(picture, 'body'), shownOn(picture, 'tyre1'), shownOn(picture, 'tyre2')]).toEqual(['car_0_paint_2', 'car_0_tyre_1', 'car_0_tyre_1']);
  });

  // The price is 20000: with exactly that the balance falls to 0 and the head goes on the driver,
  // while at 19999 nothing is taken, the old head stays and `dialogNoCoin` opens.
  it.each<[string, number, { coin: number; owned: boolean; head: string; prompt: boolean }]>([
    ['with its price', 20000, { coin: 0, owned: true, head: '4_head', prompt: false }],
    ['one coin short', 19999, { coin: 19999, owned: false, head: '3_head', prompt: true }],
  ])('buys a head %s, and a head bought stays bought when the dialog is left unsaved', async (_what, coin, after) => {
    const { kit, d } = await decorate((s) => (s.coin = coin));
    kit.tap(d.find('ToggleContainer/toggle2')!);
    const head = d.find('ItemScrowview/view/contentDriver')!.children[1]!;
    expect([kit.label(head.find('name/nameLab')!), kit.label(head.find('type/num')!)]).toEqual(['墨镜款', '20000']);
    kit.tap(head);
    await kit.advance(50);
    const shown = { coin: player.get().userjson.coin, owned: player.get().userjson.decorateData.character['1'] === 1, head: shownOn(carIn(d), 'head')!, prompt: dialogs.open.some((o) => o.name === 'dialogNoCoin') };
    expect(shown).toEqual(after);
    // Closes the dialogs without `btnComplete`, so the head in use must still be '0' even in the
    // row where another was bought.
    for (const o of dialogs.open.reverse()) dialogs.close(o);
    expect(player.get().curDecorate.character).toBe('0');
  });

  it('buys equipment, wears it from the bar, and shows it on the driver', async () => {
    // Exactly the suit's price, as the balance of 0 after the purchase shows.
    const { kit, d } = await decorate((s) => (s.coin = 30000));
    kit.tap(d.find('ToggleContainer/toggle3')!);
    const suit = d.find('equipmentNodes/list')!.children[0]!;
    const place = d.find('equipmentNodes/equipmentBar/layoout')!.children[0]!;
    expect(place.find('lock')!.active).toBe(true);
    kit.tap(suit);
    // Buying unlocks the place in the bar and puts the suit on in the same tap.
    expect([player.get().userjson.coin, place.find('lock')!.active, shownOn(carIn(d), 'driverBody')]).toEqual([0, false, 'suit_body']);
    kit.tap(place);
    // Tapping the place takes the suit off without giving it up; the next tap puts it back on, and
    // only that last state is saved.
    expect(shownOn(carIn(d), 'driverBody')).toBe('3_body');
    kit.tap(place);
    kit.tap(d.find('btnComplete')!);
    expect(player.get().curDecorate.equipment).toEqual(['suit']);
  });

  it('shows the stock paint of the car as number 0 of its row', async () => {
    const { d } = await decorate();
    expect(tile(d, 0, 0).find('icon')!.getComponent(Sprite)!.spriteFrame!.name).toBe('car_0_0_paint_icon');
    // The stock paint is not made from pieces, so its tile has no count to show.
    expect(tile(d, 0, 0).find('progress')!.active).toBe(false);
  });
});
