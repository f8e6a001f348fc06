import { Component, registerComponent } from '../engine/component';
import { getPrefab, instantiate } from '../engine/layout';
import { Node as NodeClass, type Node } from '../engine/node';
import { Widget } from '../engine/ui/widget';
import { ScrollView } from '../engine/ui/scrollView';
import { platform } from '../platform/platform';
import type { KeyValueStorage } from '../platform/storage';
import { DialogPrivacyPolicy, type PolicyChoice } from './dialogPrivacyPolicy';
import { dialogs } from './dialogs';
import type { Loadpage } from './loadpage';
import { player } from './player';
import { recordPrivacyAnswer, shouldAskPrivacy } from './playerRecordConsent';
import type { PlayerRecord } from './playerRecordTypes';

export type ConsentAnswer = 'agree' | 'cancel';
export type PageName = 'yinsi' | 'yonghu';

/**
 * The consent panel: the consent text with links to the two pages, agree (`ok`) and cancel
 * (`cancle`). It answers only while it is asked; otherwise (the copy in the settings) it is
 * for reading. A page is left by its "我知道了"; while asked, "同意" under the page agrees.
 */
export class Privacy extends Component {
  static override typeName = 'privacy';
  static override props = { main: 'node', yinsi: 'node', yonghu: 'node' };

  main: Node | null = null;
  yinsi: Node | null = null;
  yonghu: Node | null = null;

  private reply: ((a: ConsentAnswer) => void) | null = null;
  private embedded = false;

  override onLoad(): void {
    this.wire('main/ok', () => this.answer('agree'));
    this.wire('main/cancle', () => this.answer('cancel'));
    this.wire('agree', () => this.answer('agree'));
    for (const page of [this.yinsi, this.yonghu]) page?.getChildByName('back')?.on('click', () => this.showMain());
    this.showMain();
  }

  get asking(): boolean {
    return this.reply !== null;
  }

  /** The page shown, or null while the consent text shows. */
  get openPage(): PageName | null {
    if (this.yinsi?.active) return 'yinsi';
    if (this.yonghu?.active) return 'yonghu';
    return null;
  }

  /** Shows the panel and waits for the player's answer. */
  ask(page: PageName | null = null): Promise<ConsentAnswer> {
    return new Promise((resolve) => {
      this.reply = resolve;
      this.node.active = true;
      if (page) this.showPage(page);
      else this.showMain();
    });
  }

  /** For reading inside another view: no backdrop of its own, nothing to answer. */
  embed(): void {
    this.embedded = true;
    this.showMain();
  }

  /** The link "《隐私政策》". */
  zhengce(): void {
    this.showPage('yinsi');
  }

  /** The link "《用户协议》". */
  xieyi(): void {
    this.showPage('yonghu');
  }

  showPage(which: PageName): void {
    if (this.main) this.main.active = false;
    for (const [name, page] of [['yinsi', this.yinsi], ['yonghu', this.yonghu]] as const) {
      if (!page) continue;
      page.active = name === which;
      if (name !== which) continue;
      const scroll = page.getComponentInChildren(ScrollView);
      scroll?.scrollToTop();
      // Again once the texts are laid out, so the bar shows the share they fill.
      this.scheduleOnce(() => scroll?.scrollToTop(), 0);
    }
    this.showControls();
  }

  showMain(): void {
    if (this.main) this.main.active = true;
    if (this.yinsi) this.yinsi.active = false;
    if (this.yonghu) this.yonghu.active = false;
    this.showControls();
  }

  private answer(a: ConsentAnswer): void {
    const reply = this.reply;
    if (!reply) return;
    this.reply = null;
    this.showControls();
    reply(a);
  }

  /** Agree and cancel show only while the panel is asked; the backdrop only where it stands alone. */
  private showControls(): void {
    const asking = this.asking;
    const set = (path: string, on: boolean): void => {
      const n = this.node.find(path);
      if (n) n.active = on;
    };
    set('bg', !this.embedded);
    set('main/ok', asking);
    set('main/cancle', asking);
    const onPage = this.openPage !== null;
    set('agree', asking && onPage);
    for (const page of [this.yinsi, this.yonghu]) {
      const back = page?.getChildByName('back');
      if (back) back.x = asking ? 130 : 0;
    }
  }

  private wire(path: string, fn: () => void): void {
    this.node.find(path)?.on('click', fn);
  }
}
registerComponent(Privacy);

/** Whether the player has agreed in this run; services that need consent (ads, a server login) wait on it. */
export class ConsentGate {
  private given = false;
  private waiters: Array<() => void> = [];

  get isGiven(): boolean {
    return this.given;
  }

  /** Resolves once the player has agreed (at once if they have). */
  wait(): Promise<void> {
    return this.given ? Promise.resolve() : new Promise((resolve) => this.waiters.push(resolve));
  }

  grant(): void {
    this.given = true;
    for (const w of this.waiters.splice(0)) w();
  }

  /** Until the player answers (a start on a device where they have not agreed). */
  withhold(): void {
    this.given = false;
  }
}

export const consentGiven = new ConsentGate();

/** Shown when the player would leave but the page cannot close itself. */
export const CONSENT_REQUIRED_TEXT = '需要同意隐私政策后才能开始游戏';

/** Asked until the player has agreed on this device, and again whenever the record says they have not. */
export function needsConsent(storage: KeyValueStorage, record: Pick<PlayerRecord, 'isAgree'> | null): boolean {
  return shouldAskPrivacy(storage) || record?.isAgree === false;
}

/**
 * Start-up's consent step: the panel, then on cancel the short dialog. Only "同意" (on the
 * panel, under a page, or in the dialog) lets start-up go on; "退出游戏" closes the game where
 * the platform can, and otherwise tells the player and asks again.
 */
export async function askConsent(page: Loadpage): Promise<void> {
  const storage = platform().storage;
  if (!needsConsent(storage, player.record)) return consentGiven.grant();
  consentGiven.withhold();
  const node = page.node.getChildByName('privacy');
  const panel = node?.getComponent(Privacy);
  if (!node || !panel) throw new Error('the loading page has no consent panel');
  let reopen: PageName | null = null;
  for (;;) {
    const answer = await panel.ask(reopen);
    reopen = null;
    if (answer === 'agree') break;
    const choice = await askShortDialog(page);
    if (choice === 'agree') break;
    if (choice === 'read') {
      reopen = 'yinsi';
      continue;
    }
    keepAnswer(storage, false);
    // Where the platform closes the game, start-up simply never goes on.
    if (await exitGame()) return new Promise<void>(() => undefined);
    showLine(page.node, CONSENT_REQUIRED_TEXT);
  }
  node.active = false;
  keepAnswer(storage, true);
  consentGiven.grant();
}

function keepAnswer(storage: KeyValueStorage, agreed: boolean): void {
  const record = player.record;
  recordPrivacyAnswer(storage, record ?? { isAgree: agreed }, agreed);
  if (record) player.save();
}

function askShortDialog(page: Loadpage): Promise<PolicyChoice> {
  let choice: Promise<PolicyChoice> | null = null;
  dialogs.show(page.dialogPrivacyPolicy ?? getPrefab('dialogPrivacyPolicy'), (node) => {
    choice = node.getComponent(DialogPrivacyPolicy)?.choice() ?? null;
  });
  if (!choice) throw new Error('the consent dialog has no component');
  return choice;
}

/** A toast over the loading page (the main scene's toast service is not there yet). */
function showLine(from: Node, text: string): void {
  const root = sceneRoot(from);
  // Toasts push their siblings up, so they get a layer of their own.
  let layer = root.getChildByName(TOAST_LAYER);
  if (!layer) {
    layer = new NodeClass(TOAST_LAYER);
    Object.assign(layer.addComponent(Widget), { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
    root.addChild(layer);
  }
  const toast = instantiate('toast');
  layer.addChild(toast);
  (toast.getComponent('Toast') as unknown as { show(t: string): void } | null)?.show(text);
}

const TOAST_LAYER = 'toastLayer';

function sceneRoot(n: Node): Node {
  let root = n;
  while (root.parent) root = root.parent;
  return root;
}

/** Closes the game where the platform can; false on the web, where a page cannot close itself. */
export function exitGame(): Promise<boolean> {
  const g = platform().globals as Record<string, Record<string, unknown> | undefined>;
  const calls: Array<[Record<string, unknown> | undefined, string]> = [
    [g.qq, 'exitMiniProgram'],
    [g.wx, 'exitMiniProgram'],
    [g.qg, 'exitApplication'],
  ];
  for (const [host, name] of calls) {
    const fn = host?.[name];
    if (typeof fn !== 'function') continue;
    return new Promise((resolve) => {
      try {
        (fn as (o: object) => unknown).call(host, { success: () => resolve(true), fail: () => resolve(false) });
      } catch {
        resolve(false);
      }
    });
  }
  return Promise.resolve(false);
}
