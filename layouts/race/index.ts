import { defineLayout, type LayoutSpec } from '../../src/engine/layout';
import { node } from '../kit';

/** The race screen, standing as its frame until the race is built. */
const layerGame = defineLayout({
  name: 'layerGame',
  kind: 'prefab',
  root: node('layerGame', { w: 1334, h: 750 }, [{ type: 'commonWidget' }, { type: 'layerGame' }]),
});

export const raceLayouts: LayoutSpec[] = [layerGame];
