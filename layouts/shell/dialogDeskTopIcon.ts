/*
 * Describes what goes on the desktop-icon dialog's panel; `dialogs.ts` passes it to `frameLayout`,
 * which adds the backdrop and frame pieces.
 */
import { ref } from '../../src/engine/layout';
import { button, label, sprite } from '../kit';
import type { FrameContent } from './dialogFrame';

/**
 * `frameLayout` nests these children under its panel node `dialog`, so the `dialog/coinBatch` path
 * holds only while this dialog's frame has a panel.
 */
export const deskTopIconContent: FrameContent = {
  size: { w: 640, h: 440 },
  props: { coinBatch: ref.node('dialog/coinBatch') },
  children: [
    sprite('desktopTitle', 'desktopTitle', { y: 205, w: 320, h: 90 }),
    label('desc', '创建桌面图标，领取丰厚奖励', { y: 95 }, { size: 30, color: '#5a3410' }),
    sprite('coinBatch', 'coin_batch', { x: -70, y: -5, w: 120, h: 96 }),
    label('num', '2000', { x: 60, y: -5 }, { size: 48, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 } }),
    button('btnCreate', 'btn_bg_1_green', { y: -135, w: 240, h: 84 }, { component: 'dialogDeskTopIcon', handler: 'onCreateClick' }, [
      label('label', '创建', { y: 4 }, { size: 34, outline: { color: '#23681a', width: 3 } }),
    ]),
  ],
};
