import type { Node } from '../engine/node';
import { ScriptedAds, type ScriptedVideo } from '../platform/adsScripted';
import { AdMananger2 } from '../shell/AdMananger2';
import { VideoStandInScreen } from '../shell/videoStandIn';
import type { GameKit } from './gameKit';

/**
 * Makes the next videos end as written, at once, without the stand-in's countdown; videos
 * beyond the script go to the platform's provider as usual. Call it after the game has booted.
 */
export function scriptVideos(...ends: ScriptedVideo[]): ScriptedAds {
  const scripted = new ScriptedAds(AdMananger2.provider);
  AdMananger2.use(scripted);
  scripted.script(...ends);
  return scripted;
}

/** The web's stand-in videos on the screen now. */
export function standIns(kit: GameKit): Node[] {
  return kit.scene.children.filter((n) => n.getComponent(VideoStandInScreen));
}

/** The text of the newest toast, or ''. */
export function lastToast(kit: GameKit): string {
  const toasts = kit.main?.toastLayer.children ?? [];
  const last = toasts[toasts.length - 1];
  return last ? kit.label(last.find('label')!) : '';
}
