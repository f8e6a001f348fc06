import type { FrameContent } from '../shell/dialogFrame';
import { getPowerContent } from './dialogGetPower';

/** The home subsystem's dialogs whose content is built, by prefab name; their frames come from the shell. */
export const homeDialogContent: Record<string, FrameContent> = {
  dialogGetPower: getPowerContent,
};
