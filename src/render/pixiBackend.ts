import { autoDetectRenderer, Container, type Renderer } from 'pixi.js';
import type { Director, RenderBackend } from '../engine/director';
import { parseColor, type Node } from '../engine/node';
import type { Camera } from '../engine/ui/camera';
import { view } from '../engine/view';
import { emptyStats, type RenderContext, type RenderStats } from './context';
import { artResolution, cameraTransform, designTransform, fitScale, screenToWorld, textResolution, type PassTransform } from './geometry';
import { NodeView, type FrameLists } from './nodeView';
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
 * frame, then one pass per active camera (by depth), or one plain pass without cameras.
 */
export class PixiBackend implements RenderBackend {
  readonly stats: RenderStats;
  private readonly ctx: RenderContext;
  private readonly stage = new Container();
  private readonly lists: FrameLists = { drawables: [], cameras: [] };
  private readonly pass: PassTransform = { scale: 1, x: 0, y: 0 };
  private readonly clearColors = new Map<number, number[]>();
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
    this.ctx = { textures, textResolution: renderer.resolution, textEpoch: 0, pixelScale: renderer.resolution, stats: this.stats };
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
    lists.drawables.length = 0;
    lists.cameras.length = 0;
    this.root.sync('default', lists);
    const t1 = performance.now();
    this.drawPasses();
    const s = this.stats;
    s.frames++;
    s.drawables = lists.drawables.length;
    s.syncMs = t1 - t0;
    s.drawMs = performance.now() - t1;
  }

  private drawPasses(): void {
    const cams = this.lists.cameras;
    if (cams.length === 0) {
      this.show(null);
      designTransform(this.pass, this.scale, view.visibleHeight);
      this.draw(true, 0x000000);
      this.stats.passes = 1;
      return;
    }
    sortByDepth(cams);
    for (let i = 0; i < cams.length; i++) {
      const cam = cams[i] as Camera;
      this.show(cam);
      const m = cam.node.getWorldMatrix();
      cameraTransform(this.pass, this.scale, view.visibleWidth, view.visibleHeight, m.tx, m.ty, cam.zoomRatio);
      // The first pass always clears: the canvas keeps nothing from the last frame.
      this.draw(i === 0 || cam.clearColor, cam.clearColor ? parseColor(cam.backgroundColor, 0) : 0x000000);
    }
    this.stats.passes = cams.length;
  }

  /** Shows each node's drawing only where the camera sees its group (all, with no camera). */
  private show(cam: Camera | null): void {
    const list = this.lists.drawables;
    for (let i = 0; i < list.length; i++) {
      const nv = list[i] as NodeView;
      const d = nv.display as Container;
      const want = nv.contentOn && (cam === null || cam.cullingMask.indexOf(nv.group) >= 0);
      if (d.visible !== want) d.visible = want;
    }
  }

  private draw(clear: boolean, color: number): void {
    const p = this.pass;
    this.stage.scale.set(p.scale);
    this.stage.position.set(p.x, p.y);
    this.renderer.render({ container: this.stage, clear, clearColor: this.rgba(color) });
  }

  private rgba(color: number): number[] {
    let c = this.clearColors.get(color);
    if (!c) {
      c = [((color >> 16) & 255) / 255, ((color >> 8) & 255) / 255, (color & 255) / 255, 1];
      this.clearColors.set(color, c);
    }
    return c;
  }

  destroy(): void {
    this.input.destroy();
    this.stopWatching();
    this.root?.release();
    this.root = null;
    this.renderer.destroy({ removeView: true });
  }
}

function sortByDepth(cams: Camera[]): void {
  // Insertion sort: a handful of cameras, stable for equal depths, no allocation.
  for (let i = 1; i < cams.length; i++) {
    const c = cams[i] as Camera;
    let j = i - 1;
    while (j >= 0 && (cams[j] as Camera).depth > c.depth) {
      cams[j + 1] = cams[j] as Camera;
      j--;
    }
    cams[j + 1] = c;
  }
}

/**
 * Creates the Pixi renderer over the whole window and makes it the director's renderer:
 * text is measured by the browser from now on, art loads through the director's assets,
 * and pointer events on the canvas become the director's touches.
 */
export async function createPixiBackend(opts: PixiBackendOptions): Promise<PixiBackend> {
  installTextMeasure();
  preparePage(opts.parent);
  const resolution = Math.min(window.devicePixelRatio || 1, 2);
  const renderer = await autoDetectRenderer({
    // A single preference lets Pixi pick WebGPU, which shows a blank page on some devices.
    preference: ['webgl', 'canvas'],
    width: window.innerWidth,
    height: window.innerHeight,
    resolution,
    autoDensity: true,
    antialias: true,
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
