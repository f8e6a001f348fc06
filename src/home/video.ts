import type { Node } from '../engine/node';
import { videoButtonOn } from '../shell/videoButton';

/** How a rewarded video ended; only 'watched' pays. */
export type VideoEnd = 'watched' | 'closed' | 'unavailable' | 'error' | 'busy';

/**
 * Where the home screens' rewarded videos are played. Every "watch a video" of these screens
 * comes through `watchVideo`, so the video service is plugged in here once, for all of them.
 */
export const homeVideo = {
  // The shared video button: disabled while its video is pending; the reward is watchVideo's.
  play: (button: Node): Promise<VideoEnd> => videoButtonOn(button).request(() => undefined),
};

/** Plays a video for a button; `give` runs once, and only when the video was watched to its end. */
export async function watchVideo(button: Node, give: () => void): Promise<VideoEnd> {
  const end = await homeVideo.play(button);
  if (end === 'watched') give();
  return end;
}
