import { ref, type LayoutNode } from '../../src/engine/layout';
import { label, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';

const OUTLINES = { btn_bg_1_gray: '#5b6572', btn_bg_1_orange: '#9a4a0c', btn_bg_1_green: '#23681a' } as const;

/** A control of the pause dialog: a picture with its caption `l`, no button (the dialog answers its taps). */
function control(name: string, frame: keyof typeof OUTLINES, caption: string, y: number): LayoutNode {
  return sprite(name, frame, { y, w: 360, h: 100 }, [label('l', caption, { y: 4 }, { size: 40, outline: { color: OUTLINES[frame], width: 4 } })]);
}

/** The pause dialog: its title picture, then 退出, 重新开始 and 继续游戏 (shown top down the other way round), and a promoted game beside it. */
export const pauseContent: FrameContent = {
  size: { w: 560, h: 600 },
  props: { btnGoOn: ref.node('dialog/btnGoOn'), btnRetry: ref.node('dialog/btnRetry'), btnHome: ref.node('dialog/btnHome') },
  children: [
    sprite('pause', 'game_pause', { y: 300, w: 300, h: 100 }),
    control('btnHome', 'btn_bg_1_gray', '退出', -190),
    control('btnRetry', 'btn_bg_1_orange', '重新开始', -55),
    control('btnGoOn', 'btn_bg_1_green', '继续游戏', 80),
    { name: 'dynamicImage', prefab: 'dynamicImage', x: 390, y: -90 },
  ],
};
