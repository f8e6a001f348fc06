import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import type { NativeAd } from '../platform/ads';
import { AdMananger2 } from './AdMananger2';
import { clickNative, requestNative, setText, showParts, showPicture } from './adWidgetKit';
import { dialogs } from './dialogs';
import { Main } from './main';

/**
 * A native ad over the whole screen. Its `mask` takes every touch until it closes; its close
 * controls (`closeBtn` and `close`) are wired here, since its layout names no handler, and
 * they show from the first frame, even while the ad is still coming: it can never trap a
 * player. With no ad to show it closes at once.
 */
export class NativeInterstitial extends Component {
  static override typeName = 'nativeInterstitial';
  static override props = { img: 'node', desc: 'Label', title: 'Label', btnDesc: 'Label', btnClose: 'node' };

  img: Node | null = null;
  desc: Label | null = null;
  title: Label | null = null;
  btnDesc: Label | null = null;
  btnClose: Node | null = null;
  ad: NativeAd | null = null;

  /** Shows the main scene's interstitial over everything. */
  static show(): Node | null {
    const prefab = Main.instance?.nativeInterstitial;
    return prefab ? dialogs.show(prefab) : null;
  }

  private get closers(): Node[] {
    const close = this.node.findDeep('close');
    return [this.btnClose, this.node.findDeep('closeBtn'), close].filter((n, i, all): n is Node => !!n && all.indexOf(n) === i);
  }

  override onLoad(): void {
    for (const c of this.closers) c.on('click', () => this.close(), this);
    const panel = this.node.getChildByName('panel');
    if (panel) showParts(panel, false, this.closers);
    requestNative(this, (ad) => this.fill(ad));
  }

  private fill(ad: NativeAd | null): void {
    if (!ad) return this.close();
    this.ad = ad;
    setText(this.title, ad.title);
    setText(this.desc, ad.desc);
    setText(this.btnDesc, ad.button);
    showPicture(this.img, ad.image ?? ad.icon);
    const panel = this.node.getChildByName('panel');
    if (panel) showParts(panel, true);
    AdMananger2.provider.nativeShown(ad);
  }

  click(): void {
    clickNative(this.ad);
  }

  close(): void {
    dialogs.close(this.node);
  }
}
registerComponent(NativeInterstitial);
