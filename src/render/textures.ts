import { Assets, ImageSource, Rectangle, Texture } from 'pixi.js';
import { measureCoverage, worthCovering, type Coverage } from './coverage';

/**
 * How a sprite uses its art. Plain sprites get it with a clear rim of texels outside its own
 * size, so an edge shown at an angle fades out through texture filtering instead of stepping
 * (the canvas has no multisampling). Sliced, tiled and filled sprites cut or repeat the art,
 * so they get it as it is.
 */
export type ArtUse = 'rimmed' | 'whole';

/** One art file: `failed` when it could not be loaded; its textures through the store's `texture`. */
export interface TextureEntry {
  readonly url: string;
  failed: boolean;
  ready: Promise<void>;
  /** Device px per art px of the current rasters. */
  resolution: number;
}

interface Raster {
  texture: Texture;
  coverage: Coverage | null;
}

interface Entry extends TextureEntry {
  /** The decoded SVG, kept so it can be rasterised again, sharper; null for other images. */
  svg: HTMLImageElement | null;
  /** Made on load; an image that is not SVG stands as both. */
  rimmed: Raster | null;
  /** Made when a sprite first asks for it. */
  whole: Raster | null;
}

/** Rasters never exceed this side in device px, nor this many device px per art px. */
const MAX_SIDE = 4096;
const MAX_RESOLUTION = 4;
/** Clear texels around a rimmed raster of small art. */
const RIM = 2;
/** Rimmed rasters of at least this many texels get their coverage measured, in cells of this many art px. */
const COVERAGE_TEXELS = 512 * 512;
const COVERAGE_CELL = 32;
/** Texels around a cell that must agree with it: a filtered sample reaches one texel over. */
const COVERAGE_MARGIN = 2;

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
      const entry: Entry = { url, failed: false, ready: Promise.resolve(), resolution: this.resolution, svg: null, rimmed: null, whole: null };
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

  /** The entry's art for a use once loaded (rasterised on first ask), else null. */
  texture(entry: TextureEntry, use: ArtUse): Texture | null {
    return this.raster(entry as Entry, use)?.texture ?? null;
  }

  /** Where the rimmed art is clear and solid, when it is large enough to be drawn by its cells. */
  coverage(entry: TextureEntry): Coverage | null {
    return this.raster(entry as Entry, 'rimmed')?.coverage ?? null;
  }

  /** Asks for rasters of at least `resolution` device px per art px; sprites take them up next frame. */
  sharpen(entry: TextureEntry, resolution: number): void {
    const e = entry as Entry;
    const any = e.rimmed ?? e.whole;
    if (!e.svg || !any) return;
    const side = Math.max(any.texture.width, any.texture.height, 1);
    const res = Math.min(MAX_RESOLUTION, MAX_SIDE / side, Math.ceil(resolution * 2) / 2);
    if (res <= e.resolution + 0.01) return;
    const old = [e.rimmed, e.whole];
    e.resolution = res;
    e.rimmed = e.rimmed && rasterise(e.svg, res, 'rimmed');
    e.whole = e.whole && rasterise(e.svg, res, 'whole');
    // Every sprite drawn next frame moves to the new texture before drawing; free the old later.
    setTimeout(() => old.forEach((r) => r?.texture.destroy(true)), 1000);
  }

  private raster(e: Entry, use: ArtUse): Raster | null {
    if (use === 'rimmed' || !e.svg) return use === 'rimmed' ? e.rimmed : e.whole;
    return (e.whole ??= rasterise(e.svg, e.resolution, 'whole'));
  }

  private async fetch(e: Entry): Promise<void> {
    if (!isSvg(e.url)) {
      e.rimmed = e.whole = { texture: await Assets.load<Texture>(e.url), coverage: null };
      return;
    }
    const res = await fetch(e.url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(await res.text())}`;
    await img.decode();
    e.svg = img;
    e.rimmed = rasterise(img, e.resolution, 'rimmed');
  }
}

function isSvg(url: string): boolean {
  return url.startsWith('data:image/svg+xml') || /\.svg([?#].*)?$/i.test(url);
}

/**
 * The SVG at `resolution` device px per art px. For plain sprites ('rimmed') it stands inside
 * a clear rim and gets its coverage measured; large pictures get no rim, as they are
 * backgrounds and panels, not shown turned, and drawn by their cells up to their edges.
 */
function rasterise(img: HTMLImageElement, resolution: number, use: ArtUse): Raster {
  const w = img.naturalWidth || img.width || 1;
  const h = img.naturalHeight || img.height || 1;
  const iw = Math.max(1, Math.ceil(w * resolution));
  const ih = Math.max(1, Math.ceil(h * resolution));
  const rim = use === 'rimmed' && iw * ih < COVERAGE_TEXELS ? RIM : 0;
  const canvas = document.createElement('canvas');
  canvas.width = iw + 2 * rim;
  canvas.height = ih + 2 * rim;
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  g.drawImage(img, rim, rim, w * resolution, h * resolution);
  const source = new ImageSource({ resource: canvas, resolution, alphaMode: 'premultiply-alpha-on-upload', autoGenerateMipmaps: true });
  const coverage = use === 'rimmed' ? coverageOf(g, canvas.width, canvas.height, resolution) : null;
  if (rim === 0) return { texture: new Texture({ source }), coverage };
  // In art px: the art's own size, and the whole raster standing out from it by the rim.
  const r = rim / resolution;
  const orig = new Rectangle(0, 0, iw / resolution, ih / resolution);
  return { texture: new Texture({ source, orig, trim: new Rectangle(-r, -r, canvas.width / resolution, canvas.height / resolution) }), coverage };
}

function coverageOf(g: CanvasRenderingContext2D, width: number, height: number, resolution: number): Coverage | null {
  if (width * height < COVERAGE_TEXELS) return null;
  const cov = measureCoverage(g.getImageData(0, 0, width, height).data, width, height, Math.round(COVERAGE_CELL * resolution), COVERAGE_MARGIN);
  return worthCovering(cov) ? cov : null;
}
