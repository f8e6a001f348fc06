import { Component, registerComponent } from '../engine/component';
import { instantiate } from '../engine/layout';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import type { NativeAd } from '../platform/ads';
import { AdMananger2 } from './AdMananger2';
import { clickNative, requestNative, setText, showPicture, veil } from './adWidgetKit';
import { Main } from './main';

/**
 * A native banner ad at the foot of the screen: the platform's ad, or on the web one of the
 * game's local samples. With no ad to show it takes itself away. It blocks no touch but its own.
 */
export class NativeBanner extends Component {
  static override typeName = 'nativeBanner';
  static override props = {
    logo: 'node',
    icon: 'node',
    btnClose: 'node',
    desc: 'Label',
    title: 'Label',
    btnGo: 'node',
    labBtnDesc: 'Label',
    adBg: 'node',
    adLogo: 'node',
  };

  logo: Node | null = null;
  icon: Node | null = null;
  btnClose: Node | null = null;
  desc: Label | null = null;
  title: Label | null = null;
  btnGo: Node | null = null;
  labBtnDesc: Label | null = null;
  adBg: Node | null = null;
  adLogo: Node | null = null;
  ad: NativeAd | null = null;

  /** Shows the main scene's banner over the current screen. */
  static show(): Node | null {
    const main = Main.instance;
    if (!main?.nativeBanner) return null;
    // Over the screens, beneath every dialog.
    const node = instantiate(main.nativeBanner);
    main.screenLayer.addChild(node);
    return node;
  }

  override onLoad(): void {
    veil(this.node, true);
    requestNative(this, (ad) => this.fill(ad));
  }

  private fill(ad: NativeAd | null): void {
    if (!ad) return this.node.destroy();
    this.ad = ad;
    setText(this.title, ad.title);
    setText(this.desc, ad.desc);
    setText(this.labBtnDesc, ad.button);
    showPicture(this.icon, ad.icon);
    showPicture(this.adLogo, ad.logo);
    veil(this.node, false);
    AdMananger2.provider.nativeShown(ad);
  }

  onClicked(): void {
    clickNative(this.ad);
  }

  onCloseClick(): void {
    this.node.destroy();
  }
}
registerComponent(NativeBanner);
