/*
 * Checks sharing, asking for a player's name and reading the invitation a game was opened with.
 * Each case builds its own platform with `env` and passes it as an argument, so nothing is
 * installed through `setPlatform` and no case can leave a platform behind for the next. The
 * browser's parts are passed in the same way, as plain objects or spies. Most cases are table rows
 * that pair what the platform offers with the result expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformAuthorize } from './authorize';
import { launchInvite } from './invite';
import type { PlatformEnv, PlatformGlobals } from './platform';
import { platformShare, type WebShareHost } from './share';
import { MemoryStorage } from './storage';

/**
 * With no globals named, no platform object is found and only `id` decides the route. Every call
 * gets a storage of its own.
 */
const env = (id: PlatformEnv['id'], globals: PlatformGlobals = {}): PlatformEnv => ({ id, globals, storage: new MemoryStorage(), console });
const PAGE = { origin: 'https://game.example', pathname: '/play/', protocol: 'https:' };
const REQ = { title: '来玩', imageUrl: 'share.png', query: 'invite=AbCdEfGhIjKl' };

// Runs after a failed case too, so faked time never reaches a case that waits for real.
afterEach(() => {
  vi.useRealTimers();
});

describe('platformShare', () => {
  it("hands a mini-game platform the title, picture and query, and ends when the game is back at the front", async () => {
    let shown: (() => void) | null = null;
    const shareAppMessage = vi.fn();
    // `onShow` keeps the handler it is given, so the case itself can play the game's return to the
    // front.
    const wx = { shareAppMessage, onShow: (f: () => void) => (shown = f), offShow: vi.fn(), loadSubpackage: vi.fn() };
    const ended = platformShare(REQ, env('wechatGame', { wx }));
    // This can be checked before any await: the share call is made while `platformShare` is still
    // building its promise.
    expect(shareAppMessage).toHaveBeenCalledWith({ title: '来玩', imageUrl: 'share.png', query: 'invite=AbCdEfGhIjKl' });
    shown!();
    expect(await ended).toBe('shared');
    // It must be the very function `onShow` received, or the platform could not tell which
    // listener to drop.
    expect(wx.offShow).toHaveBeenCalledWith(shown);
  });

  it('counts a platform share as ended after a while without a word from the platform', async () => {
    // Time has to be faked before the share starts, because the share sets its timer at once.
    vi.useFakeTimers();
    const ended = platformShare(REQ, env('oppoGame', { qg: { shareAppMessage: () => {}, loadSubpackage: vi.fn() } }));
    // This host has no `onShow`, so only the timer can end the share. The 3000 ms must cover the
    // rule `shareEndWaitMs`; with a longer wait there, the promise below would never settle.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await ended).toBe('shared');
  });

  // `shareOnWeb` tells a closed sheet from a failed one by the error's `name` alone, so the name
  // is set on a plain Error.
  const rejecting = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));
  // The last column is the text the clipboard must have received, or null where nothing may be
  // written.
  it.each([
    ['the share sheet went out', { share: () => Promise.resolve() }, 'shared', null],
    ['the player closed the sheet', { share: rejecting('AbortError'), clipboard: true }, 'cancelled', null],
    ['the sheet failed: the link is copied', { share: rejecting('NotAllowedError'), clipboard: true }, 'copied', 'https://game.example/play/?invite=AbCdEfGhIjKl'],
    ['no sheet: the link is copied', { clipboard: true }, 'copied', 'https://game.example/play/?invite=AbCdEfGhIjKl'],
    ['no sheet and a clipboard that refuses', { clipboard: 'refuses' }, 'unavailable', null],
    ['neither', {}, 'unavailable', null],
  ] as const)('on the web: %s', async (_case, has, outcome, copied) => {
    let written: string | null = null;
    // `true` stands for a clipboard that records the text, 'refuses' for one that rejects; without
    // the key there is no clipboard at all.
    const clipboard =
      'clipboard' in has ? { writeText: (t: string) => (has.clipboard === 'refuses' ? Promise.reject(new Error('denied')) : ((written = t), Promise.resolve())) } : undefined;
    const web: WebShareHost = { location: PAGE, navigator: { ...('share' in has ? { share: has.share } : {}), ...(clipboard ? { clipboard } : {}) } };
    expect(await platformShare(REQ, env('web'), web)).toBe(outcome);
    // The closed sheet has a working clipboard beside it, so null here shows that cancelling does
    // not copy the link after all.
    expect(written).toBe(copied);
  });

  it('says a platform without a share service cannot share, and a share call that throws as well', async () => {
    // The id matters: with 'web' the same globals would lead on to the browser's share instead of
    // ending here.
    expect(await platformShare(REQ, env('vivoGame', { qg: { loadSubpackage: vi.fn() } }))).toBe('unavailable');
    // The throw comes after the timer was set; the share ends at once as 'unavailable' and does
    // not wait to be counted as 'shared'.
    const wx = { shareAppMessage: () => { throw new Error('no'); }, loadSubpackage: vi.fn() };
    expect(await platformShare(REQ, env('wechatGame', { wx }))).toBe('unavailable');
  });
});

describe('platformAuthorize', () => {
  const ask = (answer: { nickName?: unknown; avatarUrl?: unknown } | 'fail' | 'throw') => ({
    loadSubpackage: vi.fn(),
    // Answers within the call itself, by one callback or by throwing before either is called.
    getUserProfile: (o: { success(r: unknown): void; fail(): void }) => {
      if (answer === 'throw') throw new Error('not in a tap');
      if (answer === 'fail') o.fail();
      else o.success({ userInfo: answer });
    },
  });
  // A name is required and the picture is not: a picture that is not https becomes an empty text,
  // while a missing name turns the whole answer into a refusal.
  it.each([
    ['granted with a name and an https picture', ask({ nickName: '小王', avatarUrl: 'https://img.example/a.png' }), { granted: true, user: { name: '小王', avatar: 'https://img.example/a.png' } }],
    ['granted with a picture that is not https: kept without it', ask({ nickName: '小王', avatarUrl: 'http://img.example/a.png' }), { granted: true, user: { name: '小王', avatar: '' } }],
    ['granted without a name: nothing to show', ask({ avatarUrl: 'https://img.example/a.png' }), { granted: false }],
    ['refused', ask('fail'), { granted: false }],
    ['a prompt that throws', ask('throw'), { granted: false }],
  ])("takes the platform's answer: %s", async (_case, wx, result) => {
    const web = vi.fn();
    expect(await platformAuthorize(web, env('wechatGame', { wx }))).toEqual(result);
    // Even a refusal or a throw from the platform's prompt must not bring up the web panel as a
    // second question.
    expect(web).not.toHaveBeenCalled();
  });

  // A failing panel counts as a refusal and does not reject. 'avatar2' is kept as it is, though a
  // platform's picture must be an https address.
  it.each([
    ['the player takes a name and an avatar', () => Promise.resolve({ name: '飞驰小熊', avatar: 'avatar2' }), { granted: true, user: { name: '飞驰小熊', avatar: 'avatar2' } }],
    ['the player cancels', () => Promise.resolve(null), { granted: false }],
    ['the panel fails', () => Promise.reject(new Error('gone')), { granted: false }],
  ])("asks on the web with the game's own panel: %s", async (_case, panel, result) => {
    expect(await platformAuthorize(panel, env('web'))).toEqual(result);
  });

  it('refuses on a platform that has no prompt, without asking the web panel', async () => {
    const web = vi.fn();
    expect(await platformAuthorize(web, env('xiaomiGame', { qg: { loadSubpackage: vi.fn() } }))).toEqual({ granted: false });
    expect(web).not.toHaveBeenCalled();
  });
});

describe('The invitation a game was opened with', () => {
  // Columns are the platform, the page's query text and the token expected. The mini-game rows
  // leave the query text empty, so their token can only come from the launch options. A mangled
  // token gives null, not its readable beginning.
  it.each([
    ['a web link', env('web'), '?invite=AbCdEfGhIj-_', 'AbCdEfGhIj-_'],
    ['a web link among other parameters', env('web'), '?level=0_0_0&invite=AbCdEfGhIjKl', 'AbCdEfGhIjKl'],
    ['a web link with a mangled token', env('web'), "?invite=AbC'; DROP", null],
    ['a web page without one', env('web'), '', null],
    ['a shared card on WeChat', env('wechatGame', { wx: { loadSubpackage: vi.fn(), getLaunchOptionsSync: () => ({ query: { invite: 'AbCdEfGhIjKl' } }) } }), '', 'AbCdEfGhIjKl'],
    ['a quick game started plainly', env('oppoGame', { qg: { loadSubpackage: vi.fn(), getLaunchOptionsSync: () => ({ query: {} }) } }), '', null],
    ['a platform whose launch options throw', env('wechatGame', { wx: { loadSubpackage: vi.fn(), getLaunchOptionsSync: () => { throw new Error('x'); } } }), '', null],
  ])('%s', (_case, e, search, token) => {
    expect(launchInvite(e, { location: { search } })).toBe(token);
  });
});
