/*
 * Builds the settings dialog's content: two sound switches, version and id lines, a pair of
 * diamond buttons and an embedded privacy text that starts hidden. `dialogs.ts` feeds the content
 * to `frameLayout` and then passes the finished layout through `settingTitlePicture`, which needs
 * the frame's title node to exist already. Toggle and button events name handlers on the
 * `dialogSetting` component, so those strings must match its methods.
 */
import { ref, type LayoutNode, type LayoutSpec } from '../../src/engine/layout';
import { button, label, node, sprite } from '../kit';
import type { FrameContent } from './dialogFrame';
import { privacyTree } from './privacy';

/**
 * Shared with the title picture, whose y follows the panel height: 560 / 2 - 12 = 268.
 */
const SIZE = { w: 760, h: 560 };
const ROW_TEXT = { size: 34, outline: { color: '#7a3a0e', width: 3 } };
const SMALL = { size: 24, color: '#8a5a2b' };
/**
 * Ends in a slash because `privacyTree` receives it as a path prefix; references to the node
 * itself cut that slash off with `slice(0, -1)`.
 */
const PRIVACY_AT = 'dialog/privacyPolicyBg/privacyPolicy/view/privacy1/';

/** A settings row: its name and a check box that calls `handler` when flipped. */
function row(name: string, text: string, y: number, handler: string): LayoutNode {
  // For `music` this gives `dialog/music/toggle`, the same path `musicToggle` uses, so a row must
  // stay a direct child of the panel.
  const box = `dialog/${name}/toggle`;
  return node(name, { y, w: 480, h: 80 }, [], [
    label('label', text, { x: -110 }, ROW_TEXT),
    sprite('toggle', 'setting_kuang', { x: 110, w: 64, h: 64 }, [sprite('checkmark', 'setting_gou', { x: 4, y: 4, w: 60, h: 60 })], [
      {
        type: 'Toggle',
        props: { isChecked: true, checkMark: ref.node(`${box}/checkmark`), checkEvents: [{ target: ref.node(''), component: 'dialogSetting', handler }] },
      },
    ]),
  ]);
}

function gmButton(name: string, frame: string, x: number, text: string, handler: string, outline: string): LayoutNode {
  return button(name, frame, { x, w: 230, h: 72 }, { component: 'dialogSetting', handler }, [label('label', text, { y: 3 }, { size: 28, outline: { color: outline, width: 3 } })]);
}

/**
 * `privacyPolicyBg` comes after the rows and buttons it covers, and its `BlockInputEvents` keeps
 * touches from reaching them while it is shown.
 */
export const settingContent: FrameContent = {
  size: SIZE,
  props: {
    musicToggle: ref.node('dialog/music/toggle'),
    BGMToggle: ref.node('dialog/BGM/toggle'),
    versionLabel: ref.node('dialog/version'),
    idLabel: ref.node('dialog/id'),
    btn: ref.node('dialog/btn'),
    privacyPolicyBg: ref.node('dialog/privacyPolicyBg'),
    scrollView: ref.node('dialog/privacyPolicyBg/privacyPolicy'),
    privacy: ref.node(PRIVACY_AT.slice(0, -1)),
    GM: ref.node('dialog/GM'),
    service: ref.node('dialog/service'),
  },
  children: [
    row('music', '音效', 150, 'onToggleMusic'),
    row('BGM', '音乐', 60, 'onToggleBGM'),
    label('version', 'V', { x: -170, y: -120 }, SMALL),
    label('id', 'ID:', { x: 150, y: -120 }, SMALL),
    node('GM', { y: -200, w: 560, h: 80 }, [], [
      gmButton('AddDiamondBtn', 'btn_bg_1_green', -140, '+1000钻', 'onGMAddDiamond', '#23681a'),
      gmButton('ClearDiamondBtn', 'btn_bg_1_gray', 140, '清空钻石', 'onGMClearDiamond', '#5b6572'),
    ]),
    button('btn', 'button2', { y: -35, w: 240, h: 76 }, null, [label('label', '隐私政策', { y: 5 }, { size: 30, outline: { color: '#9a4a0c', width: 3 } })]),
    // The consent panel again, to read: over the whole dialog, with its own way back.
    sprite('privacyPolicyBg', 'default_panel', { w: 1100, h: 720, active: false }, [
      node('privacyPolicy', { y: -10, w: 1040, h: 660 }, [{ type: 'ScrollView', props: { content: ref.node(PRIVACY_AT.slice(0, -1)), vertical: true, horizontal: false } }], [
        node('view', { w: 1040, h: 660 }, [{ type: 'Mask', props: { type: 'rect' } }], [privacyTree('privacy1', 'placed', PRIVACY_AT)]),
      ]),
      button('back', 'close', { x: 530, y: 340, w: 72, h: 72 }, null),
    ], [{ type: 'BlockInputEvents' }]),
    node('service', {}),
  ],
};

/** The settings show a title picture where the frame has a title label. */
export function settingTitlePicture(spec: LayoutSpec): LayoutSpec {
  const panel = spec.root.children?.find((c) => c.name === 'dialog');
  // A missing panel or child list yields -1, the same as no title found, so one test below covers
  // all three cases.
  const i = panel?.children?.findIndex((c) => c.name === 'title') ?? -1;
  // Replacing at the same index keeps the title's place among its siblings; appending it would put
  // it over the privacy panel.
  if (panel?.children && i >= 0) panel.children[i] = sprite('title', 'setting_title', { y: SIZE.h / 2 - 12, w: 220, h: 70 });
  return spec;
}
