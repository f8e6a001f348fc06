/*
 * Runs the subpackage loader against fake hosts, one platform at a time. A fake host only stores
 * requests, and each case then calls their success or fail callbacks itself, which puts the order
 * and repetition of answers under its control. The environment gathers console output and storage,
 * so messages and the stored flag can be checked beside getIsDone and hasFailed.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import type { PlatformEnv, PlatformId, SubpackageRequest } from '../platform/platform';
import SubpackageLoader from './test';

/** A fake mini-game host that keeps the requests so a test can answer them in any order. */
function fakeHost() {
  // The same array is handed out and pushed to, so a case sees requests made after the host was
  // created.
  const requests: SubpackageRequest[] = [];
  return { requests, loadSubpackage: (r: SubpackageRequest) => void requests.push(r) };
}

function env(id: PlatformId, hosts: Partial<Record<'wx' | 'qq' | 'qg', ReturnType<typeof fakeHost>>>) {
  const lines: unknown[][] = [];
  // All four console methods feed one list, so the level is lost but the order of calls is kept.
  // Each line is the array of arguments from one call.
  const log = (...a: unknown[]) => void lines.push(a);
  const storage = new MemoryStorage();
  const e: PlatformEnv = { id, globals: hosts, storage, console: { log, info: log, warn: log, error: log } };
  return { e, lines, storage };
}

describe('The subpackage loader', () => {
  it.each([
    ['WeChat', 'wechatGame', 'wx', ['res', 'sound', 'scene', 'main']],
    ['QQ', 'wechatGame', 'qq', ['fenbao3', 'new_plovix', 'new_gameView', 'new_mainView', 'views', 'item', 'Textures']],
    ['OPPO', 'oppoGame', 'qg', ['Textures']],
    ['vivo', 'vivoGame', 'qg', ['Textures']],
  ] as const)('on %s requests its names at once and is done only on the last success, in any order', (_n, id, key, names) => {
    const host = fakeHost();
    // QQ shares the id 'wechatGame', so only the qq global tells it apart. A wx host is present as
    // well, to show that qq wins when both exist.
    const hosts = key === 'qq' ? { qq: host, wx: fakeHost() } : { [key]: host };
    const { e, lines } = env(id, hosts);
    const loader = new SubpackageLoader(e);
    expect(loader.getIsDone()).toBe(false);
    loader.loadSubpackage();
    expect(host.requests.map((r) => r.name)).toEqual(names);
    // The list is copied first because reverse works in place and would reorder the host's own
    // requests.
    const reversed = [...host.requests].reverse();
    reversed.forEach((r, i) => {
      expect(loader.getIsDone()).toBe(false);
      r.success();
      r.success(); // a repeated callback must not count twice
      // Done flips at the last distinct name. With the four WeChat names it stays false for i = 0
      // to 2 and turns true at i = 3; with a single name the first answer is also the last.
      expect(loader.getIsDone()).toBe(i === reversed.length - 1);
    });
    expect(lines).toContainEqual([`${names[0]}:加载分包 sound 成功`]);
  });

  it.each([
    ['WeChat', 'wechatGame', 'wx', 4],
    ['QQ', 'wechatGame', 'qq', 7],
  ] as const)('on %s stays not done when one of the %s subpackages fails, and says so', (_n, id, key, count) => {
    const host = fakeHost();
    const { e, lines } = env(id, key === 'qq' ? { qq: host } : { wx: host });
    const loader = new SubpackageLoader(e);
    loader.loadSubpackage();
    expect(host.requests).toHaveLength(count);
    // All but the first succeed, so WeChat stands at 3 of 4 loaded when the failure arrives.
    host.requests.slice(1).forEach((r) => r.success());
    host.requests[0]!.fail({ errMsg: 'network' });
    expect(loader.getIsDone()).toBe(false);
    expect(loader.hasFailed()).toBe(true);
    expect(lines).toContainEqual([{ errMsg: 'network' }]);
  });

  // The loader looks at the qq global only together with the id 'wechatGame', so the stray object
  // on the web must receive no request.
  it.each([
    ['Xiaomi', 'xiaomiGame', {}],
    ['the web', 'web', {}],
    ['the web with a stray qq object', 'web', { qq: fakeHost() }],
  ] as const)('on %s requests nothing and is done when the call returns', (_n, id, hosts) => {
    const { e, lines } = env(id, hosts);
    const loader = new SubpackageLoader(e);
    loader.loadSubpackage();
    expect(loader.getIsDone()).toBe(true);
    // The whole log is compared, so any further line, such as a missing-loader error, would fail
    // the case.
    expect(lines).toEqual([['-----------------------加载分包----------------------------------']]);
    expect((hosts as { qq?: ReturnType<typeof fakeHost> }).qq?.requests ?? []).toHaveLength(0);
  });

  it.each([
    ['WeChat without wx', 'wechatGame'],
    ['OPPO without qg', 'oppoGame'],
  ] as const)('on %s reports the failure instead of crashing', (_n, id) => {
    // With no hosts the global is undefined, which the loader has to notice before it calls
    // anything on it.
    const { e } = env(id, {});
    const loader = new SubpackageLoader(e);
    expect(() => loader.loadSubpackage()).not.toThrow();
    expect(loader.getIsDone()).toBe(false);
    expect(loader.hasFailed()).toBe(true);
  });

  it('writes false under "fenbao" on every construction, even after a loader was done', () => {
    const { e, storage } = env('web', {});
    const first = new SubpackageLoader(e);
    first.loadSubpackage();
    // Set to true by hand so that the false read below can only come from the second constructor.
    storage.setItem('fenbao', 'true');
    new SubpackageLoader(e);
    expect(storage.getItem('fenbao')).toBe('false');
    // Being done belongs to the instance, so a new loader resetting the stored flag leaves the
    // first one done.
    expect(first.getIsDone()).toBe(true);
    first.loadSubpackage();
    expect(first.getIsDone()).toBe(true);
  });
});
