import type { LayoutSpec } from '../../src/engine/layout';
import type { FrameContent } from '../shell/dialogFrame';
import { finishSkintTrial, getCar0Content, skintTrialContent } from './carOffers';
import { decorateContent, finishDecorate } from './dialogDecorate';
import { upGuideContent, upItemContent } from './dialogUpItem';

/** The garage's dialogs whose content is built, by prefab name; their frames come from the shell. */
export const vehicleDialogContent: Record<string, FrameContent> = {
  dialogUpItem: upItemContent,
  dialogUpGuide: upGuideContent,
  dialogDecorate: decorateContent,
  dialogSkintTrial: skintTrialContent,
  dialogGetCar0: getCar0Content,
};

/** Last touches of the garage's dialogs beyond their frame and content. */
export const vehicleDialogFinish: Record<string, (l: LayoutSpec) => LayoutSpec> = {
  dialogDecorate: finishDecorate,
  dialogSkintTrial: finishSkintTrial,
};
