import { rule } from '../base/rules';
import { runtime } from '../engine/runtime';
import { chooseAdProvider, type AdProvider, type VideoOutcome, type VideoReport } from '../platform/ads';
import { ScriptedAds, type ScriptedVideo } from '../platform/adsScripted';
import { buildInfo } from '../platform/build';
import { platform, type PlatformEnv } from '../platform/platform';
import { audio } from './audio';
import { Main } from './main';
import { adSamples } from './promotions';
import { standInScreen } from './videoStandIn';

export type { VideoOutcome } from '../platform/ads';

/** Told once how a requested video ended. */
export type VideoCallback = (outcome: VideoOutcome) => void;

/** What the player reads when a video pays nothing. */
export const VIDEO_TOASTS: Readonly<Record<Exclude<VideoOutcome, 'watched' | 'busy'>, string>> = {
  closed: '视频未看完，没有获得奖励',
  unavailable: '暂时没有可播放的视频，请稍后再试',
  error: '视频播放失败，请稍后再试',
};

interface Pending {
  id: number;
  callback: VideoCallback | null;
  resolve: (o: VideoOutcome) => void;
  restore: () => void;
}

type Globals = { videoSuccess?: () => void; __ads?: unknown };
const g = globalThis as unknown as Globals;
const noReport = (): void => {};

/**
 * Banner and rewarded video ads. It belongs to no node: screens call it directly. Every video
 * reward of the game comes through `showVideo`, which ties the reward to one pending request:
 * that request is settled once, by its first report, and only a watched video pays.
 */
export class AdMananger2 {
  private static env: PlatformEnv | null = null;
  private static chosen: AdProvider | null = null;
  private static pendingVideo: Pending | null = null;
  private static lastId = 0;

  /** The provider for the running platform (chosen again when the platform changes). */
  static get provider(): AdProvider {
    const env = platform();
    if (this.env !== env || !this.chosen) {
      this.drop();
      this.env = env;
      const made = chooseAdProvider(env, { standIn: standInScreen, videoSeconds: () => rule('ads', 'webVideoSeconds'), samples: adSamples });
      // Test builds can write how the next videos end, from the console.
      this.chosen = buildInfo.testBuild ? new ScriptedAds(made) : made;
    }
    return this.chosen;
  }

  /** Puts a provider in place of the platform's (tests); it stays until the platform changes. */
  static use(provider: AdProvider): void {
    void this.provider;
    this.drop();
    this.chosen = provider;
  }

  /** Whether a video is playing or waiting for its report. */
  static get pending(): boolean {
    return this.pendingVideo !== null;
  }

  static showBanner(flag = true): void {
    void flag;
    platform().console.log('banner');
    this.provider.showBanner();
  }

  static hideBanner(): void {
    this.provider.hideBanner();
  }

  /**
   * Plays a rewarded video. `a` names the request in the log; `b`, when a function, hears how
   * the video ended, as the returned promise does. Only 'watched' pays. A request made while
   * another video is pending is refused ('busy'), never queued.
   */
  static showVideo(flag = false, a: unknown = null, b: unknown = null): Promise<VideoOutcome> {
    void flag;
    const log = platform().console;
    log.log('video', a);
    const callback = typeof b === 'function' ? (b as VideoCallback) : null;
    const provider = this.provider;
    if (this.pendingVideo) {
      tell(callback, 'busy');
      return Promise.resolve('busy');
    }
    return new Promise((resolve) => {
      const id = ++this.lastId;
      this.pendingVideo = { id, callback, resolve, restore: holdGame() };
      // The host reports through the global; tied to this request, it pays this request only.
      if (provider.reportsThroughVideoSuccess) g.videoSuccess = () => this.settle(id, 'watched');
      try {
        provider.playVideo((o) => this.settle(id, o));
      } catch (e) {
        log.warn('video:', e);
        this.settle(id, 'error');
      }
    });
  }

  private static settle(id: number, outcome: VideoReport): void {
    const p = this.pendingVideo;
    if (!p || p.id !== id) {
      // A second report of one video, or one for a request already settled: it pays nothing.
      platform().console.warn(`video report ignored: ${outcome}`);
      return;
    }
    this.pendingVideo = null;
    g.videoSuccess = noReport;
    this.chosen?.videoEnded?.();
    p.restore();
    if (outcome !== 'watched') Main.instance?.showToast(VIDEO_TOASTS[outcome]);
    tell(p.callback, outcome);
    p.resolve(outcome);
  }

  /** Forgets a pending request of a platform no longer in use, without paying it. */
  private static drop(): void {
    const p = this.pendingVideo;
    if (!p) return;
    this.pendingVideo = null;
    g.videoSuccess = noReport;
    p.restore();
    tell(p.callback, 'error');
    p.resolve('error');
  }

  /** Writes how the next videos end (test builds and tests); false where scripting is off. */
  static script(...ends: ScriptedVideo[]): boolean {
    const p = this.provider;
    if (!(p instanceof ScriptedAds)) return false;
    p.script(...ends);
    return true;
  }
}

function tell(callback: VideoCallback | null, outcome: VideoOutcome): void {
  try {
    callback?.(outcome);
  } catch (e) {
    platform().console.error(e);
  }
}

/** Pauses the running game and silences it; the returned call puts back exactly what was there. */
function holdGame(): () => void {
  const d = runtime.current;
  const wasPaused = d?.paused ?? false;
  if (d) d.paused = true;
  const unmute = audio.mute();
  return () => {
    if (d) d.paused = wasPaused;
    unmute();
  };
}

// Until a video is pending, the host's report has nothing to pay.
g.videoSuccess = noReport;

if (buildInfo.testBuild) {
  g.__ads = {
    /** `__ads.script('closed', 'watched')`: how the next videos end. */
    script: (...ends: ScriptedVideo[]) => AdMananger2.script(...ends),
    pending: () => AdMananger2.pending,
  };
}
