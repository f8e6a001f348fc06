/*
 * Serves the bundled art, data tables and slices from maps keyed by source path, which Vite fills
 * in at build time. Art and data are held as addresses, and a table's text is fetched only when
 * asked for.
 */
import type { AssetSource } from '../engine/assets/assetManager';

// Vite bundles every art file and data table and tells us their addresses.
const art = import.meta.glob('../../assets/*/*.svg', { query: '?url', import: 'default', eager: true }) as Record<string, string>;
/**
 * Leaving out rules.json means `loadDataText('rules')` throws.
 */
const data = import.meta.glob(['../../data/*.json', '!../../data/rules.json'], { query: '?url', import: 'default', eager: true }) as Record<string, string>;
const slices = import.meta.glob('../../assets/slices.json', { import: 'default', eager: true }) as Record<string, Record<string, [number, number, number, number]>>;

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.(svg|json)$/, '');
}

/** The game's bundled assets in the browser. */
export const webAssetSource: AssetSource = {
  // The folder names the atlas: '../../assets/ui/star.svg' gives atlas 'ui' and frame 'star'.
  artFiles() {
    return Object.entries(art).map(([path, url]) => {
      const parts = path.split('/');
      return { atlas: parts[parts.length - 2] as string, frame: nameOf(path), url };
    });
  },
  dataNames() {
    return Object.keys(data).map(nameOf);
  },
  async loadDataText(name) {
    const entry = Object.entries(data).find(([path]) => nameOf(path) === name);
    if (!entry) throw new Error(`no data asset ${name}`);
    const res = await fetch(entry[1]);
    // `fetch` resolves even on a 404, whose page would otherwise pass for data.
    if (!res.ok) throw new Error(`data asset ${name}: HTTP ${res.status}`);
    return res.text();
  },
  slices() {
    return Object.values(slices)[0] ?? {};
  },
};
