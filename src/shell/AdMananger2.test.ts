/*
 * Checks that a video reward is paid once, and only for a watched video, however the video ends.
 * The manager keeps its state in static fields, so each test starts from a new platform object,
 * and the manager drops the old provider and request the next time its provider is read. Tests
 * then install a provider with `use`, start a video and let it end through the provider's own
 * report or through the global `videoSuccess`. Callbacks, the returned promise, captured log
 * lines, the pause flag and the mute state show the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director } from '../engine/director';
import type { AdProvider, VideoOutcome } from '../platform/ads';
import { hostAdProvider, type HostTimers } from '../platform/adsHost';
import { ScriptedAds, type ScriptedVideo } from '../platform/adsScripted';
import { setPlatform } from '../platform/platform';
import { MemoryStorage } from '../platform/storage';
import { AdMananger2 } from './AdMananger2';
import { audio } from './audio';

const g = globalThis as unknown as { videoSuccess: (...a: unknown[]) => unknown };
let lines: unknown[][] = [];
let director: Director;

beforeEach(() => {
  lines = [];
  const push = (...a: unknown[]): void => void lines.push(a);
  // A new platform each time: the manager forgets the last one's provider and pending video.
  setPlatform({ id: 'web', globals: {}, storage: new MemoryStorage(), console: { log: push, info: push, warn: push, error: push } });
  director = new Director();
});

/** An Android host whose timers fire only when told (soonest first), on a page that can be shown again. */
function fakeHost(): { host: { showVideo: () => void; shown: number }; provider: AdProvider; fire(): void; showPage(): void } {
  // Pushing returns the new length, which serves as the timer handle. Clearing does nothing, so
  // `fire` also runs timers already cancelled; a report from one of those must find no request to
  // settle.
  const due: Array<{ fn: () => void; ms: number }> = [];
  const timers: HostTimers = { setTimeout: (fn, ms) => due.push({ fn, ms }), clearTimeout: () => undefined };
  let onShow: (() => void) | null = null;
  const page = { visibilityState: 'visible', addEventListener: (_t: string, fn: () => void) => (onShow = fn), removeEventListener: () => (onShow = null) };
  const host = { shown: 0, showVideo: () => void host.shown++ };
  const provider = hostAdProvider(host, console, { page, timers, timeoutMs: 1000, graceMs: 100 });
  // The queue is emptied before its callbacks run, so a timer they add waits for the next `fire`.
  // Sorting puts a 100 ms timer ahead of a 1000 ms one, whichever was queued first.
  return { host, provider, fire: () => due.splice(0).sort((a, b) => a.ms - b.ms).forEach((t) => t.fn()), showPage: () => onShow?.() };
}

/**
 * Immediates run after the waiting promise callbacks, so a late payment would have been counted by
 * then.
 */
const flush = (): Promise<void> => new Promise((r) => setImmediate(r));

/** Plays one video for a reward counter; the second element is how many times it paid. */
async function playFor(provider: AdProvider, during?: () => void): Promise<[VideoOutcome, number]> {
  AdMananger2.use(provider);
  let paid = 0;
  const shown = AdMananger2.showVideo(false, 'test', (o: VideoOutcome) => {
    if (o === 'watched') paid++;
  });
  // A promise's executor runs at once, so `playVideo` has been called and the global tied to this
  // request before `during` starts.
  during?.();
  const outcome = await shown;
  await flush();
  return [outcome, paid];
}

describe('The advertisement manager', () => {
  it('sets videoSuccess to a no-op when loaded: a call before any video does nothing and throws nothing', () => {
    expect(typeof g.videoSuccess).toBe('function');
    expect(() => g.videoSuccess()).not.toThrow();
    expect(g.videoSuccess()).toBeUndefined();
  });

  it.each([[[]], [[true]], [[false]]])('logs "banner" for showBanner(%j), the flag changing nothing', (args) => {
    let shown = 0;
    const provider = new ScriptedAds(null);
    provider.showBanner = () => void shown++;
    AdMananger2.use(provider);
    AdMananger2.showBanner(...(args as [boolean?]));
    expect(lines).toEqual([['banner']]);
    expect(shown).toBe(1);
  });

  it('logs "video" followed by its second argument, null when omitted', async () => {
    AdMananger2.use(new ScriptedAds(null));
    await AdMananger2.showVideo();
    await AdMananger2.showVideo(true, 'dialogNos');
    // Matching the word exactly leaves out other log lines, such as the manager's warnings, which
    // begin with 'video:'.
    expect(lines.filter((l) => l[0] === 'video')).toEqual([
      ['video', null],
      ['video', 'dialogNos'],
    ]);
  });

  // One table over every way a video can end: only a watched video pays, and it pays once.
  const throwing = (): AdProvider =>
    Object.assign(new ScriptedAds(null), {
      // `showVideo` catches this and settles the request as 'error', so the promise resolves
      // instead of rejecting and the game is released.
      playVideo: () => {
        throw new Error('the platform fell over');
      },
    });
  // A string is an ending for the scripted provider; a function builds a provider inside the test,
  // after the platform has been reset. In the last row the first call settles the request and puts
  // the no-op back, so the second call, reading the global afresh, reaches the no-op and the count
  // stays 1.
  it.each<[string, (() => AdProvider) | ScriptedVideo, VideoOutcome, number, (() => void)?]>([
    ['watched', 'watched', 'watched', 1],
    ['closed early', 'closed', 'closed', 0],
    ['unavailable', 'unavailable', 'unavailable', 0],
    ['failing', 'error', 'error', 0],
    ['reported twice', 'twice', 'watched', 1],
    ['a provider that throws', throwing, 'error', 0],
    ['the host: videoSuccess once', () => fakeHost().provider, 'watched', 1, () => g.videoSuccess()],
    ['the host: videoSuccess twice', () => fakeHost().provider, 'watched', 1, () => (g.videoSuccess(), g.videoSuccess())],
  ])('%s: ends %s, paying %i time(s)', async (_name, how, outcome, pays, during) => {
    const provider = typeof how === 'function' ? how() : new ScriptedAds(null);
    if (typeof how === 'string') (provider as ScriptedAds).script(how);
    const [got, paid] = await playFor(provider, during);
    expect([got, paid]).toEqual([outcome, pays]);
    // Settled: nothing is pending and the global pays nothing any more.
    expect(AdMananger2.pending).toBe(false);
    g.videoSuccess();
    await flush();
    expect(paid).toBe(pays);
  });

  it.each([
    ['closed: the page shows again and the host never reports', (h: ReturnType<typeof fakeHost>) => (h.showPage(), h.fire()), 'closed'],
    ['failed: the host says nothing at all', (h: ReturnType<typeof fakeHost>) => h.fire(), 'error'],
  ])('ends a host video as %s, paying nothing', async (_name, act, outcome) => {
    const h = fakeHost();
    const [got, paid] = await playFor(h.provider, () => act(h));
    expect([got, paid]).toEqual([outcome, 0]);
    expect(h.host.shown).toBe(1);
  });

  it('says "unavailable" for a host without a video of its own', async () => {
    const [got] = await playFor(hostAdProvider({}, console, { page: null }));
    expect(got).toBe('unavailable');
  });

  it('refuses a second video while one is pending, without queueing it, and still pays the first once', async () => {
    const h = fakeHost();
    AdMananger2.use(h.provider);
    const ends: VideoOutcome[] = [];
    // The refused request returns before it takes an id or touches the global, so `videoSuccess`
    // still belongs to the first. Its callback hears 'busy' at once, hence the order busy, then
    // watched.
    const first = AdMananger2.showVideo(false, 'a', (o: VideoOutcome) => ends.push(o));
    const second = await AdMananger2.showVideo(false, 'b', (o: VideoOutcome) => ends.push(o));
    expect(second).toBe('busy');
    expect(h.host.shown).toBe(1);
    g.videoSuccess();
    expect(await first).toBe('watched');
    expect(ends).toEqual(['busy', 'watched']);
    // Nothing was queued: no second video starts by itself.
    await flush();
    expect(h.host.shown).toBe(1);
  });

  // Starting already paused matters: releasing the game must write back the remembered value, and
  // a plain `false` would resume a game that something else had paused.
  it.each([false, true])('pauses and mutes the game while a video plays, then puts back paused = %s', async (before) => {
    const h = fakeHost();
    director.paused = before;
    AdMananger2.use(h.provider);
    const shown = AdMananger2.showVideo();
    expect([director.paused, audio.muted]).toEqual([true, true]);
    g.videoSuccess();
    await shown;
    expect([director.paused, audio.muted]).toEqual([before, false]);
  });

  it('drops a pending video, paying nothing, when the platform changes under it', async () => {
    AdMananger2.use(fakeHost().provider);
    let paid = 0;
    const shown = AdMananger2.showVideo(false, null, (o: VideoOutcome) => (paid += o === 'watched' ? 1 : 0));
    setPlatform({ id: 'web', globals: {}, storage: new MemoryStorage(), console });
    // Changing the platform does not itself end the request. Reading the provider notices the new
    // environment and drops it as 'error'; without this read, the next `videoSuccess` would still
    // settle it as watched and pay 1.
    void AdMananger2.provider;
    g.videoSuccess();
    expect([await shown, paid, director.paused, audio.muted]).toEqual(['error', 0, false, false]);
  });
});
