import { Assets, ImageSource, Texture } from 'pixi.js';

/** One art file: its texture once loaded; `failed` when it could not be loaded. */
export interface TextureEntry {
  readonly url: string;
  texture: Texture | null;
  failed: boolean;
  ready: Promise<void>;
  /** Device px per art px of the current texture. */
  resolution: number;
}

interface Entry extends TextureEntry {
  /** The decoded SVG, kept so it can be rasterised again, sharper. */
  svg: HTMLImageElement | null;
}

/** Rasters never exceed this side in device px, nor this many device px per art px. */
const MAX_SIDE = 4096;
const MAX_RESOLUTION = 4;

/**
 * Loads each art file once. SVG art is rasterised at `resolution` device px per art px, and
 * again, sharper, when a sprite shows it larger than that (`sharpen`); mipmaps keep it
 * clean when a camera zooms out. Other images load as they are.
 */
export class TextureStore {
  private readonly entries = new Map<string, Entry>();

  constructor(readonly resolution: number) {}

  /** The entry for a url, starting its load on first ask. */
  entry(url: string): TextureEntry {
    let e = this.entries.get(url);
    if (!e) {
      const entry: Entry = { url, texture: null, failed: false, ready: Promise.resolve(), resolution: this.resolution, svg: null };
      entry.ready = this.fetch(entry).catch((err: unknown) => {
        entry.failed = true;
        console.warn(`art ${url} did not load; a placeholder stands in`, err);
      });
      e = entry;
      this.entries.set(url, e);
    }
    return e;
  }

  load(url: string): Promise<void> {
    return this.entry(url).ready;
  }

  /** Asks for a raster of at least `resolution` device px per art px; sprites take it up next frame. */
  sharpen(entry: TextureEntry, resolution: number): void {
    const e = entry as Entry;
    if (!e.svg || !e.texture) return;
    const side = Math.max(e.texture.width, e.texture.height, 1);
    const res = Math.min(MAX_RESOLUTION, MAX_SIDE / side, Math.ceil(resolution * 2) / 2);
    if (res <= e.resolution + 0.01) return;
    const old = e.texture;
    e.texture = rasterise(e.svg, res);
    e.resolution = res;
    // Every sprite drawn next frame moves to the new texture before drawing; free the old later.
    setTimeout(() => old.destroy(true), 1000);
  }

  private async fetch(e: Entry): Promise<void> {
    if (!isSvg(e.url)) {
      e.texture = await Assets.load<Texture>(e.url);
      return;
    }
    const res = await fetch(e.url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(await res.text())}`;
    await img.decode();
    e.svg = img;
    e.texture = rasterise(img, e.resolution);
  }
}

function isSvg(url: string): boolean {
  return url.startsWith('data:image/svg+xml') || /\.svg([?#].*)?$/i.test(url);
}

function rasterise(img: HTMLImageElement, resolution: number): Texture {
  const w = img.naturalWidth || img.width || 1;
  const h = img.naturalHeight || img.height || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(w * resolution));
  canvas.height = Math.max(1, Math.ceil(h * resolution));
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  g.drawImage(img, 0, 0, w * resolution, h * resolution);
  const source = new ImageSource({ resource: canvas, resolution, alphaMode: 'premultiply-alpha-on-upload', autoGenerateMipmaps: true });
  return new Texture({ source });
}
