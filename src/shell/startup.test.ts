/*
 * Drives the game from the loading page to the main scene inside a test kit whose clock the tests
 * advance. Platform globals and storage are passed in at boot, so a subpackage that never answers,
 * one that fails and a damaged save can each be staged. Most cases wait on a condition with
 * kit.until and then look at the node tree.
 */
import { describe, expect, it } from 'vitest';
import { GameKit } from '../testkit/gameKit';
import type { SubpackageRequest } from '../platform/platform';
import { startGame } from '../game';
import { player } from './player';
import { buildInfo } from '../platform/build';
import { MemoryStorage } from '../platform/storage';
import { Loadpage } from './loadpage';
import { Button } from '../engine/ui/button';

describe('Start-up', () => {
  it('shows the loading page with its texts, fills the bar and opens the main scene', async () => {
    const kit = new GameKit();
    // Data is preloaded and the game started by hand, so the loading page can be inspected before
    // any time is advanced.
    await kit.preloadData();
    startGame(kit.director);
    expect(kit.sceneName).toBe('Canvas');
    expect(kit.director.scene!.find('page')!.getComponent(Loadpage)).not.toBeNull();
    expect(kit.label('page/desc')).toBe('前往商店获得更多免费金币和宝石');
    expect(kit.label('page/loading')).toBe('加载中...');
    // This rules out one fixed text only, so the case does not depend on which tip is shown.
    expect(kit.label('page/mask/tips')).not.toBe('提示语');
    expect(kit.label('page/advice/title')).toBe('健康游戏忠告');
    await kit.until('the home screen', () => kit.main?.screen != null);
    // Presence and visibility are separate: the node must exist in the tree and be inactive.
    expect(kit.has('connet')).toBe(true);
    expect(kit.find('connet').active).toBe(false);
    expect(kit.find('tip').active).toBe(false); // not a test build
    expect(kit.main!.screen?.name).toBe('layerHome');
  });

  it('keeps the login line first and moves the bar only forward', async () => {
    const kit = new GameKit();
    await kit.preloadData();
    startGame(kit.director);
    const page = kit.find('page').getComponent(Loadpage)!;
    expect(kit.label('page/login')).toBe('登录中...');
    const seen: number[] = [];
    await kit.until('the main scene', () => {
      // The condition also serves as the sampler. The page may be gone by the time the main scene
      // is up, so its bar is read only while the page is valid, and infinity stands in afterwards.
      seen.push(page.isValid ? kit.find('page/pbBg/pb').width : Number.POSITIVE_INFINITY);
      return kit.main !== null;
    });
    // The last sample is left out because it was taken when the main scene had already appeared.
    // Equality with a sorted copy means the width never fell, though it may stay level. The
    // numeric comparator is needed, since a default sort compares as text and puts 100 before 20.
    expect(seen.slice(0, -1)).toEqual([...seen.slice(0, -1)].sort((a, b) => a - b));
  });

  it('does not hang when a subpackage never loads: it tells the player and retries on close', async () => {
    const requests: SubpackageRequest[] = [];
    const wx = { loadSubpackage: (r: SubpackageRequest) => void requests.push(r), getSystemInfoSync: () => ({}) };
    const kit = await GameKit.boot({ platform: { id: 'wechatGame', globals: { wx } } });
    await kit.advance(500);
    expect(requests.map((r) => r.name)).toEqual(['res', 'sound', 'scene', 'main']);
    // Only 'main' is left unanswered. The loader is then neither done nor failed, so the wait has
    // to end on the time limit.
    requests.slice(0, 3).forEach((r) => r.success());
    await kit.until('the error dialog', () => kit.has('dialogError'), 30_000);
    expect(kit.label('dialogError/dialog/desc')).toContain('重试');
    // Marks where the first attempt's requests end, so the slice below holds only those made after
    // the dialog closed.
    const retryFrom = requests.length;
    kit.find('dialogError/dialog/close').getComponent(Button)!.click();
    await kit.advance(200);
    expect(kit.has('dialogError')).toBe(false);
    const retry = requests.slice(retryFrom);
    // The retry asks for all four again, including the three that had already succeeded.
    expect(retry).toHaveLength(4);
    retry.forEach((r) => r.success());
    await kit.until('the main scene', () => kit.main !== null);
  });

  it('reports a failed subpackage at once instead of waiting out the time limit', async () => {
    const requests: SubpackageRequest[] = [];
    const qg = { loadSubpackage: (r: SubpackageRequest) => void requests.push(r), getProvider: () => 'OPPO' };
    const kit = await GameKit.boot({ platform: { id: 'oppoGame', globals: { qg } } });
    await kit.advance(300);
    // OPPO has a single subpackage, so this one failure settles the whole load.
    requests[0]!.fail({ errMsg: 'no space' });
    await kit.advance(300);
    expect(kit.has('dialogError')).toBe(true);
  });
});

describe('Start-up with a save', () => {
  it('logs in with a local account and keeps the record for the game', async () => {
    const kit = await GameKit.boot();
    await kit.until('the main scene', () => kit.main !== null);
    const rec = player.get();
    expect(rec.userid).toBeGreaterThan(0);
    expect(kit.storage.getItem('playerRecord.current')).not.toBeNull();
  });

  it('tells the player with a toast when the save was unusable, and plays on', async () => {
    const storage = new MemoryStorage();
    // The current key names slot a, and that slot holds cut-off JSON, so the load meets a save
    // that exists but cannot be parsed.
    storage.setItem('playerRecord.a', '{"broken');
    storage.setItem('playerRecord.current', 'a');
    const kit = await GameKit.boot({ storage });
    await kit.until('the main scene', () => kit.main !== null);
    await kit.advance(50);
    const toast = kit.main!.toastLayer.children[0];
    expect(toast && kit.label(toast.find('label')!)).toMatch(/存档/);
  });
});

describe('The test-build line', () => {
  it.each([
    [true, true],
    [false, false],
  ])('shows in a test build (%s) and only there', async (testBuild, shown) => {
    // buildInfo is shared by every case in this module, so the old value goes back in the finally
    // block even when an expectation throws.
    const was = buildInfo.testBuild;
    buildInfo.testBuild = testBuild;
    try {
      const kit = await GameKit.boot();
      await kit.until('the main scene', () => kit.main !== null);
      expect(kit.find('tip').active).toBe(shown);
      // The text is checked in both rows, so hiding the line must not clear it.
      expect(kit.label('tip')).toBe('当前为测试版! 切换正式版后此行隐藏');
    } finally {
      buildInfo.testBuild = was;
    }
  });
});
