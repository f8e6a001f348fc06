/*
 * Checks that labelled close buttons are large enough to touch, by instantiating the real dialog
 * layouts and measuring the result. The setup registers the layouts and loads the data, then one
 * case runs for each labelled frame in `DIALOG_FRAMES`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AssetManager } from '../../src/engine/assets/assetManager';
import { Director } from '../../src/engine/director';
import { instantiate, registerLayouts } from '../../src/engine/layout';
import type { Node } from '../../src/engine/node';
import { Button } from '../../src/engine/ui/button';
import { Label } from '../../src/engine/ui/label';
import { fitScale } from '../../src/render/geometry';
import { DIALOG_FRAMES } from '../../src/shell/dialogFrames';
import { nodeAssetSource } from '../../src/testkit/nodeAssets';
import { allGameLayouts } from '../index';
import '../../src/components';

const assets = new AssetManager(nodeAssetSource());
/** A landscape phone, in CSS px, and the least a finger can hit. */
const PHONE = { w: 844, h: 390 };
const TOUCH_PX = 44;

beforeAll(async () => {
  new Director({ assets });
  registerLayouts(allGameLayouts);
  for (const name of assets.source!.dataNames()) await assets.loadJson(name);
  // An empty road map stands in only when none of the loaded data supplied one.
  if (!assets.hasJson('road')) assets.setJson('road', { road: {} });
});

/** The buttons of a dialog that carry the given text. */
function buttonsSaying(root: Node, text: string): Node[] {
  const found: Node[] = [];
  root.walk((n) => {
    if (!n.getComponent(Button)) return;
    let says = false;
    // `||=` keeps the first match, so a later label with other text can't reset it; `void` keeps
    // the callback from returning a value.
    n.walk((k) => void (says ||= k.getComponent(Label)?.string === text));
    if (says) found.push(n);
  });
  return found;
}

/** A node's height on screen in CSS px, its ancestors' scale included. */
function screenHeight(n: Node, scale: number): number {
  let h = n.height;
  // Starts at the node itself, so its own scale counts too; `Math.abs` keeps a flipped node's
  // height positive. An unscaled 88-unit button at scale 0.52 gives 45.76 px.
  for (let a: Node | null = n; a; a = a.parent) h *= Math.abs(a.scaleY);
  return h * scale;
}

describe("A dialog frame's labelled give-up or back button", () => {
  const labelled = DIALOG_FRAMES.filter((f) => f.close?.label).map((f) => [f.name, f.close!.label!] as const);

  it.each(labelled)('%s: its "%s" stands at least 44 px tall on a 844×390 phone', (name, text) => {
    const scale = fitScale(PHONE.w, PHONE.h);
    const buttons = buttonsSaying(instantiate(name), text);
    // Without this count the loop below would pass on an empty list.
    expect(buttons.length, name).toBeGreaterThan(0);
    for (const b of buttons) expect(screenHeight(b, scale), `${name}/${b.pathFrom()}`).toBeGreaterThanOrEqual(TOUCH_PX);
  });
});
