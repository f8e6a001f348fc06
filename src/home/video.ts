import type { Node } from '../engine/node';

/** How a rewarded video ended; only 'watched' pays. */
export type VideoEnd = 'watched' | 'closed' | 'unavailable' | 'error' | 'busy';

/**
 * Where the home screens' rewarded videos are played. Every "watch a video" of these screens
 * comes through `watchVideo`, so the video service is plugged in here once, for all of them.
 */
export const homeVideo = {
  play: (_button: Node): Promise<VideoEnd> => Promise.resolve('unavailable'),
};

/** Plays a video for a button; `give` runs once, and only when the video was watched to its end. */
export async function watchVideo(button: Node, give: () => void): Promise<VideoEnd> {
  const end = await homeVideo.play(button);
  if (end === 'watched') give();
  return end;
}
