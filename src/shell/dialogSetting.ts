/*
 * Fills the controls from the player record when the dialog loads, then writes each change
 * straight back. A toggle or debug button changes the record first, `saveAndTell` stores it and
 * shows any notices, and for sound settings `audio` is refreshed last. The privacy texts are a
 * panel inside this dialog that is shown and hidden, not a dialog of their own.
 */
import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import type { ScrollView } from '../engine/ui/scrollView';
import type { Toggle } from '../engine/ui/toggle';
import { buildInfo } from '../platform/build';
import { audio } from './audio';
import { DialogBase } from './dialogBase';
import { Main } from './main';
import { player } from './player';
import { addAmount } from './playerRecordAmount';
import { Privacy } from './privacy';

/** The debug controls' amount. */
const GM_DIAMONDS = 1000;

/**
 * The settings: sound effects and music on or off (kept in the record as 1 or 0), the
 * version and the player's id, the privacy texts to read again, and in test builds the
 * debug controls for diamonds.
 */
export class DialogSetting extends DialogBase {
  static override typeName = 'dialogSetting';
  static override props = {
    musicToggle: 'Toggle',
    BGMToggle: 'Toggle',
    versionLabel: 'Label',
    idLabel: 'Label',
    btn: 'node',
    privacyPolicyBg: 'node',
    scrollView: 'ScrollView',
    privacy: 'node',
    GM: 'node',
    service: 'node',
  };

  musicToggle: Toggle | null = null;
  BGMToggle: Toggle | null = null;
  versionLabel: Label | null = null;
  idLabel: Label | null = null;
  btn: Node | null = null;
  privacyPolicyBg: Node | null = null;
  scrollView: ScrollView | null = null;
  privacy: Node | null = null;
  GM: Node | null = null;
  service: Node | null = null;

  override onLoad(): void {
    const record = player.record;
    // Only a stored 0 means off; a missing record or field counts as on.
    this.musicToggle?.setChecked(record?.music !== 0, false);
    this.BGMToggle?.setChecked(record?.BGM !== 0, false);
    if (this.versionLabel) this.versionLabel.string = `V${buildInfo.version}`;
    if (this.idLabel) this.idLabel.string = `ID:${record?.userid ?? ''}`;
    // Free diamonds are for testers only.
    if (this.GM) this.GM.active = buildInfo.testBuild;
    if (this.privacyPolicyBg) this.privacyPolicyBg.active = false;
    this.privacy?.getComponent(Privacy)?.embed();
    this.btn?.on('click', () => this.showPrivacy(true));
    this.privacyPolicyBg?.getChildByName('back')?.on('click', () => this.showPrivacy(false));
  }

  /**
   * Each opening goes back to the panel's main page and the top of the scroll view, whatever page
   * was left last time.
   */
  showPrivacy(on: boolean): void {
    if (!this.privacyPolicyBg) return;
    this.privacyPolicyBg.active = on;
    if (on) {
      this.privacy?.getComponent(Privacy)?.showMain();
      this.scrollView?.scrollToTop();
    }
  }

  onToggleMusic(toggle: Toggle): void {
    this.setSetting('music', toggle.isChecked);
  }

  onToggleBGM(toggle: Toggle): void {
    this.setSetting('BGM', toggle.isChecked);
  }

  onGMAddDiamond(): void {
    this.changeDiamonds((d) => addAmount(d, GM_DIAMONDS));
  }

  onGMClearDiamond(): void {
    this.changeDiamonds(() => 0);
  }

  private setSetting(field: 'music' | 'BGM', on: boolean): void {
    const record = player.record;
    if (!record) return;
    record[field] = on ? 1 : 0;
    saveAndTell();
    // `refresh` is given no value, so it must come after the record has changed.
    audio.refresh();
  }

  private changeDiamonds(to: (d: number) => number): void {
    const record = player.record;
    // Hiding `GM` only removes the buttons from view; this check keeps the handlers from changing
    // diamonds outside test builds even if something else calls them.
    if (!record || !buildInfo.testBuild) return;
    record.userjson.diamond = to(record.userjson.diamond);
    saveAndTell();
  }
}
registerComponent(DialogSetting);

/** Saves the record; a failed save is told at once, as a toast. */
export function saveAndTell(): boolean {
  const ok = player.save();
  const main = Main.instance;
  // `splice(0)` empties the list while handing over its texts, so a notice is shown once. Without
  // a `Main` instance the list is left alone, and the notices wait for a later call.
  if (main) for (const text of player.notices.splice(0)) main.showToast(text);
  return ok;
}
