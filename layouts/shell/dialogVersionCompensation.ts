/*
 * Content of the compensation dialog: a coin picture, an amount and a claim button.
 */
import { button, label, sprite } from '../kit';
import type { FrameContent } from './dialogFrame';

/**
 * The click's component name equals the dialog's name, which `frameLayout` uses as the type of the
 * root's own component.
 */
export const versionCompensationContent: FrameContent = {
  size: { w: 640, h: 420 },
  children: [
    sprite('coin', 'coin_3', { x: -80, y: 15, w: 110, h: 100 }),
    label('num', '+10000', { x: 70, y: 15 }, { size: 48, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 } }),
    // "领取" is the only way out.
    button('btnGain', 'shop_exchange_btn', { y: -125, w: 220, h: 84 }, { component: 'dialogVersionCompensation', handler: 'clickGain' }, [
      label('label', '领取', { y: 4 }, { size: 34, outline: { color: '#9a4a0c', width: 3 } }),
    ]),
  ],
};
