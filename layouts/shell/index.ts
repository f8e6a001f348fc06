/*
 * Joins the shell's scenes, single prefabs, dialogs and widgets into one flat list, spreading the
 * two imported arrays.
 */
import type { LayoutSpec } from '../../src/engine/layout';
import advice from './advice';
import { dialogLayouts } from './dialogs';
import loadScene from './loadScene';
import main from './main';
import privacy from './privacy';
import toast from './toast';
import { widgetLayouts } from './widgets';

export const shellLayouts: LayoutSpec[] = [loadScene, main, advice, toast, privacy, ...dialogLayouts, ...widgetLayouts];
