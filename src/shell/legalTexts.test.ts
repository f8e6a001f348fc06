/*
 * Holds the legal texts to their lengths, their opening date line and a ban on real-world names,
 * so an edit to the wording that breaks one of these shows up here.
 */
import { describe, expect, it } from 'vitest';
import * as legal from './legalTexts';

/**
 * Keeps the string exports and drops the functions that put pages together, so a newly exported
 * text is checked too.
 */
const ALL = Object.entries(legal).filter((e): e is [string, string] => typeof e[1] === 'string');
const DATE = /^生效日期：(\d{4}年\d{1,2}月\d{1,2}日)\n/;

describe('The legal texts', () => {
  it.each([
    ['the privacy page', legal.privacyPageTexts('placed'), [326, 200, 789]],
    ['the privacy page of the stand-alone panel', legal.privacyPageTexts('prefab'), [326, 200, 784]],
    ['the user-agreement page', legal.agreementPageTexts(), [331, 1784]],
  ])('on %s have the lengths the panel is laid out for', (_page, texts, lengths) => {
    // Spreading counts code points, not UTF-16 units.
    expect(texts.map((t) => [...t].length)).toEqual(lengths);
  });

  it('open with their effective date, except the second half of the split policy', () => {
    for (const [name, t] of ALL) expect(DATE.test(t), name).toBe(!name.startsWith('POLICY_BODY'));
    expect(legal.POLICY_INTRO_EARLIER.match(DATE)![1]).not.toBe(legal.POLICY_INTRO.match(DATE)![1]);
  });

  it('name no company, address, contact or product of the real world', () => {
    for (const [name, t] of ALL) {
      // The lookahead lets through just two titles in 《》 marks, the privacy policy and the user
      // agreement.
      expect(t, name).not.toMatch(/有限公司|股份|集团|工作室|@|https?:|www\.|\.com|\d{5,}|[省市区县]\S{1,8}[路街道]\S{0,6}号|电话|QQ|微信|《(?!隐私政策》|用户协议》)[^》]+》/);
      expect(t, name).toMatch(/本公司|本游戏/);
    }
  });
});
