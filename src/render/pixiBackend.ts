import { autoDetectRenderer, Container, type Renderer } from 'pixi.js';
import type { Director, RenderBackend } from '../engine/director';
import type { Node } from '../engine/node';
import { view } from '../engine/view';
import { emptyStats, type RenderContext, type RenderStats } from './context';
import { CameraPasses } from './cameraPasses';
import { installBatchLimits } from './batchLimits';
import { artResolution, fitScale, screenToWorld, textResolution } from './geometry';
import { NodeView, type FrameLists } from './nodeView';
import { leaveOutHidden } from './occluder';
import { PointerInput } from './pointerInput';
import { onScreenChange, pinCanvas, preparePage } from './screen';
import { installTextMeasure } from './textMeasure';
import { TextureStore } from './textures';

export interface PixiBackendOptions {
  /** Where the canvas goes; it covers the whole window. */
  parent: HTMLElement;
  director: Director;
}

/**
 * Draws the director's scene with Pixi: one container per node, brought up to date each
 * frame, then drawn through the active cameras (CameraPasses).
 */
export class PixiBackend implements RenderBackend {
  readonly stats: RenderStats;
  private readonly ctx: RenderContext;
  private readonly stage = new Container();
  private readonly lists: FrameLists = { frame: 0, drawables: 0, cameras: [], boundaries: [], covered: [] };
  private previousBoundaries: NodeView[] = [];
  private readonly passes: CameraPasses;
  private readonly input: PointerInput;
  private readonly stopWatching: () => void;
  private root: NodeView | null = null;
  private scale = 1;

  constructor(
    readonly renderer: Renderer,
    readonly textures: TextureStore,
    director: Director,
  ) {
    this.stats = emptyStats();
    this.passes = new CameraPasses(renderer, this.stage);
    this.ctx = {
      textures,
      textResolution: renderer.resolution,
      textEpoch: 0,
      pixelScale: renderer.resolution,
      meshes: 'mesh' in renderer.renderPipes,
      stats: this.stats,
    };
    this.input = new PointerInput(renderer.canvas, director.input, (px, py) => screenToWorld(px, py, this.scale, view.visibleHeight));
    this.stopWatching = onScreenChange(() => this.resize());
    this.resize();
  }

  get canvas(): HTMLCanvasElement {
    return this.renderer.canvas;
  }

  /** Fits the canvas to the window and the design area to the canvas. */
  resize(width = window.innerWidth, height = window.innerHeight): void {
    if (width <= 0 || height <= 0) return;
    this.renderer.resize(width, height);
    this.scale = fitScale(width, height);
    view.resize(width, height);
    this.ctx.pixelScale = this.scale * this.renderer.resolution;
    const res = textResolution(this.scale, this.renderer.resolution);
    if (res !== this.ctx.textResolution) {
      this.ctx.textResolution = res;
      this.ctx.textEpoch++;
    }
  }

  render(scene: Node): void {
    const t0 = performance.now();
    if (this.root?.node !== scene) {
      this.root?.release();
      this.root = new NodeView(scene, this.ctx);
      this.stage.addChild(this.root.container);
    }
    const lists = this.lists;
    const previous = this.previousBoundaries;
    this.previousBoundaries = lists.boundaries;
    lists.boundaries = previous;
    lists.boundaries.length = 0;
    lists.cameras.length = 0;
    lists.covered.length = 0;
    lists.drawables = 0;
    lists.frame = this.stats.frames;
    this.root.sync('default', null, lists);
    this.restoreFormerBoundaries();
    leaveOutHidden(lists);
    const t1 = performance.now();
    this.passes.draw(lists, this.scale);
    const s = this.stats;
    s.frames++;
    s.drawables = lists.drawables;
    s.passes = this.passes.renders;
    s.syncMs = t1 - t0;
    s.drawMs = performance.now() - t1;
  }

  /** A node that stopped being a group boundary may have been left hidden by a camera. */
  private restoreFormerBoundaries(): void {
    const old = this.previousBoundaries;
    for (let i = 0; i < old.length; i++) {
      const b = old[i] as NodeView;
      if (b.boundaryFrame !== this.lists.frame && !b.released) b.container.visible = b.node.active;
    }
  }

  destroy(): void {
    this.input.destroy();
    this.stopWatching();
    this.root?.release();
    this.root = null;
    this.renderer.destroy({ removeView: true });
  }
}

/**
 * Creates the Pixi renderer over the whole window and makes it the director's renderer:
 * text is measured by the browser from now on, art loads through the director's assets,
 * and pointer events on the canvas become the director's touches.
 */
export async function createPixiBackend(opts: PixiBackendOptions): Promise<PixiBackend> {
  installTextMeasure();
  installBatchLimits();
  preparePage(opts.parent);
  const resolution = Math.min(window.devicePixelRatio || 1, 2);
  const renderer = await autoDetectRenderer({
    // A single preference lets Pixi pick WebGPU, which shows a blank page on some devices.
    preference: ['webgl', 'canvas'],
    width: window.innerWidth,
    height: window.innerHeight,
    resolution,
    autoDensity: true,
    // Multisampling would fill every pixel four times over: shapes smooth their own edges
    // (GraphicsView) and art is smoothed by its texture filtering.
    antialias: false,
    background: 0x000000,
    // The engine hit-tests its own nodes: Pixi's event and accessibility systems stay out.
    skipExtensionImports: true,
  });
  pinCanvas(renderer.canvas);
  opts.parent.appendChild(renderer.canvas);
  const textures = new TextureStore(artResolution(window.screen.width, window.screen.height, resolution));
  opts.director.assets.preloadFrame = (frame) => (frame.url === null ? Promise.resolve() : textures.load(frame.url));
  const backend = new PixiBackend(renderer, textures, opts.director);
  opts.director.renderer = backend;
  return backend;
}
