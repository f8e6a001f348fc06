import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Button } from '../engine/ui/button';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import type { NativeAd } from '../platform/ads';
import { AdMananger2 } from './AdMananger2';
import { Main } from './main';
import { openPromotion, type Promotion } from './promotions';

/** What a player reads on tapping an ad or a promoted game the platform cannot open. */
export const UNSUPPORTED = '当前平台不支持';

export function unsupported(): void {
  Main.instance?.showToast(UNSUPPORTED);
}

/** Shows a picture on a node's sprite: a frame of the game's art, or an address the ad service gave. */
export function showPicture(node: Node | null, picture: string | null): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite || !picture) return;
  const assets = runtime.assets;
  if (!picture.startsWith('https://')) {
    sprite.spriteFrame = assets.frame(picture);
    return;
  }
  const known = assets.atlases.get('remote')?.frames.get(picture);
  sprite.spriteFrame = known ?? assets.addFrame({ name: picture, atlas: 'remote', url: picture });
}

export function setText(target: Label | Node | null, text: string): void {
  const label = target instanceof Label ? target : (target?.getComponent(Label) ?? null);
  if (label) label.string = text;
}

/**
 * Veils a widget until its ad is there: unseen, and its buttons off, so touches pass to what
 * lies beneath: an empty widget neither shows nor takes taps.
 */
export function veil(root: Node, on: boolean): void {
  root.opacity = on ? 0 : 255;
  root.walk((n) => {
    const b = n.getComponent(Button);
    if (b) b.enabled = !on;
  });
}

/** Hides a widget's parts until its ad is there, so an empty widget neither shows nor takes taps. */
export function showParts(root: Node, on: boolean, keep: readonly Node[] = []): void {
  for (const c of root.children) if (!keep.includes(c)) c.active = on;
}

/** Asks the platform for one native ad; `fill` runs only while the widget still stands. */
export function requestNative(owner: { isValid: boolean }, fill: (ad: NativeAd | null) => void): void {
  AdMananger2.provider.loadNative().then(
    (ad) => {
      if (owner.isValid) fill(ad);
    },
    () => {
      if (owner.isValid) fill(null);
    },
  );
}

/** A tap on a native ad: the platform opens it, or the player is told it cannot. */
export function clickNative(ad: NativeAd | null): void {
  if (!ad) return;
  if (!AdMananger2.provider.nativeClicked(ad)) unsupported();
}

/** A tap on a promoted game: it opens only where allowed and possible. */
export function tapPromotion(p: Promotion): void {
  if (openPromotion(p, AdMananger2.provider) !== 'opened') unsupported();
}

let turn = 0;
/** The next promoted game, in turn, so the pictures on one screen differ; null when there is none. */
export function nextPromotion(list: readonly Promotion[]): Promotion | null {
  if (!list.length) return null;
  return list[turn++ % list.length] ?? null;
}
