/*
 * Tests the shared behaviour of `VideoOffer` through a minimal subclass and a layout built here,
 * apart from any real dialog. `open` boots the game and shows that layout; each test then lets a
 * video end or lets time pass, and checks the grant counter and whether the dialog is still there.
 */
import { describe, expect, it } from 'vitest';
import { registerComponent } from '../engine/component';
import { defineLayout, Prefab, ref } from '../engine/layout';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import type { ScriptedVideo } from '../platform/adsScripted';
import { scriptVideos, standIns } from '../testkit/adsTesting';
import { bootPastConsent } from '../testkit/bootForTests';
import type { GameKit } from '../testkit/gameKit';
import { button, label, node } from '../../layouts/kit';
import { dialogs } from './dialogs';
import { VideoOffer } from './videoOffer';

/** A video offer of the smallest kind: it counts its grants. */
class TestOffer extends VideoOffer {
  static override typeName = 'testOffer';
  static override props = { giveUpBtn: 'node', countTimer: 'Label' };
  /**
   * Static, so it can still be read after the dialog is destroyed; `open` sets it back to 0 for
   * each case.
   */
  static granted = 0;
  protected grant(): void {
    TestOffer.granted++;
  }
}
registerComponent(TestOffer);

/**
 * `btnVideo` is the base class's default take button, and the label's "5" is the countdown's start
 * because the subclass sets no `countFrom`.
 */
const offer = new Prefab(
  defineLayout({
    name: 'testOffer',
    kind: 'prefab',
    root: node('testOffer', { w: 1334, h: 750 }, [{ type: 'testOffer', props: { giveUpBtn: ref.node('close'), countTimer: ref.node('countTimer') } }], [
      node('bg', { w: 4000, h: 4000 }, [{ type: 'BlockInputEvents' }]),
      button('btnVideo', null, { x: -150, w: 200, h: 80 }, { component: 'testOffer', handler: 'onClickGo' }),
      // Its layout wires no handler: the offer reaches it through `giveUpBtn`.
      button('close', null, { x: 150, w: 200, h: 80 }, null),
      label('countTimer', '5', { y: 200 }),
    ]),
  }),
);

async function open(): Promise<{ kit: GameKit; dialog: Node }> {
  const kit = await bootPastConsent();
  TestOffer.granted = 0;
  const dialog = dialogs.show(offer)!;
  await kit.advance(20);
  return { kit, dialog };
}
/**
 * The property may hold a label or a node; it is declared as a 'Label' prop above, hence the cast.
 */
const count = (d: Node): string => (d.getComponent(TestOffer)!.countTimer as Label).string;

describe('A video offer', () => {
  it.each<[ScriptedVideo, number, boolean]>([
    ['watched', 1, false],
    ['twice', 1, false],
    ['closed', 0, true],
    ['error', 0, true],
  ])('after a video that ends %s grants %i time(s); the dialog stays open = %s', async (end, grants, stays) => {
    const { kit, dialog } = await open();
    scriptVideos(end);
    kit.tap(dialog.find('btnVideo')!);
    await kit.advance(50);
    expect([TestOffer.granted, dialog.isValid]).toEqual([grants, stays]);
  });

  it('counts down from its layout\'s number and declines at 0, granting nothing', async () => {
    const { kit, dialog } = await open();
    // About 2.1 s off 5 leaves 2.9, shown rounded up as 3; the next 3 s take it past 0.
    await kit.advance(2100);
    expect(count(dialog)).toBe('3');
    await kit.advance(3000);
    expect([dialog.isValid, TestOffer.granted]).toEqual([false, 0]);
  });

  it('holds its countdown while the video plays, and gives up only once it is over', async () => {
    const { kit, dialog } = await open();
    kit.tap(dialog.find('btnVideo')!);
    await kit.advance(10_000);
    const stand = standIns(kit)[0]!;
    // Ten seconds would have run a 5 s countdown out twice over. The single frame in `open` leaves
    // about 4.98, which still shows as 5.
    expect([count(dialog), dialog.isValid]).toEqual(['5', true]);
    kit.tap(stand.find('top/closeBtn')!);
    await kit.advance(20);
    expect(dialog.isValid).toBe(true);
    kit.tap(dialog.find('close')!);
    expect([dialog.isValid, TestOffer.granted]).toEqual([false, 0]);
  });
});
