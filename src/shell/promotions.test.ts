/*
 * Covers how raw promotion data is read and when a promoted game may open. Untyped values go
 * through readPromotions to see which entries survive, and openPromotion runs against a scripted
 * provider that notes each id it receives, so a refusal can be told from a platform that declined.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ScriptedAds } from '../platform/adsScripted';
import { openPromotion, readPromotions, type Promotion } from './promotions';

/**
 * It has no appId, so reading it gives appId null. The cases that spread it change a single field,
 * which ties the drop to that field.
 */
const good = { id: 'g', name: '萝卜邮差', picture: 'promo_1' };

describe('The promotion list', () => {
  it.each([
    ['a picture given as an address', { ...good, picture: 'https://cdn.example/p.png' }],
    ['a picture path', { ...good, picture: '../../main.js' }],
    ['a name too long for its caption', { ...good, name: '一二三四五六七八九十一二三' }],
    ['no name', { id: 'g', picture: 'promo_1' }],
    ['a name that is not text', { ...good, name: { toString: 'x' } }],
    ['an entry that is not an object', 'promo_1'],
  ])('drops an entry with %s, keeping the rest', (_what, bad) => {
    // The bad entry comes first, so a reader that stopped at it would lose the good one too. The
    // long name has 13 characters against a limit of 12.
    const read = readPromotions({ games: [bad, good], ads: [] });
    expect(read.games).toEqual([{ ...good, appId: null }]);
  });

  it.each([null, 'text', { games: 'x', ads: 7 }])('reads %j as an empty list, never throwing', (raw) => {
    expect(readPromotions(raw)).toEqual({ games: [], ads: [] });
  });

  it('ships its own made-up samples, every one read whole', () => {
    const shipped = JSON.parse(readFileSync(new URL('../../data/promotions.json', import.meta.url), 'utf8')) as { json: { games: unknown[]; ads: unknown[] } };
    const read = readPromotions(shipped.json);
    // Entries are dropped silently, so equal counts are what shows that none was lost.
    expect([read.games.length, read.ads.length]).toEqual([shipped.json.games.length, shipped.json.ads.length]);
  });

  it.each([
    ['no target', null, ['wx1'], true, 'refused'],
    ['a target off the allowed list', 'wx2', ['wx1'], true, 'refused'],
    ['an allowed target the platform cannot open', 'wx1', ['wx1'], false, 'unsupported'],
    ['an allowed target', 'wx1', ['wx1'], true, 'opened'],
  ])('opens a game with %s: %s', (_what, appId, allowed, platformOpens, result) => {
    const opened: string[] = [];
    // The comma expression notes the id first and then returns the platform's answer.
    const provider = Object.assign(new ScriptedAds(null), { openGame: (id: string) => (opened.push(id), platformOpens) });
    const p: Promotion = { ...good, appId };
    expect(openPromotion(p, provider, allowed)).toBe(result);
    // An unsupported target still reaches the provider: 'wx1' is noted although openGame returned
    // false.
    expect(opened).toEqual(result === 'refused' ? [] : [appId]);
  });
});
