import { defineLayout, ref, type LayoutNode } from '../../src/engine/layout';
import { label, node, sprite } from '../kit';
import { TILE } from './levelItem';

/** A stage card's size: it fits the home screen's page area on a 16:9 screen. */
export const CARD = { w: 1060, h: 330 };
const ROW_Y = -116;
const COUNT = { size: 26, bold: true, outline: { color: '#7a3a0e', width: 3 } } as const;

/**
 * A progress row: the icon, the count "n/24" and the bar from `from` over `length` px; the
 * reward items stand on the bar at their targets (the stage card places them).
 */
function progressRow(name: 'star' | 'cup', from: number, length: number, icon: string): LayoutNode[] {
  const mid = from + length / 2;
  return [
    node(name, { y: ROW_Y }, [], [
      sprite('icon', icon, { x: from - 110, w: 46, h: 42 }),
      label('num', '1/20', { x: from - 50, w: 76 }, COUNT),
      node('progress', { x: mid, w: length, h: 28 }, [{ type: 'ProgressBar', props: { bar: ref.node(`info/${name}/progress/bar`), mode: 'filled', totalLength: length } }], [
        sprite('bg', 'default_progressbar_bg', { w: length + 8, h: 36 }),
        // Filled from the left, so the bar keeps its round ends at any share.
        node('bar', { w: length, h: 28 }, [{ type: 'Sprite', props: { spriteFrame: ref.frame('default_progressbar'), type: 'filled', fillType: 'horizontal', fillStart: 0, fillRange: 0 } }]),
      ]),
    ]),
    node(`${name}Reward`, { x: mid, y: ROW_Y, w: length }),
  ];
}

/** The stage card: title, eight tiles, star and cup progress with their rewards, and the lock overlay. */
export default defineLayout({
  name: 'stageItem',
  kind: 'prefab',
  root: node('stageItem', CARD, [{
    type: 'stageItem',
    props: {
      stageLab: ref.node('info/stageBg/title/stage'),
      starReward: ref.node('info/starReward'),
      cupReward: ref.node('info/cupReward'),
      levelRewardItem: ref.prefab('levelRewardItem'),
      levelItemContainer: ref.node('levels'),
      lockNode: ref.node('lockNode'),
      lockBg: ref.node('lockNode/lockBg'),
      lock: ref.node('lockNode/garageLock'),
      lockDesc: ref.node('lockNode/lockdesc'),
      info: ref.node('info'),
      levelItem: ref.prefab('levelItem'),
    },
  }], [
    sprite('bg', 'stage_card', CARD),
    node('info', CARD, [], [
      sprite('stageBg', 'stage_title_bg', { x: -CARD.w / 2 + 130, y: CARD.h / 2 - 30, w: 220, h: 58 }, [
        node('title', { y: 2 }, [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container', spacingX: 8 } }], [
          label('stageName', '阶段', {}, { size: 30, bold: true, outline: { color: '#9a4a0c', width: 4 } }),
          label('stage', '1', {}, { size: 34, bold: true, outline: { color: '#9a4a0c', width: 4 } }),
        ]),
      ]),
      ...progressRow('star', -390, 330, 'star_yellow'),
      ...progressRow('cup', 120, 360, 'crown_yellow'),
    ]),
    node('levels', { y: 14, w: 8 * TILE.w + 7 * 10, h: TILE.h }, [{ type: 'Layout', props: { type: 'horizontal', spacingX: 10 } }]),
    node('lockNode', CARD, [], [
      sprite('lockBg', 'white1', { w: CARD.w - 14, h: CARD.h - 14, color: '#1d2b3a', opacity: 165 }, [], [{ type: 'BlockInputEvents' }]),
      sprite('garageLock', 'garage_lock', { y: 36, w: 84, h: 98 }),
      label('lockdesc', '通过关卡8解锁该区域', { y: -58 }, { size: 36, bold: true, outline: { color: '#23507a', width: 4 } }),
    ]),
  ]),
});
