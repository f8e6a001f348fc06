import type { LayoutSpec } from '../../src/engine/layout';
import type { FrameContent } from '../shell/dialogFrame';
import { fastRunContent, fastRunGiveUp } from './dialogFastRun';
import { nosContent } from './dialogNos';
import { pauseContent } from './dialogPause';
import { reviveContent, reviveGiveUp } from './dialogRevive';

/** The race's dialogs, by prefab name; their frames come from the shell. */
export const raceDialogContent: Record<string, FrameContent> = {
  dialogPause: pauseContent,
  dialogRevive: reviveContent,
  dialogNos: nosContent,
  dialogFastRun: fastRunContent,
};

/** Last touches of those dialogs beyond their frame and content. */
export const raceDialogFinish: Record<string, (l: LayoutSpec) => LayoutSpec> = {
  dialogRevive: reviveGiveUp,
  dialogFastRun: fastRunGiveUp,
};
