import type { AdProvider, NativeAd, WebAdHooks } from './ads';

/** Shows the web's stand-in video: `done` hears once whether it was watched to its end. */
export interface VideoStandIn {
  /** False when it cannot be shown (nothing on screen to put it on). */
  play(seconds: number, done: (watched: boolean) => void): boolean;
}

/**
 * The web has no ad network. Its video is the game's own stand-in, a full-screen countdown the
 * player can sit through or close; its native ads come from the game's local samples, which
 * open nothing; there is no banner, no other game to open and no platform entry.
 */
export function webAdProvider(hooks: WebAdHooks): AdProvider {
  let next = 0;
  return {
    name: 'web',
    reportsThroughVideoSuccess: false,
    playVideo(report) {
      const standIn = hooks.standIn();
      const shown = standIn?.play(hooks.videoSeconds(), (watched) => report(watched ? 'watched' : 'closed')) ?? false;
      if (!shown) report('unavailable');
    },
    showBanner: () => undefined,
    hideBanner: () => undefined,
    loadNative(): Promise<NativeAd | null> {
      const list = hooks.samples();
      if (!list.length) return Promise.resolve(null);
      // Each widget gets the next sample, so two widgets on one screen differ.
      const ad = list[next++ % list.length] ?? null;
      return Promise.resolve(ad);
    },
    nativeShown: () => undefined,
    nativeClicked: () => false,
    openGame: () => false,
    friendsPlay: null,
    leisureGames: null,
    moreGames: null,
  };
}
