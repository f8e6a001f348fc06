import type { LayoutSpec } from '../../src/engine/layout';
import { DIALOG_FRAMES } from '../../src/shell/dialogFrames';
import { ref } from '../kit';
import { label } from '../kit';
import { frameLayout, type FrameContent } from './dialogFrame';
import { deskTopIconContent } from './dialogDeskTopIcon';
import { eightAdContent } from './dialogEightAd';
import { privacyPolicyContent, withAlignment } from './dialogPrivacyPolicy';
import { settingContent, settingTitlePicture } from './dialogSetting';
import { versionCompensationContent } from './dialogVersionCompensation';
import { homeDialogContent, homeDialogFinish } from '../home/dialogs';
import { resultLevelContent, resultLevelFinish } from '../race/dialogResultLevel';
import { raceDialogContent, raceDialogFinish } from '../race/dialogs';
import { resultContent } from '../race/dialogResult';

/** The dialogs whose content is built; the others stand as their frame until their screens come. */
const CONTENT: Record<string, FrameContent> = {
  dialogError: {
    size: { w: 640, h: 360 },
    props: { desc: ref.node('dialog/desc') },
    children: [label('desc', '', { y: 10 }, { size: 30, color: '#5a3410', wrap: 520 })],
  },
  dialogSetting: settingContent,
  dialogDeskTopIcon: deskTopIconContent,
  dialogVersionCompensation: versionCompensationContent,
  dialogPrivacyPolicy: privacyPolicyContent,
  dialogResultLevel: resultLevelContent,
  ...homeDialogContent,
  ...raceDialogContent,
  dialogEightAd: eightAdContent,
  dialogResult: resultContent,
};

/** Titles of the frame-only dialogs, so each reads as what it is. */
const TITLES: Record<string, string> = {
  dialogSetting: '设置',
  dialogVersionCompensation: '——系统更新补偿——',
  dialogPrivacyPolicy: '隐私政策',
};

/** Last touches a dialog needs beyond its frame and content. */
const FINISH: Record<string, (l: LayoutSpec) => LayoutSpec> = {
  dialogSetting: settingTitlePicture,
  dialogPrivacyPolicy: withAlignment,
  ...homeDialogFinish,
  dialogResultLevel: resultLevelFinish,
  ...raceDialogFinish,
};

export const dialogLayouts: LayoutSpec[] = DIALOG_FRAMES.map((f) => {
  const layout = frameLayout(f.name, { ...(TITLES[f.name] ? { title: TITLES[f.name] } : {}), ...CONTENT[f.name] });
  return FINISH[f.name]?.(layout) ?? layout;
});
