import { Component, registerComponent, type PropKind } from '../engine/component';
import { instantiate, type Prefab } from '../engine/layout';
import { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import type { SpriteAtlas, AudioClip } from '../engine/assets/assetManager';
import type { Camera } from '../engine/ui/camera';
import { Widget } from '../engine/ui/widget';
import { buildInfo } from '../platform/build';
import { network } from '../platform/network';
import type { CarTable } from '../vehicles/carTable';
import type { StageTable } from '../levels/stageTable';
import { dialogs } from './dialogs';
import { player } from './player';
import { ATLAS_KEYS, DIALOG_KEYS } from './registry';

const props: Record<string, PropKind> = {
  mainCamera: 'Camera',
  toastPre: 'prefab',
  dynamicImagePre: 'prefab',
  mask: 'node',
  testBanner: 'node',
  connect: 'node',
  ...Object.fromEntries(DIALOG_KEYS.map(([key]) => [key, 'prefab'])),
  layerHomePre: 'prefab',
  layerGamePre: 'prefab',
  taskTip: 'prefab',
  nativeBanner: 'prefab',
  nativeInterstitial: 'prefab',
  ...Object.fromEntries(ATLAS_KEYS.map((k) => [k, 'atlas'])),
  AudioClips: 'audio[]',
  carData: 'json',
  levelCfgData: 'json',
};

/** The event the main component sends once it runs, with itself: the composition root then opens the first screen. */
export const MAIN_READY = 'main-ready';

/**
 * The main scene's registry of screens, dialogs, atlases, sounds and tables, and the
 * service that shows screens, dialogs and toasts over each other.
 */
export class Main extends Component {
  static override typeName = 'main';
  static override props = props;
  /** The running main component, for the screens and dialogs it made. */
  static instance: Main | null = null;

  mainCamera: Camera | null = null;
  toastPre: Prefab | null = null;
  dynamicImagePre: Prefab | null = null;
  mask: Node | null = null;
  testBanner: Node | null = null;
  connect: Node | null = null;
  layerHomePre: Prefab | null = null;
  layerGamePre: Prefab | null = null;
  taskTip: Prefab | null = null;
  nativeBanner: Prefab | null = null;
  nativeInterstitial: Prefab | null = null;
  AACar: SpriteAtlas | null = null;
  AAInGame: SpriteAtlas | null = null;
  AAOutGame: SpriteAtlas | null = null;
  AASliced: SpriteAtlas | null = null;
  AAWhole: SpriteAtlas | null = null;
  AudioClips: AudioClip[] = [];
  carData: CarTable | null = null;
  levelCfgData: StageTable | null = null;
  /** What "home" opens: set by the composition root when the main scene is ready; the registry's home screen otherwise. */
  home: (() => void) | null = null;

  constructor() {
    super();
    // The dialog keys come from the registry's table; each starts empty, as the fields above do.
    Object.assign(this, Object.fromEntries(DIALOG_KEYS.map(([key]) => [key, null])));
  }

  readonly screenLayer = new Node('screenLayer');
  readonly dialogLayer = new Node('dialogLayer');
  readonly toastLayer = new Node('toastLayer');
  screen: Node | null = null;

  override onLoad(): void {
    Main.instance = this;
    // Screens, then dialogs, then toasts; the reconnect overlay and the test line stay above all.
    const at = this.connect ? this.connect.siblingIndex : this.node.children.length;
    for (const [i, layer] of [this.screenLayer, this.dialogLayer, this.toastLayer].entries()) {
      const fit = layer.addComponent(Widget);
      Object.assign(fit, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
      this.node.addChild(layer, at + i);
    }
    const tip = this.node.getChildByName('tip');
    if (tip) tip.active = buildInfo.testBuild;
    if (this.connect) this.connect.active = network.lost;
    network.events.on('change', this.onNetwork, this);
    dialogs.setHost(this);
  }

  override start(): void {
    // The composition root opens the first screen; a race it could not start leaves the error dialog alone.
    runtime.current?.bus.emit(MAIN_READY, this);
    // Notices from start-up (a save that had to be restored) show once the player can read them.
    for (const text of player.notices.splice(0)) this.showToast(text);
  }

  override onDestroy(): void {
    network.events.targetOff(this);
    dialogs.setHost(null);
    if (Main.instance === this) Main.instance = null;
  }

  private onNetwork(): void {
    if (this.connect) this.connect.active = network.lost;
  }

  /** Shows or hides the loading overlay, for a part of the game still being fetched for what the player asked. */
  showLoading(on: boolean): void {
    const overlay = this.node.getChildByName('loading');
    if (overlay) overlay.active = on;
  }

  get loadingShown(): boolean {
    return this.node.getChildByName('loading')?.active ?? false;
  }

  /** Opens what "home" is for this game (the composition root's choice). */
  openHome(): void {
    if (this.home) this.home();
    else this.showHomeScreen();
  }

  /** The registry's home screen. */
  showHomeScreen(): Node | null {
    return this.layerHomePre ? this.showScreen(this.layerHomePre) : null;
  }

  /** Replaces the current screen. */
  showScreen(prefab: Prefab): Node {
    this.screen?.destroy();
    this.screen = null;
    this.screen = instantiate(prefab);
    this.screenLayer.addChild(this.screen);
    return this.screen;
  }

  /** The prefab under a registry key, or under a ViewName followed by "Pre". */
  prefabOf(keyOrView: string): Prefab | null {
    const self = this as unknown as Record<string, unknown>;
    const hit = self[keyOrView] ?? self[`${keyOrView}Pre`];
    return hit && typeof hit === 'object' && 'layout' in hit ? (hit as Prefab) : null;
  }

  /** A short notice that does not stop play. */
  showToast(text: string): Node | null {
    if (!this.toastPre) return null;
    const node = instantiate(this.toastPre);
    const toast = node.getComponent('Toast') as unknown as { show(t: string): void } | null;
    this.toastLayer.addChild(node);
    toast?.show(text);
    return node;
  }
}
registerComponent(Main);
