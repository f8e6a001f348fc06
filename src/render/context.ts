import type { TextureStore } from './textures';

/** Counters a page or a test can read to see what the backend holds and what a frame cost. */
export interface RenderStats {
  /** Live node views: one per node drawn; it falls back when nodes are destroyed. */
  views: number;
  /** Node views with content drawn in the last frame. */
  drawables: number;
  /** Draw calls into Pixi in the last frame: one without cameras, one or more per camera. */
  passes: number;
  frames: number;
  /** Milliseconds the last frame spent bringing Pixi in step with the nodes, and drawing. */
  syncMs: number;
  drawMs: number;
}

/** What every view needs from the backend. */
export interface RenderContext {
  readonly textures: TextureStore;
  /** Device px per design unit that text is rasterised at. */
  textResolution: number;
  /** Bumped when textResolution changes, so texts re-rasterise. */
  textEpoch: number;
  /** Device px per design unit on screen now (without camera zoom). */
  pixelScale: number;
  /** Whether the renderer draws meshes (the canvas fallback does not). */
  readonly meshes: boolean;
  readonly stats: RenderStats;
}

export function emptyStats(): RenderStats {
  return { views: 0, drawables: 0, passes: 0, frames: 0, syncMs: 0, drawMs: 0 };
}
