import { rule } from '../base/rules';
import type { AdProvider } from './ads';
import type { GameConsole } from './platform';

/** What an Android host puts on its `Android` object for ads (all optional). */
export interface HostObject {
  showVideo?: unknown;
  showBanner?: unknown;
  hideBanner?: unknown;
}

/** The page's events: the host's video covers the page, which is shown again when it closes. */
export interface PageEvents {
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
  readonly visibilityState?: string;
}

export interface HostTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface HostOptions {
  page?: PageEvents | null;
  timers?: HostTimers;
  /** A video with no word from the host after this long has failed. */
  timeoutMs?: number;
  /** Once the page shows again, how long the host may still take to report a watched video. */
  graceMs?: number;
}

const defaultTimers: HostTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * Ads through a native Android host. `Android.showVideo()` plays the host's video; the host
 * calls the global `videoSuccess` when it was watched to its end and says nothing otherwise.
 * So a video ends as closed when the page comes back without that word, and as failed when
 * nothing at all is heard in time: a pending video never stays pending for good.
 */
export function hostAdProvider(host: HostObject, log: GameConsole, opts: HostOptions = {}): AdProvider {
  const page = opts.page === undefined ? ((globalThis as { document?: PageEvents }).document ?? null) : opts.page;
  const timers = opts.timers ?? defaultTimers;
  const timeoutMs = opts.timeoutMs ?? rule('ads', 'hostVideoTimeoutSeconds') * 1000;
  const graceMs = opts.graceMs ?? rule('ads', 'hostReportGraceSeconds') * 1000;
  let end: (() => void) | null = null;

  const callHost = (name: keyof HostObject): boolean => {
    const fn = host[name];
    if (typeof fn !== 'function') return false;
    (fn as () => unknown).call(host);
    return true;
  };

  return {
    name: 'android',
    reportsThroughVideoSuccess: true,
    playVideo(report) {
      end?.();
      const handles: unknown[] = [];
      const onShown = (): void => {
        if (page?.visibilityState === 'hidden') return;
        handles.push(timers.setTimeout(() => report('closed'), graceMs));
      };
      end = () => {
        for (const h of handles) timers.clearTimeout(h);
        page?.removeEventListener('visibilitychange', onShown);
        end = null;
      };
      try {
        if (!callHost('showVideo')) return report('unavailable');
      } catch (e) {
        log.warn('host video:', e);
        return report('error');
      }
      page?.addEventListener('visibilitychange', onShown);
      handles.push(timers.setTimeout(() => report('error'), timeoutMs));
    },
    videoEnded() {
      end?.();
    },
    showBanner() {
      try {
        callHost('showBanner');
      } catch (e) {
        log.warn('host banner:', e);
      }
    },
    hideBanner() {
      try {
        callHost('hideBanner');
      } catch (e) {
        log.warn('host banner:', e);
      }
    },
    loadNative: () => Promise.resolve(null),
    nativeShown: () => undefined,
    nativeClicked: () => false,
    openGame: () => false,
    friendsPlay: null,
    leisureGames: null,
    moreGames: null,
  };
}
