import type { AdProvider, NativeAd, VideoReport } from './ads';
import type { AdUnitIds, MiniPlatform } from './adUnits';
import type { GameConsole } from './platform';

/** The parts of a platform's rewarded video ad the game uses. */
export interface RewardedVideoAdLike {
  load(): unknown;
  show(): unknown;
  onClose(cb: (res?: { isEnded?: boolean }) => void): void;
  onError(cb: (err?: unknown) => void): void;
}

export interface BannerAdLike {
  show(): unknown;
  hide(): unknown;
  onError(cb: (err?: unknown) => void): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
  style?: { left?: number; top?: number; width?: number };
}

/** One advertisement of a platform's native ad list. */
export interface RawNativeAd {
  adId?: unknown;
  title?: unknown;
  desc?: unknown;
  icon?: unknown;
  imgUrlList?: unknown;
  logoUrl?: unknown;
  clickBtnTxt?: unknown;
}

export interface NativeAdLike {
  load(): unknown;
  onLoad(cb: (res?: { adList?: RawNativeAd[] }) => void): void;
  onError(cb: (err?: unknown) => void): void;
  reportAdShow(o: { adId: string }): void;
  reportAdClick(o: { adId: string }): void;
}

/** What the game uses of a mini-game platform's global object (`wx`, `qq`, `qg`). */
export interface MiniGameAdApi {
  createRewardedVideoAd?(o: Record<string, unknown>): RewardedVideoAdLike | null | undefined;
  createBannerAd?(o: Record<string, unknown>): BannerAdLike | null | undefined;
  createNativeAd?(o: Record<string, unknown>): NativeAdLike | null | undefined;
  getSystemInfoSync?(): { windowWidth?: number; windowHeight?: number };
  navigateToMiniProgram?(o: { appId: string; success?: () => void; fail?: (e?: unknown) => void }): void;
}

/** Calls a platform method that may return a promise, a plain value or throw, as one promise. */
function call(fn: () => unknown): Promise<unknown> {
  return new Promise((resolve) => resolve(fn()));
}

/** Only pictures the ad service hands out over https are drawn. */
function picture(url: unknown): string | null {
  return typeof url === 'string' && /^https:\/\/[^\s]+$/.test(url) ? url : null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function nativeAdFrom(raw: RawNativeAd | undefined): NativeAd | null {
  if (!raw || (typeof raw.adId !== 'string' && typeof raw.adId !== 'number')) return null;
  const images = Array.isArray(raw.imgUrlList) ? raw.imgUrlList : [];
  return {
    id: String(raw.adId),
    title: text(raw.title),
    desc: text(raw.desc),
    button: text(raw.clickBtnTxt) || '点击查看',
    icon: picture(raw.icon),
    image: picture(images[0]),
    logo: picture(raw.logoUrl),
  };
}

/**
 * Ads through a mini-game platform's own services. Each ad object is created once and reused;
 * a video is loaded, then shown, and its close callback tells whether it was watched to its end.
 * A video that cannot be loaded is 'unavailable'; one that fails once loaded is an 'error'.
 */
export function miniGameAdProvider(name: MiniPlatform, api: MiniGameAdApi | undefined, units: AdUnitIds, log: GameConsole): AdProvider {
  // vivo names its ad units by position id; the others by unit id.
  const unit = (id: string): Record<string, unknown> => (name === 'vivo' ? { posId: id } : { adUnitId: id });
  let current: { report: (o: VideoReport) => void; stage: 'loading' | 'showing' } | null = null;
  let video: RewardedVideoAdLike | null | undefined;
  let banner: BannerAdLike | null | undefined;
  let native: NativeAdLike | null | undefined;
  let nativeWaiting: Array<(ad: NativeAd | null) => void> = [];

  const finish = (o: VideoReport): void => {
    const c = current;
    current = null;
    c?.report(o);
  };

  function make<T>(what: string, create: (() => T | null | undefined) | undefined, id: string): T | null {
    if (!create || !id) return null;
    try {
      return create() ?? null;
    } catch (e) {
      log.warn(`${name} ${what} ad:`, e);
      return null;
    }
  }

  function videoAd(): RewardedVideoAdLike | null {
    if (video !== undefined) return video;
    video = make('video', api?.createRewardedVideoAd && (() => api.createRewardedVideoAd!(unit(units.video))), units.video);
    video?.onClose((res) => {
      // Only a close after the whole video pays; an old runtime that tells nothing pays nothing.
      if (current) finish(res?.isEnded === true ? 'watched' : 'closed');
    });
    video?.onError((err) => {
      if (!current) return;
      log.warn(`${name} video ad:`, err);
      finish(current.stage === 'loading' ? 'unavailable' : 'error');
    });
    return video;
  }

  function bannerAd(): BannerAdLike | null {
    if (banner !== undefined) return banner;
    const info = safe(() => api?.getSystemInfoSync?.());
    const w = info?.windowWidth ?? 0;
    const h = info?.windowHeight ?? 0;
    const style = { left: 0, top: Math.max(0, h - 100), width: Math.min(w || 320, 320) };
    banner = make('banner', api?.createBannerAd && (() => api.createBannerAd!({ ...unit(units.banner), style })), units.banner);
    banner?.onError((err) => log.warn(`${name} banner ad:`, err));
    // Keep the banner at the bottom centre once the platform knows its real size.
    banner?.onResize?.((size) => {
      if (!banner?.style) return;
      banner.style.top = h - size.height;
      banner.style.left = (w - size.width) / 2;
    });
    return banner;
  }

  function nativeAd(): NativeAdLike | null {
    if (native !== undefined) return native;
    native = make('native', api?.createNativeAd && (() => api.createNativeAd!(unit(units.native))), units.native);
    const flush = (ad: NativeAd | null): void => {
      const waiting = nativeWaiting;
      nativeWaiting = [];
      for (const w of waiting) w(ad);
    };
    native?.onLoad((res) => flush(nativeAdFrom(res?.adList?.[0])));
    native?.onError((err) => {
      log.warn(`${name} native ad:`, err);
      flush(null);
    });
    return native;
  }

  return {
    name,
    reportsThroughVideoSuccess: false,
    playVideo(report) {
      const ad = videoAd();
      if (!ad) return report('unavailable');
      const mine = { report, stage: 'loading' as 'loading' | 'showing' };
      current = mine;
      call(() => ad.load())
        .then(() => {
          if (current !== mine) return;
          mine.stage = 'showing';
          return call(() => ad.show());
        })
        .catch((e: unknown) => {
          if (current !== mine) return;
          log.warn(`${name} video ad:`, e);
          finish(mine.stage === 'loading' ? 'unavailable' : 'error');
        });
    },
    videoEnded() {
      current = null;
    },
    showBanner() {
      const b = bannerAd();
      if (b) call(() => b.show()).catch((e: unknown) => log.warn(`${name} banner ad:`, e));
    },
    hideBanner() {
      const b = banner;
      if (b) call(() => b.hide()).catch(() => undefined);
    },
    loadNative() {
      const n = nativeAd();
      if (!n) return Promise.resolve(null);
      return new Promise((resolve) => {
        nativeWaiting.push(resolve);
        if (nativeWaiting.length > 1) return;
        call(() => n.load()).catch((e: unknown) => {
          log.warn(`${name} native ad:`, e);
          const waiting = nativeWaiting;
          nativeWaiting = [];
          for (const w of waiting) w(null);
        });
      });
    },
    nativeShown(ad) {
      safe(() => native?.reportAdShow({ adId: ad.id }));
    },
    nativeClicked(ad) {
      if (!native) return false;
      safe(() => native?.reportAdClick({ adId: ad.id }));
      return true;
    },
    openGame(appId) {
      const go = api?.navigateToMiniProgram;
      if (typeof go !== 'function') return false;
      safe(() => go.call(api, { appId, fail: (e) => log.warn(`${name} open game:`, e) }));
      return true;
    },
    friendsPlay: null,
    leisureGames: null,
    moreGames: null,
  };
}

function safe<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch {
    return undefined;
  }
}
