import { defineLayout, type LayoutSpec } from '../../src/engine/layout';
import { node } from '../kit';
import { btnWaiver } from './btnWaiver';
import { challengeLayouts } from './layerChallenge';
import { layerHome } from './layerHome';

const taskTip = defineLayout({
  name: 'taskTip',
  kind: 'prefab',
  root: node('taskTip', { w: 420, h: 90 }, [{ type: 'taskTip' }]),
});

export const homeLayouts: LayoutSpec[] = [layerHome, taskTip, btnWaiver, ...challengeLayouts];
