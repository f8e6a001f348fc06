/*
 * Checks how decorations are earned, bought, worn and drawn, using the real catalogue and stage
 * data read from the data folder, so a change to those files can fail a test here. Records are
 * built per case, edited straight into the state a rule needs, then passed to the functions of
 * `decorations`, which change them in place. The first groups follow pieces and purchases into the
 * save; the next turns saved choices back into a look; the last reads the art behind the frame
 * names the catalogue gives.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { newPlayerRecord } from '../shell/playerRecord';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import type { PlayerRecord } from '../shell/playerRecordTypes';
import { AssetManager } from '../engine/assets/assetManager';
import { nodeAssetSource } from '../testkit/nodeAssets';
import { shippedLook } from './carSkinControl';
import { decorationTableFromJson } from './decorationTable';
import { buyWhole, grantPieces, outfitOf, piecesText, savedLook, saveOutfit, waitingDecorations } from './decorations';

const table = decorationTableFromJson(JSON.parse(readFileSync(new URL('../../data/decorations.json', import.meta.url), 'utf8')).json);
/**
 * Read from the same rule that `grantPieces` uses, so retuning the exchange leaves these rows
 * valid. The ten pieces a decoration needs are written out in the rows instead, and must change
 * with their rule.
 */
const RATE = rule('home', 'ownedPieceDiamonds');

/**
 * Edits write to the record directly and so skip the checks of `grantPieces` and `buyWhole`; that
 * is how a case can begin with 8 pieces held or with a choice that was never earned.
 */
function record(edit: (r: PlayerRecord) => void = () => {}): PlayerRecord {
  const r = newPlayerRecord(shippedDefaultRecord());
  edit(r);
  return r;
}

describe('Decoration pieces', () => {
  // Columns are pieces held, pieces granted, what is paid, pieces held afterwards and the tile's
  // text. With 8 held and 5 granted, only 10 - 8 = 2 are stored and the other 3 become 3 * RATE
  // diamonds, so the held count stops at 10.
  it.each<[string, number, number, { pieces: number; diamonds: number }, number, string]>([
    ['a first piece', 0, 1, { pieces: 1, diamonds: 0 }, 1, '1/10'],
    ['pieces that leave it incomplete', 3, 4, { pieces: 4, diamonds: 0 }, 7, '7/10'],
    ['the pieces that complete it', 7, 3, { pieces: 3, diamonds: 0 }, 10, '10/10'],
    ['more than complete it: the rest as diamonds', 8, 5, { pieces: 2, diamonds: 3 * RATE }, 10, '10/10'],
    ['pieces of one already made: all as diamonds', 10, 4, { pieces: 0, diamonds: 4 * RATE }, 10, '10/10'],
  ])('%s', (_what, held, n, paid, after, shown) => {
    const r = record((x) => (x.userjson.decorateData.car['3_paint_1'] = held));
    const diamonds = r.userjson.diamond;
    expect(grantPieces(table, r.userjson, '3_paint_1', n)).toEqual(paid);
    expect(r.userjson.decorateData.car['3_paint_1']).toBe(after);
    // Compared as a difference, because the default record's own diamond balance is not this
    // test's concern.
    expect(r.userjson.diamond - diamonds).toBe(paid.diamonds);
    // Relies on `3_paint_1` being the first paint listed for car 3.
    expect(piecesText(r.userjson, table.car[3]!.paint[0]!)).toBe(shown);
  });

  it.each([
    ['a piece id the catalogue does not know', '9_paint_7', 3],
    ['no pieces', '3_paint_1', 0],
    ['a count that is not a number', '3_paint_1', Number.NaN],
  ])('pays nothing for %s', (_what, id, n) => {
    const r = record();
    expect(grantPieces(table, r.userjson, id, n)).toEqual({ pieces: 0, diamonds: 0 });
    // The map must stay empty: a refused grant may not even leave a zero entry under the id.
    expect(r.userjson.decorateData.car).toEqual({});
  });

  it('tells every stage reward a decoration of the catalogue', () => {
    const stages = JSON.parse(readFileSync(new URL('../../data/levelCfg.json', import.meta.url), 'utf8')).json as Record<string, { star?: Record<string, { piece?: string }>; cup?: Record<string, { piece?: string }> }>;
    // Searching the serialized text finds ids at whatever depth a stage's rewards hold them, and
    // the set drops repeats. With no match at all, the set is built from null and is simply empty.
    const ids = new Set(JSON.stringify(stages).match(/\d_(paint|tyre)_\d/g));
    // Without a fixed count, the loop below would pass on an empty set. Adding or removing a
    // rewarded decoration means changing this number.
    expect(ids.size).toBe(13);
    // A fresh record for each id keeps one grant from filling up another. An unknown id would pay
    // 0 pieces, so 1 proves the catalogue has it.
    for (const id of ids) expect(grantPieces(table, record().userjson, id, 1).pieces, id).toBe(1);
  });
});

describe('Heads and equipment', () => {
  // Picked by price and not by id: type 0 is paid in coins and type 1 in diamonds. The `num > 0`
  // test passes over a free head, for which "one coin short" would make no sense.
  const shades = table.character.find((h) => h.price.type === 0 && h.price.num > 0)!;
  const boots = table.equipment.find((e) => e.price.type === 1)!;
  it.each([
    ['a head with exactly its coins', shades, 'character', { coin: shades.price.num, diamond: 0 }, 'bought', { coin: 0, diamond: 0 }],
    ['a head one coin short', shades, 'character', { coin: shades.price.num - 1, diamond: 0 }, 'short', { coin: shades.price.num - 1, diamond: 0 }],
    ['equipment priced in diamonds, with coins only', boots, 'equipment', { coin: 10 ** 7, diamond: 0 }, 'short', { coin: 10 ** 7, diamond: 0 }],
    ['equipment with its diamonds', boots, 'equipment', { coin: 0, diamond: boots.price.num }, 'bought', { coin: 0, diamond: 0 }],
    ['the head every player has', table.character[0]!, 'character', { coin: 10 ** 7, diamond: 0 }, 'owned', { coin: 10 ** 7, diamond: 0 }],
  ] as const)('buying %s', (_what, item, kind, wallet, result, after) => {
    // Overwrites both balances, so the default record's coins and diamonds cannot help to pay.
    const r = record((x) => Object.assign(x.userjson, wallet));
    expect(buyWhole(r.userjson, item, kind)).toBe(result);
    expect({ coin: r.userjson.coin, diamond: r.userjson.diamond }).toEqual(after);
    // The wallet is at zero by now, so 'owned' rather than 'short' shows that ownership is tested
    // before payment.
    if (result === 'bought') expect(buyWhole(r.userjson, item, kind)).toBe('owned');
  });
});

describe('What a car wears', () => {
  it('is the stock look with the classic driver on a new record', () => {
    const r = record();
    // The 3 in `3_head` is not the car's index: the frame comes from the first head's catalogue
    // entry, and the dialog's tests see it on car 0 too.
    expect(savedLook(table, r, 3)).toEqual({ paint: null, tyres: null, driver: { head: '3_head' } });
  });

  it('shows a saved outfit on that car only, with the head and the equipment on every car', () => {
    // Everything worn below must first be made or bought here, since `outfitOf` checks ownership
    // again when it reads the saved choice.
    const r = record((x) => {
      x.userjson.decorateData.car['7_tyre_2'] = 10;
      x.userjson.decorateData.car['7_paint_1'] = 10;
      x.userjson.decorateData.character['2'] = 1;
      x.userjson.decorateData.equipment.suit = 1;
    });
    const tyre = table.car[7]!.tyre[1]!;
    // Paint and tyres are stored under car 7, while the head and equipment have one entry for the
    // whole record. That is why car 0 below gets the same driver but stock tyres.
    saveOutfit(r, 7, { paint: null, tyre, head: table.character[2]!, equipment: [table.equipment[0]!] });
    expect(savedLook(table, r, 7)).toEqual({ paint: null, tyres: ['car_7_tyre_2_1', 'car_7_tyre_2_2'], driver: { head: '5_head', driverBody: 'suit_body', arm: 'suit_arm' } });
    expect(savedLook(table, r, 0)).toEqual({ paint: null, tyres: null, driver: { head: '5_head', driverBody: 'suit_body', arm: 'suit_arm' } });
    // The paint is made with no paint in use, so it waits. `7_tyre_2` is made as well, but tyres
    // are already in use on this car.
    expect(waitingDecorations(table, r, 7).map((d) => d.id)).toEqual(['7_paint_1']);
  });

  // Rows break different conditions of the saved look: 9 pieces where 10 are needed, a finished
  // paint belonging to car 0, a malformed entry, and heads or equipment that are unowned or
  // unknown. None may throw.
  it.each<[string, (r: PlayerRecord) => void]>([
    ['a paint not made', (r) => ((r.userjson.decorateData.car['3_paint_1'] = 9), (r.curDecorate.car['3'] = { paint: '3_paint_1' }))],
    ['another car\'s paint', (r) => ((r.userjson.decorateData.car['0_paint_1'] = 10), (r.curDecorate.car['3'] = { paint: '0_paint_1', tyre: '0_paint_1' }))],
    ['an entry that is not an object', (r) => (r.curDecorate.car['3'] = 'paint')],
    ['a head not bought', (r) => (r.curDecorate.character = '4')],
    ['a head the catalogue does not know', (r) => (r.curDecorate.character = 'x')],
    ['equipment not bought', (r) => (r.curDecorate.equipment = ['suit', 'nothing'])],
  ])('shows the stock look for %s', (_what, edit) => {
    const r = record(edit);
    expect(savedLook(table, r, 3)).toEqual({ paint: null, tyres: null, driver: { head: '3_head' } });
    expect(outfitOf(table, r, 3).head.id).toBe('0');
  });
});

describe('The decorations\' art', () => {
  const assets = new AssetManager(nodeAssetSource());
  /** A frame's art as drawn, or null where a placeholder would stand in. */
  const art = (frame: string): string | null => {
    // An empty url marks a frame without art of its own. Otherwise the file's text is returned, so
    // two frames count as the same look when their files have equal contents, whatever their
    // names.
    const url = assets.frame(frame).url;
    return url ? readFileSync(url, 'utf8') : null;
  };

  it('draws every frame and icon the catalogue names, each paint and tyre a look of its own beside the car\'s stock one', () => {
    const faults: string[] = [];
    table.car.forEach((car, i) => {
      const stock = shippedLook(i);
      for (const kind of ['paint', 'tyre'] as const) {
        // Seeded with the stock art, so a decoration that merely copies the car's shipped look is
        // reported like a duplicate of another one.
        const seen = new Map<string | null, string>([[art((kind === 'paint' ? stock.body : stock.tyre1)!), 'the stock look']]);
        for (const d of car[kind]) {
          for (const f of [...d.frames, d.icon]) if (art(f) === null) faults.push(`${d.id}: no art for ${f}`);
          // Only the first frame is compared, so for tyres the first tyre alone must tell the sets
          // apart.
          const look = art(d.frames[0]!);
          if (seen.has(look)) faults.push(`${d.id} looks the same as ${seen.get(look)}`);
          seen.set(look, d.id);
        }
        if (art(car.stock[kind]) === null) faults.push(`car ${i}: no art for its stock ${kind} icon ${car.stock[kind]}`);
      }
    });
    const faces = new Set(table.character.map((h) => art(h.head)));
    if (faces.size !== table.character.length) faults.push('two heads share a face');
    for (const h of table.character) for (const f of [h.head, h.icon]) if (art(f) === null) faults.push(`head ${h.id}: no art for ${f}`);
    for (const e of table.equipment) for (const f of [...Object.values(e.frames), e.icon]) if (art(f!) === null) faults.push(`${e.id}: no art for ${f}`);
    // Faults are gathered and compared once at the end, so one run names each of them instead of
    // stopping at the first.
    expect(faults).toEqual([]);
  });
});
