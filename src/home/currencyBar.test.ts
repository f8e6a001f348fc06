/*
 * Checks the currency bar and the stamina prompt inside a booted game. Bars are attached to a
 * holder on the screen layer, and the record is then changed, saved or covered by a dialog to see
 * when the labels follow. The prompt cases set stamina low or leave it full, open the dialog
 * through a race start or by name, and replace homeVideo.play so that a video ends as the case
 * decides. Cases move time on with kit.advance, which lets countdowns be compared to the second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../engine/node';
import { Label } from '../engine/ui/label';
import { bootPastConsent } from '../testkit/bootForTests';
import type { GameKit } from '../testkit/gameKit';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import { CurrencyBar } from './currencyBar';
import { DialogGetPower } from './dialogGetPower';
import { stamina, STAMINA_SHORT_TEXT, nowSec } from './stamina';
import { homeVideo, type VideoEnd } from './video';

/** A holder standing on the screen with the four labels of a full bar. */
function barOn(kit: GameKit): { labels: Record<'coin' | 'diamond' | 'power' | 'time', Label>; bar: CurrencyBar; holder: Node } {
  const holder = new Node('holder');
  kit.main!.screenLayer.addChild(holder);
  const labels = Object.fromEntries(['coin', 'diamond', 'power', 'time'].map((k) => {
    const n = new Node(k);
    holder.addChild(n);
    return [k, n.addComponent(Label)];
  })) as Record<'coin' | 'diamond' | 'power' | 'time', Label>;
  // The bar needs a component as its holder, for its timer and to tell when it is gone; a plain
  // Label serves as one.
  const owner = holder.addComponent(Label);
  return { labels, bar: CurrencyBar.attach(owner, labels), holder };
}

const texts = (l: Record<string, Label>): string[] => ['coin', 'diamond', 'power', 'time'].map((k) => l[k]!.string);

/**
 * Kept so that it can be put back after each case: homeVideo is shared, and a replacement left in
 * place would answer later cases too.
 */
const realVideo = homeVideo.play;
afterEach(() => {
  homeVideo.play = realVideo;
});

/** Videos end as told, one outcome per request. */
function videosEnding(...ends: VideoEnd[]): () => number {
  let asked = 0;
  // Requests beyond the listed outcomes end as closed, so they pay nothing.
  homeVideo.play = () => Promise.resolve(ends[asked++] ?? 'closed');
  return () => asked;
}

describe('The currency bar', () => {
  it('shows a new player 0 coins, 0 diamonds and 30 stamina, with no countdown while full', async () => {
    const kit = await bootPastConsent();
    expect(texts(barOn(kit).labels)).toEqual(['0', '0', '30', '']);
  });

  it('follows every save of the record, and a change made under a dialog shows once the dialog closes', async () => {
    const kit = await bootPastConsent();
    const { labels } = barOn(kit);
    player.get().userjson.coin = 1500;
    player.save();
    expect(labels.coin.string).toBe('1500');
    const d = dialogs.show('dialogSettingPre')!;
    player.get().userjson.diamond = 7;
    // Still 0 because the change was not saved and no time has passed for the 0.2 s tick; closing
    // the dialog is what refreshes the bar.
    expect(labels.diamond.string).toBe('0');
    dialogs.close(d);
    expect(labels.diamond.string).toBe('7');
  });

  it('counts down to the next point every second, and two bars show the same at every moment', async () => {
    const kit = await bootPastConsent();
    const a = barOn(kit).labels;
    expect(stamina.spend(5)).toBe(true);
    // Starting the second bar 100 ms later puts its 0.2 s tick out of step with the first, so the
    // equal texts below do not come from ticking together.
    await kit.advance(100);
    const b = barOn(kit).labels;
    const seen = new Set<string>();
    // Eight steps of 250 ms cover two seconds, long enough to see the countdown change.
    for (let i = 0; i < 8; i++) {
      await kit.advance(250);
      expect(texts(b)).toEqual(texts(a));
      seen.add(a.time.string);
    }
    expect(a.power.string).toBe('25');
    expect([...seen]).toEqual(expect.arrayContaining(['05:59', '05:58']));
  });

  it('stops with its holder', async () => {
    const kit = await bootPastConsent();
    const { labels, holder } = barOn(kit);
    holder.destroy();
    player.get().userjson.coin = 99;
    player.save();
    // The save finds the holder no longer valid, so the bar stops listening and leaves its label
    // alone.
    expect(labels.coin.string).toBe('0');
  });
});

describe('The stamina prompt', () => {
  it('opens when a stage race lacks stamina, takes nothing, and counts down to the next point', async () => {
    const kit = await bootPastConsent();
    const save = player.get().userjson;
    // The next point is already 21 s on its way. A point takes six minutes, so 360 - 21 = 339 s
    // are left, shown as 05:39.
    Object.assign(save, { power: 4, powerTime: nowSec() - 21 });
    expect(stamina.takeForRace()).toBe(false);
    expect(save.power).toBe(4);
    const d = dialogs.open.at(-1)!;
    expect(d.name).toBe('dialogGetPower');
    expect(kit.label(d.find('dialog/line/desc')!)).toBe(STAMINA_SHORT_TEXT);
    expect(kit.label(d.find('dialog/line/time')!)).toBe('05:39');
    expect(kit.label(d.find('dialog/num')!)).toBe('+10');
    await kit.advance(2000);
    expect(kit.label(d.find('dialog/line/time')!)).toBe('05:37');
  });

  it('a start with enough stamina takes 5 and opens no prompt', async () => {
    await bootPastConsent();
    expect(stamina.takeForRace()).toBe(true);
    expect(player.get().userjson.power).toBe(25);
    expect(dialogs.open).toEqual([]);
  });

  // The prompt pays 10, so 4 becomes 14 only after a video watched to its end; the other two ends
  // leave the stamina as it was and the dialog open for another try.
  it.each([
    ['watched to its end', ['watched'], 14, false],
    ['closed early', ['closed'], 4, true],
    ['not available', ['unavailable'], 4, true],
  ] as const)('"立即获得" with a video %s', async (_what, ends, power, open) => {
    const kit = await bootPastConsent();
    Object.assign(player.get().userjson, { power: 4, powerTime: nowSec() });
    videosEnding(...ends);
    const d = dialogs.show('dialogGetPowerPre')!;
    kit.tap(d.find('dialog/btnGet')!);
    await kit.advance(50);
    expect(player.get().userjson.power).toBe(power);
    expect(d.isValid).toBe(open);
  });

  it('pays one video once, however fast the taps, and keeps stamina above the cap', async () => {
    const kit = await bootPastConsent();
    let finish: (e: VideoEnd) => void = () => {};
    // Holding back the promise's resolve keeps the video running while the second tap lands.
    homeVideo.play = () => new Promise((r) => (finish = r));
    const d = dialogs.show('dialogGetPowerPre')!;
    kit.tap(d.find('dialog/btnGet')!);
    kit.tap(d.find('dialog/btnGet')!);
    finish('watched');
    await kit.advance(50);
    // A full 30 plus one payment of 10 makes 40; paying for both taps would make 50.
    expect(player.get().userjson.power).toBe(40);
    expect(d.isValid).toBe(false);
    expect(d.getComponent(DialogGetPower)).toBeTruthy();
  });

  it('hides the line while stamina is full: nothing is on its way back', async () => {
    await bootPastConsent();
    // Opened by name, because a race start with enough stamina opens no prompt.
    const d = dialogs.show('dialogGetPowerPre')!;
    expect(d.find('dialog/line')!.active).toBe(false);
    expect(d.find('dialog/close')).toBeTruthy();
  });
});
