import { defineLayout, ref } from '../../src/engine/layout';
import { ATLAS_KEYS, AUDIO_NAMES, DIALOG_KEYS } from '../../src/shell/registry';
import { FULL, label, node } from '../kit';

/** The main scene: the registry on the canvas, the camera, the reconnect overlay and the test-build line. */
export default defineLayout({
  name: 'main',
  kind: 'scene',
  root: node(
    'Canvas',
    {},
    [
      { type: 'Canvas' },
      {
        type: 'main',
        props: {
          mainCamera: ref.node('Main Camera'),
          toastPre: ref.prefab('toast'),
          dynamicImagePre: ref.prefab('dynamicImage'),
          mask: ref.node('mask'),
          testBanner: ref.node('tip'),
          connect: ref.node('connet'),
          ...Object.fromEntries(DIALOG_KEYS.map(([key, prefab]) => [key, ref.prefab(prefab)])),
          layerHomePre: ref.prefab('layerHome'),
          layerGamePre: ref.prefab('layerGame'),
          taskTip: ref.prefab('taskTip'),
          nativeBanner: ref.prefab('nativeBanner'),
          nativeInterstitial: ref.prefab('nativeInterstitial'),
          ...Object.fromEntries(ATLAS_KEYS.map((k) => [k, ref.atlas(k)])),
          AudioClips: AUDIO_NAMES.map((n) => ref.audio(n)),
          carData: ref.json('car'),
          levelCfgData: ref.json('levelCfg'),
        },
      },
    ],
    [
      node('Main Camera', {}, [{ type: 'Camera', props: { depth: 0, cullingMask: ['default'] } }]),
      // A dimmer over the screens, for moments that need one; hidden until then.
      node('mask', { w: 1334, h: 750, color: '#000000', opacity: 120, active: false }, [{ type: 'Sprite', props: { spriteFrame: ref.frame('white1') } }, FULL]),
      node(
        'connet',
        { w: 1334, h: 750, color: '#000000', opacity: 200, active: false },
        [{ type: 'Sprite', props: { spriteFrame: ref.frame('white1') } }, { type: 'BlockInputEvents' }, FULL],
        [label('desc', '网络已断开，正在重新连接…', {}, { size: 32 })],
      ),
      // While a part of the game is still being fetched for what the player asked: above the screens, taking every touch.
      node(
        'loading',
        { w: 1334, h: 750, color: '#000000', opacity: 160, active: false },
        [{ type: 'Sprite', props: { spriteFrame: ref.frame('white1') } }, { type: 'BlockInputEvents' }, FULL],
        [label('desc', '加载中...', {}, { size: 32 })],
      ),
      label('tip', '当前为测试版! 切换正式版后此行隐藏', { y: 340 }, { size: 22, color: '#ff5a4a', outline: { color: '#ffffff', width: 2 } }),
    ],
  ),
});
