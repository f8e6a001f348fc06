import { Component, registerComponent } from '../engine/component';
import type { Prefab } from '../engine/layout';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import type { Label } from '../engine/ui/label';
import { rule } from '../base/rules';
import SubpackageLoader from './test';
import { dialogs } from './dialogs';
import { DataAssetError } from '../engine/assets/jsonAsset';
import { heldByParts, loadPart } from '../engine/parts';
import { withTimeout } from '../engine/timeout';
import { startup } from './startup';
import { platform } from '../platform/platform';

/** Tips shown while the game loads, in turn. */
export const LOADING_TIPS = [
  '前往商店获得更多免费金币和宝石',
  '空中按油门和刹车可以调整车身角度',
  '升级引擎和轮胎，爬坡更轻松',
  '沿途的油桶可以补充燃油',
  '集齐星星和奖杯可以领取关卡奖励',
];

/** The error dialog's line for a data table that does not read; the table and the fault follow it. */
export const DATA_FAULT_TEXT = '游戏数据有误，无法开始游戏';

/** Share of the progress bar each stage of start-up fills. */
const SHARE = { login: 0.1, subpackages: 0.2, resources: 0.95 };
/** Seconds after the consent panel shows before the main scene's code is fetched: the panel's first frames wait for none of it. */
const FETCH_MAIN_AFTER_SEC = 0.5;

/**
 * The loading page: logs in, asks for consent, loads the subpackages and the game's
 * resources with the bar showing how far it got, then opens the main scene. A stage
 * that fails or takes too long tells the player and offers to try again.
 */
export class Loadpage extends Component {
  static override typeName = 'loadpage';
  static override props = {
    load: 'node',
    loginLabel: 'Label',
    hint: 'node',
    progressBarBg: 'node',
    progressNode: 'node',
    dialogPrivacyPolicy: 'prefab',
    tip: 'node',
    advice: 'node',
    descLabel: 'Label',
    tipLabel: 'Label',
    willLoadSceneNames: 'value',
    willLoadResDirs: 'value',
  };

  load: Node | null = null;
  loginLabel: Label | null = null;
  hint: Node | null = null;
  progressBarBg: Node | null = null;
  progressNode: Node | null = null;
  dialogPrivacyPolicy: Prefab | null = null;
  tip: Node | null = null;
  advice: Node | null = null;
  descLabel: Label | null = null;
  tipLabel: Label | null = null;
  willLoadSceneNames: string[] = [];
  willLoadResDirs: string[] = [];

  progress = 0;
  /** The stage start-up is in: 'consent', 'login', 'subpackages', 'resources', 'entering', 'failed'. */
  stage = 'consent';
  // The first tip differs from the line above it, which already shows the shop tip.
  private tipIndex = 1;

  override onLoad(): void {
    if (this.loginLabel) this.loginLabel.string = '登录中...';
    this.setProgress(0);
    this.showTip();
    this.schedule(() => this.showTip(), rule('startup', 'tipIntervalSec'));
  }

  override start(): void {
    void this.run();
  }

  private showTip(): void {
    if (!this.tipLabel) return;
    this.tipLabel.string = LOADING_TIPS[this.tipIndex % LOADING_TIPS.length] as string;
    this.tipIndex++;
  }

  setProgress(p: number): void {
    this.progress = Math.max(this.progress, Math.min(1, p));
    const bg = this.progressBarBg;
    const fill = this.progressNode;
    if (bg && fill) fill.width = Math.max(0, bg.width * this.progress);
  }

  /** Runs the stages in order; a failed stage asks the player to retry and runs again from there. */
  async run(): Promise<void> {
    try {
      // Consent comes before the login: nothing that identifies the player is sent before it.
      this.stage = 'consent';
      await startup.load(this);
      // The main scene's code comes while the player reads the consent, once the page has shown.
      this.scheduleOnce(() => void loadPart('main', runtime.assets).catch(() => undefined), FETCH_MAIN_AFTER_SEC);
      await startup.consent(this);
      this.stage = 'login';
      await startup.login(this);
      if (this.loginLabel) this.loginLabel.string = startup.loginLine();
      this.setProgress(SHARE.login);
      this.stage = 'subpackages';
      await this.retrying('subpackages', () => this.loadSubpackages(), '分包加载失败，请检查网络后重试');
      this.setProgress(SHARE.subpackages);
      this.stage = 'resources';
      await this.retrying('resources', () => this.loadResources(), '资源加载失败，请检查网络后重试');
      this.stage = 'entering';
      this.setProgress(1);
      this.enterNextScene();
    } catch (error) {
      // A stage that cannot go on must never leave the player on a frozen page.
      platform().console.error(error);
      this.stage = 'failed';
      this.showError('启动失败，请重试', () => void this.run());
    }
  }

  private async retrying(stage: string, work: () => Promise<void>, message: string): Promise<void> {
    for (;;) {
      try {
        await work();
        return;
      } catch (error) {
        platform().console.error(`start-up ${stage}:`, error);
        this.stage = 'failed';
        // A table that does not read says which and why; trying again will not mend it, but a fixed deploy may.
        const text = error instanceof DataAssetError ? `${DATA_FAULT_TEXT}\n${error.message}` : message;
        await new Promise<void>((resolve) => this.showError(text, resolve));
        this.stage = stage;
      }
    }
  }

  /** Waits for the platform's subpackages, up to the time limit. */
  private loadSubpackages(): Promise<void> {
    const loader = new SubpackageLoader();
    loader.loadSubpackage();
    if (loader.getIsDone()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      let waited = 0;
      const limit = rule('startup', 'subpackageTimeoutSec');
      const poll = (dt: number): void => {
        waited += dt;
        if (loader.getIsDone()) {
          this.unschedule(poll);
          resolve();
        } else if (loader.hasFailed() || waited >= limit) {
          this.unschedule(poll);
          reject(new Error(loader.hasFailed() ? 'a subpackage failed' : 'subpackages timed out'));
        }
      };
      this.schedule(poll, 0.1);
    });
  }

  /**
   * The main scene's code and the resource directories side by side, but for what later parts of
   * the game load themselves (the race's table and art). The tables are read and checked once the
   * code has brought their readers, before the main scene opens.
   */
  private loadResources(): Promise<void> {
    const assets = runtime.assets;
    const dirs = this.willLoadResDirs.length ? this.willLoadResDirs : ['./'];
    const share = (from: number, to: number) => (done: number, total: number) => this.setProgress(from + (to - from) * (total ? done / total : 1));
    const load = (async () => {
      const later = heldByParts();
      const span = (SHARE.resources - SHARE.subpackages) / dirs.length;
      const files = (async () => {
        for (const [i, dir] of dirs.entries()) await assets.loadDir(dir, share(SHARE.subpackages + span * i, SHARE.subpackages + span * (i + 1)), later);
      })();
      await Promise.all([loadPart('main', assets), files]);
      assets.readLoaded(later.data);
    })();
    return withTimeout(load, rule('startup', 'resourceTimeoutSec'), this, 'resources timed out');
  }

  private enterNextScene(): void {
    const next = this.willLoadSceneNames[0] ?? 'main';
    runtime.current?.runScene(next);
  }

  /** Shows the error dialog over the page; `onClose` runs when the player closes it. */
  showError(message: string, onClose: () => void): void {
    dialogs.showError(message, onClose);
  }
}
registerComponent(Loadpage);
