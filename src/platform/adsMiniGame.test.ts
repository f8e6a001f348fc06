/*
 * Runs miniGameAdProvider against a fake platform API and checks which provider chooseAdProvider
 * picks for an environment. fakePlatform keeps the callbacks the provider registers and fires them
 * from timers, as a real platform answers after the call has returned. Its script list decides how
 * each video goes, one entry used up per show, while `made` and `calls` record what was created
 * and in what order methods ran. Each test builds its own fake, so nothing carries over between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { chooseAdProvider, type VideoReport } from './ads';
import { miniGameAdProvider, type MiniGameAdApi, type RawNativeAd } from './adsMiniGame';
import type { MiniPlatform } from './adUnits';
import { MemoryStorage } from './storage';
import type { PlatformEnv, PlatformId } from './platform';

/**
 * The failing scripts make the provider log warnings; this console swallows them.
 */
const quiet = { log: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined };
const UNITS = { video: 'v-unit', banner: 'b-unit', native: 'n-unit' };

/** How the fake platform's video behaves when the game shows it. */
type Script = 'ended' | 'quit' | 'silent-close' | 'no-fill' | 'show-fails' | 'error-while-showing';

/**
 * A mini-game platform's ad API as the game expects it: create once, load, show, a close
 * callback with `isEnded`, an error callback; a banner; a native ad list.
 */
function fakePlatform(scripts: Script[], nativeList: RawNativeAd[] = []) {
  // Holds the options object of each create call, so a test can check both how often an ad was
  // made and which key carried its unit id.
  const made = { video: [] as Record<string, unknown>[], banner: [] as Record<string, unknown>[], native: [] as Record<string, unknown>[] };
  const calls: string[] = [];
  // One slot per event: a later registration replaces the earlier one, and until the provider
  // registers, the optional calls below do nothing.
  let onClose: ((res?: { isEnded?: boolean }) => void) | null = null;
  let onError: ((e?: unknown) => void) | null = null;
  let onNative: ((res?: { adList?: RawNativeAd[] }) => void) | null = null;
  const api: MiniGameAdApi = {
    createRewardedVideoAd(o) {
      made.video.push(o);
      return {
        load: () => {
          calls.push('load');
          // Only peeks at the script; show() is what removes it. A 'no-fill' entry therefore stays
          // at the head and would fail the next load too.
          return scripts[0] === 'no-fill' ? Promise.reject({ errCode: 1004 }) : Promise.resolve();
        },
        show: () => {
          calls.push('show');
          const s = scripts.shift();
          // Returns before the timer is set, so the rejected promise is the only signal. The load
          // has succeeded by then, which makes the outcome 'error' and not 'unavailable'.
          if (s === 'show-fails') return Promise.reject({ errCode: 1000 });
          // The platform closes the video later, from its own thread.
          setTimeout(() => {
            if (s === 'ended') onClose?.({ isEnded: true });
            if (s === 'quit') onClose?.({ isEnded: false });
            // No argument at all, as opposed to `isEnded: false`; the provider must not pay for a
            // close that tells it nothing.
            if (s === 'silent-close') onClose?.();
            if (s === 'error-while-showing') onError?.({ errCode: 1003 });
          }, 0);
          // Resolves when the video starts, not when it ends, so the provider has to wait for the
          // close callback to learn the outcome.
          return Promise.resolve();
        },
        onClose: (cb) => void (onClose = cb),
        onError: (cb) => void (onError = cb),
      };
    },
    createBannerAd(o) {
      made.banner.push(o);
      // show and hide return the number that push gives, not a promise, so the provider's wrapping
      // of plain return values is exercised as well.
      return { show: () => calls.push('banner.show'), hide: () => calls.push('banner.hide'), onError: () => undefined };
    },
    createNativeAd(o) {
      made.native.push(o);
      return {
        // The list comes through the onLoad callback on a later turn; what load returns carries no
        // ad.
        load: () => setTimeout(() => onNative?.({ adList: nativeList }), 0),
        onLoad: (cb) => void (onNative = cb),
        onError: () => undefined,
        reportAdShow: (a) => calls.push(`shown ${a.adId}`),
        reportAdClick: (a) => calls.push(`clicked ${a.adId}`),
      };
    },
    // The height of 390 is what the banner test's expected position is worked out from.
    getSystemInfoSync: () => ({ windowWidth: 844, windowHeight: 390 }),
  };
  // Fires the registered callbacks at a moment the test picks, outside any scripted show.
  const emit = { close: (res?: { isEnded?: boolean }) => onClose?.(res), error: (e?: unknown) => onError?.(e) };
  return { api, made, calls, emit };
}

/**
 * A promise settles once, so a second report would go unnoticed here. Tests that care about
 * repeated reports collect them in an array instead.
 */
function play(p: ReturnType<typeof miniGameAdProvider>): Promise<VideoReport> {
  return new Promise((resolve) => p.playVideo(resolve));
}

const PLATFORMS: MiniPlatform[] = ['wechat', 'qq', 'oppo', 'vivo', 'xiaomi'];

describe('Ads on the mini-game platforms', () => {
  // Five platforms times six scripts gives 30 cases. `as const` keeps the names as literal types,
  // so they fit the Script parameter.
  it.each(PLATFORMS.flatMap((name) =>
    ([
      ['ended', 'watched'],
      ['quit', 'closed'],
      ['silent-close', 'closed'],
      ['no-fill', 'unavailable'],
      ['show-fails', 'error'],
      ['error-while-showing', 'error'],
    ] as const).map(([script, outcome]) => [name, script, outcome] as const),
  ))('%s: a video that goes "%s" ends as %s', async (name, script, outcome) => {
    const { api, calls } = fakePlatform([script]);
    expect(await play(miniGameAdProvider(name, api, UNITS, quiet))).toBe(outcome);
    // Loaded before it is shown, and shown only when it loaded.
    expect(calls.slice(0, 2)).toEqual(script === 'no-fill' ? ['load'] : ['load', 'show']);
  });

  it.each(PLATFORMS)('%s: makes the video ad once and names its unit as the platform does', async (name) => {
    const { api, made } = fakePlatform(['quit', 'ended']);
    const p = miniGameAdProvider(name, api, UNITS, quiet);
    // The array's awaits run left to right, so the second video starts after the first has
    // reported and takes the script entry 'ended'.
    expect([await play(p), await play(p)]).toEqual(['closed', 'watched']);
    // A single entry after two videos shows that the ad object was reused.
    expect(made.video).toEqual([name === 'vivo' ? { posId: 'v-unit' } : { adUnitId: 'v-unit' }]);
  });

  // Three ways to end up without an ad object: the create method is missing, make() returns early,
  // or its catch turns the throw into null. Each reports before any load is tried.
  it.each([
    ['a platform without rewarded videos', {} as MiniGameAdApi, UNITS],
    ['no video unit set up', fakePlatform([]).api, { ...UNITS, video: '' }],
    ['a platform that throws on creating the ad', { createRewardedVideoAd: () => { throw new Error('old runtime'); } } as MiniGameAdApi, UNITS],
  ])('calls the video unavailable on %s', async (_what, api, units) => {
    expect(await play(miniGameAdProvider('oppo', api, units, quiet))).toBe('unavailable');
  });

  it('hears nothing from the platform once a video has ended', async () => {
    const { api, emit } = fakePlatform(['ended']);
    const p = miniGameAdProvider('wechat', api, UNITS, quiet);
    const reports: VideoReport[] = [];
    p.playVideo((o) => reports.push(o));
    // Long enough for the load's promise steps and the fake's 0 ms close timer to run.
    await new Promise((r) => setTimeout(r, 5));
    // A second close, or the platform's own reloading failing, with no video asked for.
    emit.close({ isEnded: true });
    // Finishing the video cleared the provider's current request, and both callbacks check for one
    // before they report.
    emit.error({ errCode: 1004 });
    expect(reports).toEqual(['watched']);
  });

  it('shows and hides one banner at the foot of the screen', () => {
    const { api, made, calls } = fakePlatform([]);
    const p = miniGameAdProvider('vivo', api, UNITS, quiet);
    p.showBanner();
    p.hideBanner();
    p.showBanner();
    expect(made.banner).toHaveLength(1);
    // The top is the window height less 100 reserved for the banner: 390 - 100 = 290.
    expect(made.banner[0]).toMatchObject({ posId: 'b-unit', style: { top: 290 } });
    // Returning the promise makes the test wait for this last check.
    return Promise.resolve().then(() => expect(calls).toEqual(['banner.show', 'banner.hide', 'banner.show']));
  });

  it('fills a native ad from the platform\'s list, draws only https pictures, and reports its show and tap', async () => {
    // The numeric id must come out as the string '7', the javascript: and http: addresses as null,
    // and the absent button text as the default label.
    const list: RawNativeAd[] = [{ adId: 7, title: '标题', desc: '说明', icon: 'https://cdn.example/i.png', imgUrlList: ['javascript:alert(1)'], logoUrl: 'http://x/l.png' }];
    const { api, calls } = fakePlatform([], list);
    const p = miniGameAdProvider('oppo', api, UNITS, quiet);
    const ad = await p.loadNative();
    expect(ad).toEqual({ id: '7', title: '标题', desc: '说明', button: '点击查看', icon: 'https://cdn.example/i.png', image: null, logo: null });
    p.nativeShown(ad!);
    // True because loadNative created the native ad object; without one the provider returns false
    // and reports nothing.
    expect(p.nativeClicked(ad!)).toBe(true);
    expect(calls).toEqual(['shown 7', 'clicked 7']);
    // With an empty list there is no first advertisement to convert, so the caller gets null.
    expect(await miniGameAdProvider('oppo', fakePlatform([], []).api, UNITS, quiet).loadNative()).toBeNull();
  });
});

describe('Choosing the ad provider', () => {
  const env = (id: PlatformId, globals: Record<string, unknown> = {}): PlatformEnv => ({ id, globals, storage: new MemoryStorage(), console: quiet });
  const web = { standIn: () => null, videoSeconds: () => 15, samples: () => [] };
  // The id alone does not settle it: wechatGame becomes qq when a `qq` global is also there, the
  // three `qg` platforms differ only by id, and an Android object counts only when it has
  // showVideo.
  it.each([
    ['wechatGame', { wx: {} }, {}, 'wechat'],
    ['wechatGame', { wx: {}, qq: {} }, {}, 'qq'],
    ['oppoGame', { qg: {} }, {}, 'oppo'],
    ['vivoGame', { qg: {} }, {}, 'vivo'],
    ['xiaomiGame', { qg: {} }, {}, 'xiaomi'],
    ['web', {}, { Android: {} }, 'web'],
    ['web', {}, { Android: { showVideo: () => undefined } }, 'android'],
  ] as const)('%s with %j (globals %j) uses the %s provider', (id, globals, g, name) => {
    expect(chooseAdProvider(env(id, globals), web, g as Record<string, unknown>).name).toBe(name);
  });
});
