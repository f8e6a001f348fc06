import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import type { NativeAd } from '../platform/ads';
import { AdMananger2 } from './AdMananger2';
import { clickNative, requestNative, showPicture, veil } from './adWidgetKit';

/**
 * A native ad as a small round icon, placed in screens; it fills and runs itself and lives and
 * dies with its screen. The copies in screens have a close button (`btnClose`). With no ad to
 * show it takes itself away; it blocks no touch but its own.
 */
export class NativeIcon extends Component {
  static override typeName = 'nativeIcon';
  static override props = { adBg: 'node', logo: 'node', icon: 'node', btnClose: 'node' };

  adBg: Node | null = null;
  logo: Node | null = null;
  icon: Node | null = null;
  btnClose: Node | null = null;
  ad: NativeAd | null = null;

  override onLoad(): void {
    this.btnClose?.on('click', () => this.node.destroy(), this);
    veil(this.node, true);
    requestNative(this, (ad) => this.fill(ad));
  }

  private fill(ad: NativeAd | null): void {
    if (!ad) return this.node.destroy();
    this.ad = ad;
    showPicture(this.icon, ad.icon);
    showPicture(this.logo, ad.logo);
    veil(this.node, false);
    AdMananger2.provider.nativeShown(ad);
  }

  onClicked(): void {
    clickNative(this.ad);
  }
}
registerComponent(NativeIcon);
