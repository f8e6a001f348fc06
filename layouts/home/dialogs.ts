import type { LayoutSpec } from '../../src/engine/layout';
import { COMING_SOON_TEXT } from '../../src/home/comingSoon';
import { label } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { doubleContent, doubleWaiver } from './dialogDouble';
import { friendCloseNode, friendContent } from './dialogFriend';
import { getPowerContent } from './dialogGetPower';
import { chouJiangContent, chouJiangTitle } from './dialogChouJiang';
import { chouJiangMultipleContent, chouJiangMultipleWaiver } from './dialogChouJiangMultiple';
import { luckGiftContent, luckGiftTitle } from './dialogLuckGift';
import { keyBoxContent } from './dialogKeyBox';
import { keyBoxGiftBagContent } from './dialogKeyBoxGiftBag';
import { keyGetTipContent } from './dialogKeyGetTip';
import { noCoinContent } from './dialogNoCoin';
import { openBoxContent } from './dialogOpenBox';
import { dailyTaskContent } from './dialogDailyTask';
import { signContent, signTitle } from './dialogSign';
import { shareContent } from './dialogShare';
import { worldRankContent } from './dialogWorldRank';
import { videoCarContent } from './dialogVideoCar';

/** A dialog of the home screen still to be built: its frame, closable, saying so. */
const comingSoon = (title?: string): FrameContent => ({
  ...(title ? { title } : {}),
  children: [label('comingSoon', COMING_SOON_TEXT, { y: 0 }, { size: 44, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 } })],
});

/** The home subsystem's dialogs whose content is built, by prefab name; their frames come from the shell. */
export const homeDialogContent: Record<string, FrameContent> = {
  dialogGetPower: getPowerContent,
  dialogDouble: doubleContent,
  dialogLuckGift: luckGiftContent,
  dialogNoCoin: noCoinContent,
  dialogSign: signContent,
  dialogDailyTask: dailyTaskContent,
  dialogFriend: friendContent,
  dialogWorldRank: worldRankContent,
  dialogShare: shareContent,
  dialogChouJiang: chouJiangContent,
  dialogChouJiangMultiple: chouJiangMultipleContent,
  dialogVideoCar: videoCarContent,
  dialogOpenBox: openBoxContent,
  dialogKeyBox: keyBoxContent,
  dialogKeyBoxGiftBag: keyBoxGiftBagContent,
  dialogKeyGetTip: keyGetTipContent,
};

/** Last touches of those dialogs beyond their frame and content. */
export const homeDialogFinish: Record<string, (l: LayoutSpec) => LayoutSpec> = {
  dialogDouble: doubleWaiver,
  dialogLuckGift: luckGiftTitle,
  dialogChouJiang: chouJiangTitle,
  dialogChouJiangMultiple: chouJiangMultipleWaiver,
  dialogSign: signTitle,
  dialogFriend: friendCloseNode,
};
