import { defineLayout, ref, type LayoutSpec } from '../../src/engine/layout';
import { label, node, sprite } from '../kit';

/** The home screen, standing as its frame until the home screen is built. */
const layerHome = defineLayout({
  name: 'layerHome',
  kind: 'prefab',
  root: node('layerHome', { w: 1334, h: 750 }, [{ type: 'commonWidget' }, { type: 'layerHome' }], [
    node('bg', { w: 1334, h: 750 }, [{ type: 'Sprite', props: { spriteFrame: ref.frame('bg') } }, { type: 'Widget', props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } }]),
    sprite('logo', 'logo2', { y: 120, w: 560, h: 250 }),
    label('comingSoon', '主页建设中', { y: -120 }, { size: 34, outline: { color: '#23507a', width: 3 } }),
  ]),
});

const taskTip = defineLayout({
  name: 'taskTip',
  kind: 'prefab',
  root: node('taskTip', { w: 420, h: 90 }, [{ type: 'taskTip' }]),
});

export const homeLayouts: LayoutSpec[] = [layerHome, taskTip];
