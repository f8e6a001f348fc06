/*
 * Describes the stage-level result as frame content and then adjusts the layout the frame has made
 * from it. The props map the dialog's fields to paths that start at the layout root, so the names
 * in `children` must agree with them. `resultLevelFinish` runs on the finished spec: the `title`
 * path leads to the picture it inserts, and the back button in `bottom` survives because only
 * direct children of the root are filtered. Figures such as the times and rewards are sample text.
 */
import { ref, type LayoutNode, type LayoutSpec } from '../../src/engine/layout';
import { coinLayout, diamondLayout, powerLayout } from '../home/currencyBar';
import { FONT, button, label, node, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { nativeIconCopy } from '../shell/nativeIcon';

/**
 * Component name given to the coin and power counters and to both button handlers, so that they
 * address the same component.
 */
const D = 'dialogResultLevel';
/**
 * Style of the captions beside the two times; the reward row's caption has its own bold white
 * style.
 */
const CAPTION = { size: 30, color: '#fff4c8', outline: { color: '#23507a', width: 3 } } as const;
/**
 * Style of the two times, larger and bolder than their captions so that the figures stand out.
 */
const FIGURE = { size: 44, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 } } as const;
/**
 * Caption style of the two bottom buttons. Only the outline color differs, and each call passes a
 * shade that suits its button picture: gray for the way back, green for the way on.
 */
const BUTTON = (outline: string) => ({ size: 38, bold: true, outline: { color: outline, width: 4 } }) as const;

/** A star place: the gray star, and the sparks it gives off once won. */
function starPlace(name: string, x: number, y: number, size: number): LayoutNode {
  // The spread of the sparks' starting points scales with the star: 96 px gives 24 each way and
  // 120 px gives 30. Speed, gravity and life do not scale, so sparks fly equally far from the
  // small and the large stars. An angle of 90 with a variance of 180 covers the full circle, and
  // the negative y gravity then pulls the sparks down. Life runs from 0.55 to 1.05 seconds, during
  // which they shrink from 30 to 6 and fade out.
  return sprite(name, 'star_gray', { x, y, w: size, h: size }, [
    node('Particle', {}, [{
      type: 'ParticleEffect',
      props: {
        file: ref.frame('star_particle'),
        maxParticles: 16,
        life: 0.8,
        lifeVar: 0.25,
        angle: 90,
        angleVar: 180,
        speed: 190,
        speedVar: 70,
        gravity: { x: 0, y: -260 },
        posVar: { x: size / 4, y: size / 4 },
        startSize: 30,
        endSize: 6,
        startOpacity: 255,
        endOpacity: 0,
        spinVar: 240,
      },
    }]),
  ]);
}

/** The hint "点击升级换车": a label as tall as a finger, carrying a button whose click the dialog wires. */
const hint: LayoutNode = node('desc', { y: -292, w: 320, h: 80, color: '#fff1a6' }, [
  { type: 'Label', props: { string: '点击升级换车', fontFamily: FONT, fontSize: 28, overflow: 'clamp', enableWrapText: false, outline: { color: '#23507a', width: 3 } } },
  { type: 'Button', props: { clickEvents: [] } },
]);

/** The stage-level result: the currency bar, the title, three stars, the times, the reward and the ways on. */
export const resultLevelContent: FrameContent = {
  size: { w: 1334, h: 750 },
  props: {
    title: ref.node('title'),
    coinNumLabel: ref.node('top/coinLayout/num'),
    diamondNumLabel: ref.node('top/diamondLayout/num'),
    powerNumLabel: ref.node('top/powerLayout/num'),
    powerTime: ref.node('top/powerLayout/time'),
    coinSprite: ref.node('top/coinLayout/coin'),
    diamondSprite: ref.node('top/diamondLayout/diamond'),
    powerSprite: ref.node('top/powerLayout/power'),
    btnContinueL: ref.node('bottom/btnContinue/l'),
    thisTime: ref.node('records/foo'),
    thisTimeTimer: ref.node('records/foo/time'),
    newRecordTag: ref.node('records/foo/newRecord'),
    nextTarget: ref.node('records/bar'),
    nextTargetTimer: ref.node('records/bar/time'),
    rewardNone: ref.node('reward/none'),
    rewardCoinNum: ref.node('reward/coin/num'),
    rewardCoin: ref.node('reward/coin'),
    rewardPowerNum: ref.node('reward/power/powerNum'),
    rewardPower: ref.node('reward/power'),
  },
  children: [
    node('top', { w: 800, h: 84 }, [
      { type: 'Widget', props: { isAlignTop: true, top: 10, isAlignHorizontalCenter: true, horizontalCenter: 0 } },
      { type: 'Layout', props: { type: 'horizontal', resizeMode: 'container', spacingX: 18 } },
    ], [coinLayout(D), diamondLayout(), powerLayout(D)]),
    node('levels', { y: 92 }, [], [starPlace('pos1', -132, -6, 96), starPlace('pos2', 0, 6, 120), starPlace('pos3', 132, -6, 96)]),
    sprite('line', 'white1', { y: 22, w: 720, h: 4, color: '#fff1a6', opacity: 150 }),
    node('records', { y: -26 }, [], [
      node('foo', { x: -200 }, [], [
        label('caption', '本次记录', { x: -70 }, CAPTION),
        label('time', '90秒', { x: 66 }, FIGURE),
        node('timer', { x: -162 }, [], [sprite('icon', 'result_timer', { w: 46, h: 46 })]),
        sprite('newRecord', 'result_new_record', { x: 178, y: 30, w: 112, h: 58, angle: 12 }),
      ]),
      node('bar', { x: 230 }, [], [
        label('caption', '下一目标', { x: -62 }, CAPTION),
        label('time', '12秒', { x: 70 }, FIGURE),
      ]),
    ]),
    node('reward', { y: -110 }, [], [
      sprite('plate', 'garage_coin_bg_yellow', { w: 620, h: 76 }),
      label('caption', '关卡奖励', { x: -220 }, { size: 30, bold: true, color: '#ffffff', outline: { color: '#9a4a0c', width: 3 } }),
      node('coin', { x: 0 }, [], [
        sprite('icon', 'coin_2', { x: -46, w: 58, h: 58 }),
        label('num', '+200', { x: 34 }, { size: 36, bold: true, outline: { color: '#9a4a0c', width: 3 } }),
      ]),
      node('power', { x: 170 }, [], [
        sprite('icon', 'power', { x: -34, w: 52, h: 52 }),
        label('powerNum', '+2', { x: 26 }, { size: 36, bold: true, outline: { color: '#9a4a0c', width: 3 } }),
      ]),
      label('none', '无', { x: 60 }, { size: 36, bold: true, outline: { color: '#9a4a0c', width: 3 } }),
    ]),
    node('bottom', { y: 0 }, [], [
      button('btnAgain', 'btn_bg_1_gray', { x: -190, y: -208, w: 280, h: 100 }, { component: D, handler: 'onBtnBack' }, [label('l', '返回', { y: 5 }, BUTTON('#5b6572'))]),
      button('btnContinue', 'btn_bg_1_green', { x: 190, y: -208, w: 280, h: 100 }, { component: D, handler: 'onBtnContinue' }, [label('l', '下一关', { y: 5 }, BUTTON('#23681a'))]),
      hint,
    ]),
    nativeIconCopy('nativeIcon', { x: 560, y: 60 }),
    { name: 'dynamicImage', prefab: 'dynamicImage', x: -560, y: -120 },
  ],
};

/**
 * The frame's last touches: the title is the picture `result_title_pass` right after the
 * backdrop, the back button stands in `bottom` (the frame's own copy goes), and the backdrop
 * is darker, as nothing stands on a panel here.
 */
export function resultLevelFinish(spec: LayoutSpec): LayoutSpec {
  // Compares direct children of the root only, so `bottom/btnAgain` stays. The old title must go
  // before the picture comes in, or two siblings would share the path `title`. The array is new,
  // but its nodes are still the spec's own objects.
  const kids = (spec.root.children ?? []).filter((c) => c.name !== 'btnAgain' && c.name !== 'title');
  // Found by name, while the insertion below goes by position; the two agree as long as the
  // backdrop is the first child.
  const bg = kids.find((c) => c.name === 'bg');
  // Writes to the spec's own node. On the 0 to 255 scale 232 is about 91 percent, so a little of
  // the race still shows through. A layout without `bg` skips this.
  if (bg) bg.opacity = 232;
  // The backdrop must stay first to be drawn behind the rest. For example, bg, title, top,
  // btnAgain, levels becomes bg, the new title, top, levels. At least one child has to remain
  // after the filter, since the first is taken as present.
  spec.root.children = [kids[0] as LayoutNode, sprite('title', 'result_title_pass', { y: 214, w: 500, h: 116 }), ...kids.slice(1)];
  // Returns the same object it was given, changed in place, so a caller that keeps the argument
  // sees the changes too.
  return spec;
}
