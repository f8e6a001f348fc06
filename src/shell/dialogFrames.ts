/**
 * How each dialog's frame is built: the pieces it has and how it is left. One row per
 * dialog; the layouts are made from these rows, the dialogs' own content added on top.
 */
export type WidgetKind = 'before' | 'after' | 'align' | 'none';

export interface DialogFrame {
  /**
   * The lookup key, matched exactly against the dialog node's name. It has no 'Pre' ending, unlike
   * the prefab names given to `dialogs.show`, such as 'dialogSettingPre'.
   */
  name: string;
  /** `commonWidget` before or after the dialog's own component, the alignment widget instead, or neither. */
  widget: WidgetKind;
  panel: boolean;
  title: boolean;
  /**
   * Which of the two corner styles the frame gets; null means it has none.
   */
  corners: 'a' | 'angle' | null;
  /** The close control: its node, the handler its layout names ('' = set at run time, null = no click event), its picture when not `close`. */
  close: { node: string; handler: string | null; label?: string; frame?: string } | null;
  /** The backdrop also carries the alignment widget. */
  bgWidget: boolean;
}

/**
 * Keeps the table to one line per dialog. `panel` and `title` are neighbouring booleans, so
 * swapping them still compiles. `bgWidget` may be left out and is then false: the `dialogResult`
 * row, with false, true and a closing true, gives no panel, a title and a backdrop with the
 * alignment widget.
 */
const row = (
  name: string,
  widget: WidgetKind,
  panel: boolean,
  title: boolean,
  corners: DialogFrame['corners'],
  close: DialogFrame['close'],
  bgWidget = false,
): DialogFrame => ({ name, widget, panel, title, corners, close, bgWidget });

/**
 * Names must be unique, because lookups take the first match. The handler names used here are
 * methods of `DialogBase`, so a dialog extending it inherits them. For a `FrameDialog`, a handler
 * of '' or null makes `onLoad` attach the click itself, as both are falsy, while a null `close`
 * makes a tap on the `bg` child close the dialog. A real handler name is left to the layout, so
 * the dialog is not closed twice by one click.
 */
export const DIALOG_FRAMES: readonly DialogFrame[] = [
  row('dialogChouJiang', 'before', true, true, null, { node: 'close', handler: 'onBtnClose', frame: 'close2' }),
  row('dialogChouJiangMultiple', 'none', true, true, null, { node: 'close', handler: 'onBtnClose', frame: 'close2' }),
  row('dialogDailyTask', 'before', true, false, null, { node: 'close', handler: 'onBtnClose' }),
  row('dialogDecorate', 'align', false, false, null, { node: 'btnBack', handler: 'onBtnClose', label: '返回' }),
  row('dialogDeskTopIcon', 'before', true, false, null, { node: 'close', handler: 'onCloseClick' }),
  row('dialogDouble', 'before', true, true, null, { node: 'btnWaiver', handler: null, label: '放弃' }),
  row('dialogEightAd', 'align', true, false, null, { node: 'close2', handler: 'onCloseClick', frame: 'close2' }),
  row('dialogError', 'before', true, false, null, { node: 'close', handler: '', frame: 'close2' }),
  row('dialogFastRun', 'after', true, false, null, { node: 'close', handler: 'onClickGiveUp', label: '放弃' }),
  row('dialogFriend', 'none', true, false, null, { node: 'btnClose', handler: null }),
  row('dialogGetCar0', 'before', true, true, null, { node: 'close', handler: '' }),
  row('dialogGetPower', 'before', true, true, 'a', { node: 'close', handler: 'onBtnClose' }),
  row('dialogKeyBox', 'before', true, true, null, { node: 'close', handler: 'onBtnClose' }),
  row('dialogKeyBoxGiftBag', 'before', true, false, null, { node: 'btnWaiver', handler: null, label: '放弃' }),
  row('dialogKeyGetTip', 'before', true, true, 'angle', { node: 'btnConfirm', handler: null, label: '确定' }),
  row('dialogLuckGift', 'before', true, true, null, null),
  row('dialogNoCoin', 'before', true, true, 'a', { node: 'close', handler: 'onBtnClose' }),
  row('dialogNos', 'before', true, true, null, { node: 'close', handler: 'onBtnClose' }),
  row('dialogOpenBox', 'before', true, true, null, { node: 'close', handler: 'onBtnClose' }),
  row('dialogPause', 'before', true, false, 'angle', null),
  row('dialogPrivacyPolicy', 'none', true, true, null, null),
  row('dialogResult', 'before', false, true, null, { node: 'btnBack', handler: 'onBtnBack', label: '返回' }, true),
  row('dialogResultLevel', 'before', false, true, null, { node: 'btnAgain', handler: 'onBtnBack', label: '返回' }, true),
  row('dialogRevive', 'before', true, false, null, { node: 'close', handler: 'onBtnClose', label: '放弃' }),
  row('dialogSetting', 'before', true, true, 'angle', { node: 'close', handler: 'onBtnClose' }),
  row('dialogShare', 'before', true, true, 'a', { node: 'close', handler: 'onBtnClose' }),
  row('dialogSign', 'none', true, true, null, { node: 'btnClose', handler: 'onBtnClose' }),
  row('dialogSkintTrial', 'after', false, false, null, { node: 'close', handler: null, label: '放弃' }),
  row('dialogUpGuide', 'before', true, true, 'a', { node: 'close', handler: 'onBtnClose' }),
  row('dialogUpItem', 'before', true, true, 'a', { node: 'close', handler: 'onBtnClose' }),
  row('dialogVersionCompensation', 'before', true, true, 'a', null),
  row('dialogVideoCar', 'none', true, false, null, { node: 'btnClose', handler: null }),
  row('dialogWorldRank', 'none', true, false, null, { node: 'btnClose', handler: null }),
];

/**
 * Looks a row up by its exact name, so 'dialogSetting' is found and 'dialogSettingPre' throws.
 */
export function dialogFrame(name: string): DialogFrame {
  const f = DIALOG_FRAMES.find((d) => d.name === name);
  // Throwing lets callers use the result without a null check and makes a misspelt name show at
  // once. `FrameDialog` searches the table itself instead, because there a missing row is allowed
  // and leads to closing by the backdrop.
  if (!f) throw new Error(`no dialog frame ${name}`);
  return f;
}
