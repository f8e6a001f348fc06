import { Component, componentClass, registerComponent, type PropKind } from '../engine/component';
import { instantiate, type Prefab } from '../engine/layout';
import { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import type { SpriteAtlas, AudioClip } from '../engine/assets/assetManager';
import type { Camera } from '../engine/ui/camera';
import { Widget } from '../engine/ui/widget';
import { buildInfo } from '../platform/build';
import { network } from '../platform/network';
import { platform } from '../platform/platform';
import { EventType } from './globals';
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

/** How the game was asked to start: a race can be opened straight from the address. */
export interface StartRequest {
  level?: string;
  car?: number;
}

/** A screen that can start a race when opened (the race screen). */
interface RaceEntry {
  startRace(req: { levelKey: string; carIndex: number }): void;
}

/**
 * The main scene's registry of screens, dialogs, atlases, sounds and tables, and the
 * service that shows screens, dialogs and toasts over each other.
 */
export class Main extends Component {
  static override typeName = 'main';
  static override props = props;
  /** The running main component, for the screens and dialogs it made. */
  static instance: Main | null = null;
  /** Where the game was asked to start; set before the main scene opens. */
  static startRequest: StartRequest = {};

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
  carData: unknown = null;
  levelCfgData: unknown = null;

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
  }

  override start(): void {
    this.openFirstScreen(Main.startRequest);
    // Notices from start-up (a save that had to be restored) show once the player can read them.
    for (const text of player.notices.splice(0)) this.showToast(text);
  }

  override onDestroy(): void {
    network.events.targetOff(this);
    if (Main.instance === this) Main.instance = null;
  }

  private onNetwork(): void {
    if (this.connect) this.connect.active = network.lost;
  }

  /** The race to open when there is no home screen to go to yet (set by the race screen). */
  static defaultRace: (() => StartRequest) | null = null;

  /**
   * A race straight from the address when asked for, the home screen otherwise; while the home
   * screen is still a bare frame, the player's race instead.
   */
  openFirstScreen(req: StartRequest): void {
    const homeReady = !(componentClass('layerHome') as { frameOnly?: boolean } | undefined)?.frameOnly;
    const wanted = req.level !== undefined ? req : !homeReady ? Main.defaultRace?.() : undefined;
    if (wanted?.level !== undefined && this.layerGamePre) {
      const node = this.showScreen(this.layerGamePre);
      const race = node.components.find((c) => typeof (c as unknown as RaceEntry).startRace === 'function');
      if (race) {
        (race as unknown as RaceEntry).startRace({ levelKey: wanted.level, carIndex: wanted.car ?? 0 });
        return;
      }
    }
    if (this.layerHomePre) this.showScreen(this.layerHomePre);
  }

  /** Replaces the current screen. */
  showScreen(prefab: Prefab): Node {
    this.screen?.destroy();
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

  /** Shows a dialog over everything else; dialogs stack, the newest on top. */
  showDialog(source: string | Prefab, init?: (dialog: Node) => void): Node | null {
    const prefab = typeof source === 'string' ? this.prefabOf(source) : source;
    if (!prefab) {
      platform().console.error(`no dialog ${String(source)}`);
      return null;
    }
    const node = instantiate(prefab);
    init?.(node);
    this.dialogLayer.addChild(node);
    runtime.current?.bus.emit(EventType.DialogShow, prefab.name, node);
    return node;
  }

  /** Closes a dialog made by showDialog. */
  closeDialog(node: Node): void {
    if (!node.isValid) return;
    const name = node.name;
    node.destroy();
    runtime.current?.bus.emit(EventType.DialogHide, name);
  }

  get openDialogs(): Node[] {
    return [...this.dialogLayer.children];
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
