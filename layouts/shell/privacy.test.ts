/*
 * Builds the consent panel in the three places it is used, and the short consent dialog, from the
 * registered layouts, then compares their nodes, frames and texts with fixed expectations. The
 * setup has to finish first, because the panels are instantiated from registered layouts and
 * loaded data. The same checks run on each copy of the panel, and only the expected lengths of the
 * policy texts vary. Small helpers read a node's text or frame and turn a missing piece into an
 * empty string.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AssetManager } from '../../src/engine/assets/assetManager';
import { Director } from '../../src/engine/director';
import { instantiate, registerLayouts, hasLayout } from '../../src/engine/layout';
import type { Node } from '../../src/engine/node';
import { Button } from '../../src/engine/ui/button';
import { Label } from '../../src/engine/ui/label';
import type { RichText } from '../../src/engine/ui/richText';
import { Sprite } from '../../src/engine/ui/sprite';
import { Privacy } from '../../src/shell/privacy';
import { DialogPrivacyPolicy } from '../../src/shell/dialogPrivacyPolicy';
import { nodeAssetSource } from '../../src/testkit/nodeAssets';
import { allGameLayouts } from '../index';
import '../../src/components';

/**
 * Shared by all the tests here; it is filled once, before the first of them.
 */
const assets = new AssetManager(nodeAssetSource());
beforeAll(async () => {
  // The instance is not kept: the Director is constructed only for what its constructor sets up.
  new Director({ assets });
  // The layout `main` stands for the whole set, so the layouts are not registered again when it is
  // already there.
  if (!hasLayout('main')) registerLayouts(allGameLayouts);
  // Each file is awaited in turn, so the data is in memory before a test instantiates a layout.
  for (const name of assets.source!.dataNames()) await assets.loadJson(name);
});

/**
 * A missing node or Label gives an empty string, so a comparison with real text fails showing both
 * values instead of throwing.
 */
const text = (n: Node | null | undefined): string => n?.getComponent(Label)?.string ?? '';
const frame = (n: Node | null | undefined): string => n?.getComponent(Sprite)?.spriteFrame?.name ?? '';
/**
 * Spreading counts code points, not UTF-16 units, so a character stored as a surrogate pair counts
 * once. A child without a Label counts 0.
 */
const lengths = (item: Node): number[] => item.children.map((c) => [...text(c)].length);

/** The three copies of the consent panel, and the lengths of the texts on their two pages. */
const COPIES: Array<[string, () => Node, number[]]> = [
  ['the loading scene', () => instantiate('loadScene').find('page/privacy')!, [326, 200, 789]],
  ['the settings dialog', () => instantiate('dialogSetting').find('dialog/privacyPolicyBg/privacyPolicy/view/privacy1')!, [326, 200, 789]],
  ['the stand-alone prefab', () => instantiate('privacy'), [326, 200, 784]],
];

describe('The consent panel', () => {
  // The first element of each row only fills the `%s` in the test's name.
  it.each(COPIES)('in %s holds its pieces, texts and links', (_where, make, policy) => {
    // The panel is made here, not in the table, because the table is evaluated before the setup
    // has registered the layouts.
    const panel = make();
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(Privacy.props)).toEqual(['main', 'yinsi', 'yonghu']);
    const comp = panel.getComponent(Privacy)!;
    expect([frame(comp.main), frame(comp.yinsi), frame(comp.yonghu)]).toEqual(['mainBg', 'yinsiBg_1', 'yonghuBg_1']);
    expect(panel.children[0]!.name).toBe('bg');
    expect(panel.children[0]!.getComponent('BlockInputEvents')).not.toBeNull();
    expect(text(panel.find('main/label'))).toBe('用户协议与隐私条例');
    expect(text(panel.find('main/text/desc'))).toBe('感谢您对本公司的支持!本公司非常重视您的个人信息和隐私保护。 为了更好地保障您的个人权益，在您使用我们的产品前，请务必审慎阅读');
    // Looked up by name because `RichText` is imported as a type only and does not exist at run
    // time.
    const runs = panel.find('main/text/richText')!.getComponent<RichText>('RichText')!.runs;
    expect(runs.map((r) => r.text)).toEqual(['《隐私政策》', '和', '《用户协议》', '的所有条款']);
    expect(runs[2]!.click).toBe('xieyi');
    // A link stores its handler as a method name, so this proves that both names are functions on
    // the panel's component. Runs 1 and 3 are plain text and are skipped.
    for (const link of [runs[0]!, runs[2]!]) expect(typeof (comp as unknown as Record<string, unknown>)[link.click!]).toBe('function');
    expect(text(panel.find('main/text/desc2'))).toBe('通过这些条款您可以了解我们如何收集、使用、保护和管理这些信息');
    expect([frame(panel.find('main/ok')), frame(panel.find('main/cancle'))]).toEqual(['main_ok', 'main_cancle']);
    expect(text(panel.find('agree/label'))).toBe('同意');
    expect([text(panel.find('yinsi/title')), text(panel.find('yonghu/title'))]).toEqual(['隐私政策', '用户协议']);
    for (const page of ['yinsi', 'yonghu']) {
      // The second argument of `expect` puts the missing part's name in the failure message.
      for (const part of ['scrollview', 'scrollview/scrollBar', 'scrollview/scrollBar/bar', 'scrollview/view', 'scrollview/view/item']) expect(panel.find(`${page}/${part}`), part).not.toBeNull();
      expect(frame(panel.find(`${page}/scrollview/scrollBar`))).toBe('default_scrollbar_vertical_bg');
      expect(frame(panel.find(`${page}/scrollview/scrollBar/bar`))).toBe('default_scrollbar_vertical');
    }
    // The policy page depends on the copy: its last text has 789 characters in the two screens and
    // 784 in the stand-alone prefab.
    expect(lengths(panel.find('yinsi/scrollview/view/item')!)).toEqual(policy);
    // The agreement is the same in all three, so its lengths are written here.
    expect(lengths(panel.find('yonghu/scrollview/view/item')!)).toEqual([331, 1784]);
  });

  it.each(COPIES)('in %s names no click handler in its layout: its component wires the buttons', (_where, make) => {
    // Nodes without a Button fall back to an empty list and pass, so only a stored handler can
    // fail the walk.
    make().walk((n) => expect(n.getComponent(Button)?.clickEvents ?? []).toEqual([]));
  });
});

describe('The short consent dialog', () => {
  it('stores its six keys in order and reads as one text across its three parts', () => {
    expect(Object.keys(DialogPrivacyPolicy.props)).toEqual(['bg', 'btngreen', 'btngray', 'btn', 'scrollView', 'privacy']);
    const d = instantiate('dialogPrivacyPolicy');
    const c = d.getComponent(DialogPrivacyPolicy)!;
    // Compares identity: the reference must have been bound to this very child, not to one that
    // looks like it.
    expect(c.bg).toBe(d.children[0]);
    expect(c.bg!.getComponent('BlockInputEvents')).not.toBeNull();
    expect([frame(c.btngreen), text(c.btngreen!.find('label'))]).toEqual(['btn_bg_1_green', '同意']);
    expect([frame(c.btngray), text(c.btngray!.find('label'))]).toEqual(['btn_bg_1_gray', '退出游戏']);
    expect(c.scrollView!.vertical && !c.scrollView!.horizontal).toBe(true);
    expect(c.scrollView!.node.find('view')).not.toBeNull();
    expect(frame(d.find('dialog'))).toBe('bg_dialog');
    expect(text(d.find('dialog/title'))).toBe('隐私政策');
    expect(d.find('dialog/title')!.getComponent(Label)!.outline).not.toBeNull();
    const content = 'dialog/scrollView/view/content';
    // `latout` is the node's stored name, so the lookup has to spell it this way.
    const row = d.find(`${content}/latout`)!;
    expect(row.getComponent('Layout')).not.toBeNull();
    // Joins the row's three labels between the paragraphs above and below, giving five strings in
    // reading order.
    const parts = [text(d.find(`${content}/desc1`)), ...row.children.map(text), text(d.find(`${content}/desc2`))];
    expect(parts).toEqual([
      '我们非常重视您的个人信息保护并充分尊重您的用户权利，在使用我们的产品及服务前，请您务必仔细阅读，在充分理解本政策并同意后再开始使用我们的产品及服务。',
      '您可以阅读',
      '《隐私政策》',
      '来了解详细信。如',
      '您同意，请点击“同意”开始接受我们的服务。',
    ]);
    // The button sits on the middle label of the row, the policy's name, so that label alone is
    // the link.
    expect(c.btn!.node).toBe(row.children[1]);
    expect(row.children[1]!.color).not.toBe(row.children[0]!.color);
  });

  it('carries the alignment widget and no commonWidget, and names no click handler', () => {
    const d = instantiate('dialogPrivacyPolicy');
    expect(d.getComponent('Widget')).not.toBeNull();
    expect(d.getComponent('commonWidget')).toBeNull();
    d.walk((n) => expect(n.getComponent(Button)?.clickEvents ?? []).toEqual([]));
  });
});
