/*
 * Checks the real layouts against the real components and art folders. The two component imports
 * are there for their side effects, and the setup registers the layouts and loads the data before
 * any test instantiates by name.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { AssetManager } from '../src/engine/assets/assetManager';
import { Director } from '../src/engine/director';
import { allLayouts, instantiate, registerLayouts, type LayoutNode } from '../src/engine/layout';
import type { Node } from '../src/engine/node';
import { Button } from '../src/engine/ui/button';
import { nodeAssetSource } from '../src/testkit/nodeAssets';
import { allGameLayouts } from './index';
import '../src/components';
import '../src/raceComponents';

const assets = new AssetManager(nodeAssetSource());

beforeAll(async () => {
  // The instance is not kept; only what its constructor sets up matters here.
  new Director({ assets });
  registerLayouts(allGameLayouts);
  for (const name of assets.source!.dataNames()) await assets.loadJson(name);
  // Bindings are checked here, not data: an empty road table does where none is shipped.
  if (!assets.hasJson('road')) assets.setJson('road', { road: {} });
});

describe('Every layout', () => {
  it.each(allGameLayouts.map((l) => [l.name]))('%s instantiates with every reference bound', (name) => {
    // An exception from instantiate fails the case; the sum also rejects a root with neither
    // children nor components.
    expect(instantiate(name).children.length + instantiate(name).components.length).toBeGreaterThan(0);
  });

  it('names for every button a handler that its target component has (or leaves it to run time)', () => {
    const faults: string[] = [];
    for (const l of allLayouts()) {
      instantiate(l.name).walk((n: Node) => {
        const b = n.getComponent(Button);
        for (const e of b?.clickEvents ?? []) {
          if (!e.handler) continue;
          // A missing target, component or method all end as a non-function below, so one test
          // covers the three cases. Buttons with no click events add nothing.
          const comp = e.target?.getComponent(e.component) as unknown as Record<string, unknown> | null;
          if (typeof comp?.[e.handler] !== 'function') faults.push(`${l.name}/${n.pathFrom()}: ${e.component}.${e.handler}`);
        }
      });
    }
    // Faults are gathered first so that one run names every broken button.
    expect(faults).toEqual([]);
  });

  it('lists the sprite frames the layouts name but no art file draws', () => {
    const named = new Set<string>();
    // Walks the raw layout data, not instances, and picks up the frame markers; a null spriteFrame
    // is passed over.
    const visit = (n: LayoutNode): void => {
      for (const c of n.components ?? []) {
        const f = (c.props?.spriteFrame as { $frame?: string } | null)?.$frame;
        if (f) named.add(f);
      }
      n.children?.forEach(visit);
    };
    allGameLayouts.forEach((l) => visit(l.root));
    const missing = [...named].filter((f) => !assets.hasArt(f)).sort();
    // Missing art is only logged and does not fail the test.
    if (missing.length) console.info(`frames still without art (${missing.length}): ${missing.join(', ')}`);
    // Every art file belongs to an atlas folder, named as a frame.
    const dirs = readdirSync(resolve(import.meta.dirname, '../assets'), { withFileTypes: true }).filter((d) => d.isDirectory());
    for (const d of dirs) expect(d.name).toMatch(/^[A-Za-z0-9_]+$/);
    // Guards against a walk that finds no frames at all, which would make the list above
    // meaningless.
    expect(named.size).toBeGreaterThan(0);
  });
});
