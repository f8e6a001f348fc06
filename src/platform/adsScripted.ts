import type { AdProvider, VideoReport } from './ads';

/** How a scripted video ends: as the provider would report it, or watched and reported twice. */
export type ScriptedVideo = VideoReport | 'twice';

export const SCRIPTED_VIDEOS: readonly ScriptedVideo[] = ['watched', 'closed', 'unavailable', 'error', 'twice'];

/**
 * Videos whose ends are written in advance, for tests and test builds: each video takes the
 * next scripted end, reported at once; with nothing scripted the video goes to the provider
 * underneath (or is unavailable without one). Everything else is the underlying provider's.
 */
export class ScriptedAds implements AdProvider {
  readonly name = 'scripted';
  private readonly queue: ScriptedVideo[] = [];

  constructor(private readonly under: AdProvider | null) {}

  get reportsThroughVideoSuccess(): boolean {
    return this.under?.reportsThroughVideoSuccess ?? false;
  }

  script(...ends: ScriptedVideo[]): void {
    this.queue.push(...ends);
  }

  get scripted(): readonly ScriptedVideo[] {
    return this.queue;
  }

  playVideo(report: (o: VideoReport) => void): void {
    const end = this.queue.shift();
    if (!end) {
      if (this.under) this.under.playVideo(report);
      else report('unavailable');
      return;
    }
    // After the caller's own code has run on, as a real video's end would come.
    void Promise.resolve().then(() => {
      if (end !== 'twice') return report(end);
      report('watched');
      report('watched');
    });
  }

  videoEnded(): void {
    this.under?.videoEnded?.();
  }
  showBanner(): void {
    this.under?.showBanner();
  }
  hideBanner(): void {
    this.under?.hideBanner();
  }
  loadNative(): ReturnType<AdProvider['loadNative']> {
    return this.under?.loadNative() ?? Promise.resolve(null);
  }
  nativeShown(ad: Parameters<AdProvider['nativeShown']>[0]): void {
    this.under?.nativeShown(ad);
  }
  nativeClicked(ad: Parameters<AdProvider['nativeClicked']>[0]): boolean {
    return this.under?.nativeClicked(ad) ?? false;
  }
  openGame(appId: string): boolean {
    return this.under?.openGame(appId) ?? false;
  }
  get friendsPlay(): (() => void) | null {
    return this.under?.friendsPlay ?? null;
  }
  get leisureGames(): (() => void) | null {
    return this.under?.leisureGames ?? null;
  }
  get moreGames(): (() => void) | null {
    return this.under?.moreGames ?? null;
  }
}
