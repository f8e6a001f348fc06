import { rule } from '../base/rules';
import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { runtime } from '../engine/runtime';
import { platformShare } from '../platform/share';
import { setText } from '../shell/adWidgetKit';
import { DialogBase } from '../shell/dialogBase';
import { waitingTap } from '../shell/dialogWait';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import { addAmount } from '../shell/playerRecordAmount';
import { onClick } from './clickable';
import { showAvatar, shownName } from './rankRowView';
import { shareImage, toastShareOutcome } from './shareNews';
import { social, type InviteState } from './socialServer';
import { INVITE_CLAIM, INVITE_CLAIMED, INVITE_OFFLINE_TEXT, INVITE_SHARE_TITLE, INVITE_SLOT_FREE, inviteMoreText, inviteRateText } from './socialTexts';

export type ClaimEnd = 'paid' | 'spent' | 'notReady' | 'offline';

/**
 * The friends dialog: the players who came into the game by this player's invitation link (their
 * avatars in the slots, "未邀请" with the invite mark for the free ones), the progress towards the
 * reward, and the claim, which pays once the progress is complete and never again (the server
 * says whether it pays; `getInviteReward` keeps that it was claimed).
 */
export class DialogFriend extends DialogBase {
  static override typeName = 'dialogFriend';
  static override props = {
    btnClose: 'node',
    btnGetReward: 'node',
    remindText: 'node',
    playerMessage: 'node',
    reward_bg: 'node',
    reward_num: 'Label',
    reward_rate: 'Label',
    reward_name: 'Label',
    reward_car: 'node',
    diamondSprite: 'node',
  };

  btnClose: Node | null = null;
  btnGetReward: Node | null = null;
  remindText: Node | null = null;
  playerMessage: Node | null = null;
  reward_bg: Node | null = null;
  reward_num: Label | null = null;
  reward_rate: Label | null = null;
  reward_name: Label | null = null;
  reward_car: Node | null = null;
  diamondSprite: Node | null = null;

  private state: InviteState | null = null;

  get invite(): InviteState | null {
    return this.state;
  }

  override onLoad(): void {
    onClick(this.btnClose, () => this.close(), this);
    onClick(this.btnGetReward, () => void this.onBtnGetReward(), this);
    for (const slot of this.slots()) onClick(slot.getChildByName('add'), () => void this.onSlot(), this);
    if (this.reward_num) this.reward_num.string = `+${rule('social', 'inviteRewardDiamonds')}`;
    this.show();
    void this.refresh();
  }

  /** Asks the server for the invitations as they stand now. */
  async refresh(): Promise<void> {
    const answer = await social.invite();
    if (!this.isValid || !answer.ok) return;
    this.state = answer.value;
    this.show();
  }

  /** The free slots' invite mark: shares the invitation link. */
  readonly onSlot = waitingTap(
    this,
    async () => {
      const token = this.state?.token;
      return platformShare({ title: INVITE_SHARE_TITLE, imageUrl: shareImage(), ...(token ? { query: `invite=${token}` } : {}) });
    },
    (outcome) => {
      toastShareOutcome(outcome);
      void this.refresh();
    },
  );

  /** The claim: pays only when the server says this is the first claim; before the progress is complete it asks nothing. */
  readonly onBtnGetReward = waitingTap(
    this,
    async (): Promise<ClaimEnd> => (this.state && this.state.count < this.state.needed ? 'notReady' : claimInviteReward()),
    (end) => {
      if (end === 'offline') Main.instance?.showToast(INVITE_OFFLINE_TEXT);
      this.show();
      if (end === 'notReady') {
        const left = (this.state?.needed ?? rule('social', 'inviteNeeded')) - (this.state?.count ?? 0);
        Main.instance?.showToast(inviteMoreText(Math.max(1, left)));
        void this.refresh();
      }
    },
  );

  private slots(): Node[] {
    return this.playerMessage?.children.filter((c) => c.name.startsWith('slot')) ?? [];
  }

  private show(): void {
    const needed = this.state?.needed || rule('social', 'inviteNeeded');
    const count = this.state?.count ?? 0;
    const invitees = this.state?.slots ?? [];
    this.slots().forEach((slot, i) => {
      const who = invitees[i];
      const mask = slot.getChildByName('mask');
      if (mask) mask.active = who !== undefined;
      if (who) showAvatar(mask, who.imgpath);
      const add = slot.getChildByName('add');
      if (add) add.active = who === undefined;
      setText(slot.getChildByName('state'), who ? shownName(who.name) : INVITE_SLOT_FREE);
    });
    if (this.reward_rate) this.reward_rate.string = inviteRateText(count, needed);
    const spent = claimed() || this.state?.claimed === true;
    const ready = !spent && count >= needed;
    const claim = this.btnGetReward;
    if (claim) {
      const label = claim.getChildByName('label')?.getComponent(Label);
      if (label) {
        label.string = spent ? INVITE_CLAIMED : INVITE_CLAIM;
        label.outline = { color: ready ? '#23681a' : '#5b6572', width: 3 };
      }
      const sprite = claim.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = runtime.assets.frame(ready ? 'btn_bg_1_green' : 'btn_bg_1_gray');
    }
  }
}
registerComponent(DialogFriend);

const claimed = (): boolean => player.record?.userjson.getInviteReward === 1;

/**
 * Claims the invitation reward. The server answers whether this claim pays (only the first
 * does, from whichever device); the record then keeps the claim, and pays the diamonds only
 * when told to. Runs to its end even when the dialog has closed meanwhile.
 */
export async function claimInviteReward(): Promise<ClaimEnd> {
  if (claimed()) return 'spent';
  const answer = await social.claimInvite();
  if (!answer.ok) return answer.why === 'offline' ? 'offline' : 'notReady';
  const save = player.record?.userjson;
  if (!save) return 'offline';
  if (save.getInviteReward !== 1) {
    if (answer.value.paid) save.diamond = addAmount(save.diamond, answer.value.diamonds);
    save.getInviteReward = 1;
    player.save();
  }
  return answer.value.paid ? 'paid' : 'spent';
}
