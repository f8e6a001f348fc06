import { defineLayout, ref } from '../../src/engine/layout';
import { BG_GROUP, TRACK_GROUP, CAR_GROUP } from '../../src/base/collision';
import { loopBgLayer } from '../track/loopBg';
import { node } from '../kit';
import { fastRunTree } from './fastRun';
import { raceGuideTree } from './guide';
import { hudTree } from './hud';

/** The race screen: background camera, car camera, the car, the map, the background, the HUD, the guide. */
export default defineLayout({
  name: 'layerGame',
  kind: 'prefab',
  root: node('layerGame', { w: 1334, h: 750 }, [
    { type: 'commonWidget' },
    { type: 'layerGame', props: { carCamera: ref.node('carCamera'), gameContent: ref.node('map') } },
  ], [
    node('bgCamera', {}, [{ type: 'Camera', props: { depth: -2, cullingMask: [BG_GROUP], clearColor: true, backgroundColor: '#8fd3ff' } }]),
    node('carCamera', {}, [{ type: 'Camera', props: { depth: -1, cullingMask: [TRACK_GROUP, 'pickup', CAR_GROUP] } }, { type: 'carCamera' }]),
    node('car', { group: CAR_GROUP }),
    node('map', { group: TRACK_GROUP }, [{
      type: 'map',
      props: {
        mapData: ref.json('road'),
        levelJson: ref.json('levelData'),
        topLayer: ref.node('top'),
        smallRoad: ref.prefab('smallRoad'),
        levelType: '1',
        farmAtlas: ref.atlas('farmAtlas'),
        beachAtlas: ref.atlas('beachAtlas'),
        snowAtlas: ref.atlas('snowAtlas'),
        desertAtlas: ref.atlas('desertAtlas'),
        nightAtlas: ref.atlas('nightAtlas'),
        loopbg1: ref.node('bg/loopBg1'),
        loopbg2: ref.node('bg/loopBg2'),
        loopbg3: ref.node('bg/loopBg3'),
        bgcamera: ref.node('bgCamera'),
        fastRunNode: ref.node('fastRun'),
      },
    }]),
    node('bg', { group: BG_GROUP, x: -667, y: -375 }, [{ type: 'Widget', props: { isAlignLeft: true, isAlignBottom: true, left: 0, bottom: 0 } }], [
      loopBgLayer('loopBg1', 'bg/loopBg1', 1),
      loopBgLayer('loopBg2', 'bg/loopBg2', 2),
      loopBgLayer('loopBg3', 'bg/loopBg3', 3),
    ]),
    node('top', { group: TRACK_GROUP }),
    fastRunTree('fastRun', { group: TRACK_GROUP }),
    hudTree(),
    raceGuideTree(),
  ]),
});
