import { defineLayout, type LayoutSpec } from '../../src/engine/layout';
import { node } from '../kit';

/** Advertisement widgets and the task tip, as bare prefabs until their screens are built. */
export const WIDGET_PREFABS = ['dynamicImage', 'nativeBanner', 'nativeInterstitial', 'nativeIcon'] as const;

export const widgetLayouts: LayoutSpec[] = WIDGET_PREFABS.map((name) =>
  defineLayout({ name, kind: 'prefab', root: node(name, { w: 0, h: 0 }, [{ type: name }]) }),
);
