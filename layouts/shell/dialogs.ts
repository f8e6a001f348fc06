import type { LayoutSpec } from '../../src/engine/layout';
import { DIALOG_FRAMES } from '../../src/shell/dialogFrames';
import { frameLayout, type FrameContent } from './dialogFrame';
import { deskTopIconContent } from './dialogDeskTopIcon';
import { eightAdContent } from './dialogEightAd';
import { startDialogs } from './startDialogs';
import { settingContent, settingTitlePicture } from './dialogSetting';
import { versionCompensationContent } from './dialogVersionCompensation';
import { homeDialogContent, homeDialogFinish } from '../home/dialogs';
import { resultLevelContent, resultLevelFinish } from '../race/dialogResultLevel';
import { raceDialogContent, raceDialogFinish } from '../race/dialogs';
import { resultContent } from '../race/dialogResult';
import { vehicleDialogContent, vehicleDialogFinish } from '../vehicles/dialogs';

/** The dialogs whose content is built; the others stand as their frame until their screens come. */
const CONTENT: Record<string, FrameContent> = {
  dialogSetting: settingContent,
  dialogDeskTopIcon: deskTopIconContent,
  dialogVersionCompensation: versionCompensationContent,
  dialogResultLevel: resultLevelContent,
  ...homeDialogContent,
  ...raceDialogContent,
  ...vehicleDialogContent,
  dialogEightAd: eightAdContent,
  dialogResult: resultContent,
};

/** Titles of the frame-only dialogs, so each reads as what it is. */
const TITLES: Record<string, string> = {
  dialogSetting: '设置',
  dialogVersionCompensation: '——系统更新补偿——',
};

/** Last touches a dialog needs beyond its frame and content. */
const FINISH: Record<string, (l: LayoutSpec) => LayoutSpec> = {
  dialogSetting: settingTitlePicture,
  ...homeDialogFinish,
  dialogResultLevel: resultLevelFinish,
  ...raceDialogFinish,
  ...vehicleDialogFinish,
};

export const dialogLayouts: LayoutSpec[] = DIALOG_FRAMES.map((f) => {
  const early = startDialogs[f.name];
  if (early) return early;
  const layout = frameLayout(f.name, { ...(TITLES[f.name] ? { title: TITLES[f.name] } : {}), ...CONTENT[f.name] });
  return FINISH[f.name]?.(layout) ?? layout;
});
