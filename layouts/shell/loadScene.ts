import { defineLayout, ref } from '../../src/engine/layout';
import { FULL, label, node, sprite } from '../kit';
import { adviceTree } from './advice';
import { privacyTree } from './privacy';

/** The launch scene: logo, login line, progress, tips, health advisory and the consent panel. */
export default defineLayout({
  name: 'loadScene',
  kind: 'scene',
  root: node('Canvas', {}, [{ type: 'Canvas' }], [
    node('Main Camera', {}, [{ type: 'Camera', props: { depth: 0, cullingMask: ['default'] } }]),
    node(
      'page',
      { w: 1334, h: 750 },
      [
        { type: 'Sprite', props: { spriteFrame: ref.frame('bg') } },
        FULL,
        {
          type: 'loadpage',
          props: {
            load: ref.node('page/pbBg'),
            loginLabel: ref.node('page/login'),
            hint: ref.node('page/loading'),
            progressBarBg: ref.node('page/pbBg'),
            progressNode: ref.node('page/pbBg/pb'),
            dialogPrivacyPolicy: ref.prefab('dialogPrivacyPolicy'),
            tip: ref.node('page/mask'),
            advice: ref.node('page/advice'),
            descLabel: ref.node('page/desc'),
            tipLabel: ref.node('page/mask/tips'),
            willLoadSceneNames: ['main'],
            willLoadResDirs: ['./'],
          },
        },
      ],
      [
        sprite('logo', 'logo2', { y: 150, w: 560, h: 250 }),
        label('login', '登录中...', { y: -10 }, { size: 26, outline: { color: '#23507a', width: 2 } }),
        sprite('pbBg', 'loadingPbBg', { y: -80, w: 640, h: 30 }, [sprite('pb', 'loadingPb', { x: -316, ax: 0, w: 0, h: 22 })]),
        label('loading', '加载中...', { y: -80 }, { size: 20, outline: { color: '#23507a', width: 2 } }),
        label('desc', '前往商店获得更多免费金币和宝石', { y: -124 }, { size: 22, outline: { color: '#23507a', width: 2 } }),
        node('mask', { y: -162, w: 900, h: 34 }, [{ type: 'Mask', props: { type: 'rect' } }], [
          label('tips', '提示语', {}, { size: 20, color: '#fff4c8', outline: { color: '#23507a', width: 2 } }),
        ]),
        adviceTree(true, { y: -300 }),
        privacyTree('privacy', 'placed', 'page/privacy/', { active: false }),
      ],
    ),
  ]),
});
