import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import type { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { boxGrade, rangeText, type BoxContents } from './boxContents';

/** The four reward items of a box dialog, and the box picture. */
export interface ContentsParts {
  dialog: Node;
  box: Node | null;
  coinItem: Node | null;
  daimondItem: Node | null;
  paintItem: Node | null;
  tyreItem: Node | null;
}

/** How far apart the items of an opened box stand. */
const GOT_STEP = 160;

const numOf = (item: Node | null): Label | null => item?.getChildByName('num')?.getComponent<Label>('Label') ?? null;

function setFrame(n: Node | null, frame: string): void {
  const sprite = n?.getComponent(Sprite);
  if (sprite && runtime.assets.hasArt(frame)) sprite.spriteFrame = runtime.assets.frame(frame);
}

/** Shows what a box of `grade` may hold: the coins it always holds and what it may, as ranges. */
export function showRanges(p: ContentsParts, grade: number): void {
  const g = boxGrade(grade);
  setFrame(p.box, g.frame);
  const items: [Node | null, string][] = [
    [p.coinItem, rangeText(g.coin)],
    [p.daimondItem, rangeText(g.diamond)],
    [p.paintItem, rangeText(g.piece)],
    [p.tyreItem, rangeText(g.piece)],
  ];
  for (const [item, text] of items) {
    if (!item) continue;
    item.active = true;
    const num = numOf(item);
    if (num) num.string = text;
  }
}

/** Shows what an opened box gave, in place of the ranges: only the items it held, side by side, and the open box. */
export function showGot(p: ContentsParts, grade: number, got: BoxContents): void {
  setFrame(p.box, boxGrade(grade).frame.replace(/_close$/, '_open'));
  for (const caption of ['desc1', 'desc2']) {
    const n = p.dialog.findDeep(caption);
    if (n) n.active = false;
  }
  const items: [Node | null, number][] = [
    [p.coinItem, got.coin],
    [p.daimondItem, got.diamond],
    [p.paintItem, got.piece?.kind === 'paint' ? got.piece.count : 0],
    [p.tyreItem, got.piece?.kind === 'tyre' ? got.piece.count : 0],
  ];
  const shown = items.filter(([item, n]) => item && n > 0) as [Node, number][];
  for (const [item] of items) if (item) item.active = false;
  shown.forEach(([item, n], i) => {
    item.active = true;
    item.x = (i - (shown.length - 1) / 2) * GOT_STEP;
    const num = numOf(item);
    if (num) num.string = `+${n}`;
  });
}
