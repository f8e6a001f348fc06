import { Random } from '../engine/clock';
import { registerComponent } from '../engine/component';
import type { Label } from '../engine/ui/label';
import type { UserInfo } from '../platform/authorize';
import { DialogBase } from '../shell/dialogBase';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import { AVATARS } from './avatars';
import { NAME_COUNT, playerName } from './playerNames';

/**
 * The web's own authorization panel: the player takes one of the game's names ("换一个" shows
 * another) and one of its avatars, and "同意" lets the rankings show them. Anything else, "取消"
 * or the panel going away, is a refusal.
 */
export class AuthorizePanel extends DialogBase {
  static override typeName = 'authorizePanel';
  static override props = { nameLabel: 'Label' };

  nameLabel: Label | null = null;

  private nameIndex = 0;
  private avatar = 0;
  private answer: ((user: UserInfo | null) => void) | null = null;

  /** Where the answer goes: once, whichever way the panel ends. */
  ask(answer: (user: UserInfo | null) => void): void {
    this.answer = answer;
  }

  override onLoad(): void {
    // The first name offered is the player's own pick of the list, the same on every visit.
    this.nameIndex = new Random(Number(player.record?.userid) || 1).int(0, NAME_COUNT - 1);
    this.showName();
    AVATARS.forEach((_, i) => this.node.findDeep(`avatar${i}`)?.on('click', () => this.pick(i), this));
    this.pick(0);
  }

  override onDestroy(): void {
    this.reply(null);
  }

  get chosen(): UserInfo {
    return { name: playerName(this.nameIndex), avatar: AVATARS[this.avatar] ?? AVATARS[0] };
  }

  onBtnAnother(): void {
    this.nameIndex++;
    this.showName();
  }

  onBtnAgree(): void {
    this.reply(this.chosen);
    this.close();
  }

  onBtnCancel(): void {
    this.reply(null);
    this.close();
  }

  private pick(i: number): void {
    this.avatar = i;
    AVATARS.forEach((_, k) => {
      const ring = this.node.findDeep(`avatar${k}`)?.getChildByName('pick');
      if (ring) ring.active = k === i;
    });
  }

  private showName(): void {
    if (this.nameLabel) this.nameLabel.string = playerName(this.nameIndex);
  }

  private reply(user: UserInfo | null): void {
    const answer = this.answer;
    this.answer = null;
    answer?.(user);
  }
}
registerComponent(AuthorizePanel);

/** Asks on the web with the game's own panel: the name and avatar taken, or null when refused. */
export function askOnWeb(): Promise<UserInfo | null> {
  return new Promise((resolve) => {
    const panel = dialogs.show('authorizePanel', (n) => n.getComponent(AuthorizePanel)?.ask(resolve));
    if (!panel) resolve(null);
  });
}
