/*
 * Serves art and data from disk: listings and slices are read synchronously, while a data file's
 * text comes as a promise.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { AssetSource } from '../engine/assets/assetManager';

/**
 * Resolved from this module's own folder, so the working directory does not matter.
 */
const ROOT = resolve(import.meta.dirname, '../..');

/** The game's assets straight from the repository, for Node. */
export function nodeAssetSource(root = ROOT): AssetSource {
  const artDir = join(root, 'assets');
  const dataDir = join(root, 'data');
  return {
    artFiles() {
      if (!existsSync(artDir)) return [];
      const out: Array<{ atlas: string; frame: string; url: string }> = [];
      for (const atlas of readdirSync(artDir, { withFileTypes: true })) {
        // Files lying directly in `assets`, such as `slices.json`, are no atlas; `car/body.svg`
        // gives atlas `car`, frame `body`.
        if (!atlas.isDirectory()) continue;
        for (const f of readdirSync(join(artDir, atlas.name))) {
          if (f.endsWith('.svg') || f.endsWith('.png')) out.push({ atlas: atlas.name, frame: f.replace(/\.(svg|png)$/, ''), url: join(artDir, atlas.name, f) });
        }
      }
      return out;
    },
    dataNames() {
      // A missing data folder throws here, whereas missing art gives an empty list. `rules.json`
      // is left out of the names.
      return readdirSync(dataDir)
        .filter((f) => f.endsWith('.json') && f !== 'rules.json')
        .map((f) => f.slice(0, -5));
    },
    loadDataText(name) {
      return readFile(join(dataDir, `${name}.json`), 'utf8');
    },
    slices() {
      const p = join(artDir, 'slices.json');
      return existsSync(p) ? (JSON.parse(readFileSync(p, 'utf8')) as Record<string, [number, number, number, number]>) : {};
    },
  };
}
