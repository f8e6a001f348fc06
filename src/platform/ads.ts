import type { PlatformEnv } from './platform';
import { hostAdProvider, type HostObject } from './adsHost';
import { miniGameAdProvider, type MiniGameAdApi } from './adsMiniGame';
import { AD_UNITS } from './adUnits';
import { webAdProvider, type VideoStandIn } from './adsWeb';

/**
 * How a rewarded video ended. Only 'watched' pays. 'busy' is the manager's own answer to a
 * request made while another video is still pending; a provider never reports it.
 */
export type VideoOutcome = 'watched' | 'closed' | 'unavailable' | 'error' | 'busy';
export type VideoReport = Exclude<VideoOutcome, 'busy'>;

/**
 * One native advertisement as the widgets show it. Pictures are frame names of the game's
 * own art or https addresses the platform's ad service gave.
 */
export interface NativeAd {
  id: string;
  title: string;
  desc: string;
  /** The action button's text. */
  button: string;
  icon: string | null;
  image: string | null;
  logo: string | null;
}

/** What the game asks of a platform's advertisement service. One per platform. */
export interface AdProvider {
  readonly name: string;
  /**
   * The host reports a watched video through the global `videoSuccess` (the manager ties that
   * global to the pending request); every other provider reports through `report` only.
   */
  readonly reportsThroughVideoSuccess: boolean;
  /** Plays one rewarded video; `report` hears how it ended. Extra reports are ignored by the manager. */
  playVideo(report: (outcome: VideoReport) => void): void;
  /** The pending video is over (however it ended): drop timers and listeners kept for it. */
  videoEnded?(): void;
  showBanner(): void;
  hideBanner(): void;
  /** One native advertisement for a widget, or null when there is none. */
  loadNative(): Promise<NativeAd | null>;
  /** The ad has been shown in a widget (the platform counts impressions). */
  nativeShown(ad: NativeAd): void;
  /** A tap on the ad; false where the platform cannot open it. */
  nativeClicked(ad: NativeAd): boolean;
  /** Opens another game by its platform id; false where the platform cannot. */
  openGame(appId: string): boolean;
  /** The platform's games-friends-play entry, where it offers one. */
  readonly friendsPlay: (() => void) | null;
  /** The platform's leisure-games entry, where it offers one. */
  readonly leisureGames: (() => void) | null;
  /** The platform's more-games list, where it offers one. */
  readonly moreGames: (() => void) | null;
}

/** What the web's provider needs from the game: the stand-in video and the local ad samples. */
export interface WebAdHooks {
  standIn(): VideoStandIn | null;
  videoSeconds(): number;
  samples(): NativeAd[];
}

/**
 * The provider for the platform the game runs on: the mini-game platforms through their own
 * ad services, an Android host through its `Android` object, the web through the stand-in.
 */
export function chooseAdProvider(env: PlatformEnv, web: WebAdHooks, g: Record<string, unknown> = globalThis as Record<string, unknown>): AdProvider {
  const log = env.console;
  switch (env.id) {
    case 'wechatGame': {
      // The QQ runtime also identifies as the WeChat platform; its own object is `qq`.
      const qq = env.globals.qq as MiniGameAdApi | undefined;
      if (qq) return miniGameAdProvider('qq', qq, AD_UNITS.qq, log);
      return miniGameAdProvider('wechat', env.globals.wx as MiniGameAdApi, AD_UNITS.wechat, log);
    }
    case 'oppoGame':
      return miniGameAdProvider('oppo', env.globals.qg as MiniGameAdApi, AD_UNITS.oppo, log);
    case 'vivoGame':
      return miniGameAdProvider('vivo', env.globals.qg as MiniGameAdApi, AD_UNITS.vivo, log);
    case 'xiaomiGame':
      return miniGameAdProvider('xiaomi', env.globals.qg as MiniGameAdApi, AD_UNITS.xiaomi, log);
    case 'web': {
      const host = g.Android as HostObject | undefined;
      if (host && typeof host.showVideo === 'function') return hostAdProvider(host, log);
      return webAdProvider(web);
    }
  }
}
