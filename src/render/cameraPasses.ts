import { Container, Matrix, type Renderer } from 'pixi.js';
import { parseColor } from '../engine/node';
import type { Camera } from '../engine/ui/camera';
import { view } from '../engine/view';
import { cameraTransform, designTransform, type PassTransform } from './geometry';
import type { FrameLists, NodeView } from './nodeView';

/**
 * Draws a frame: with no camera, the whole stage once as the design lays it out; with
 * cameras, one pass each in order of depth. A pass shows only the groups its camera sees,
 * and it does so at group boundaries, not per node: boundaries whose group it does not see
 * are hidden (with their subtrees), and each seen boundary under an unseen one is drawn on
 * its own, through the camera. Moving many nodes of one group thus never rebuilds Pixi's
 * draw lists for the other passes.
 */
export class CameraPasses {
  private readonly pass: PassTransform = { scale: 1, x: 0, y: 0 };
  private readonly matrix = new Matrix();
  private readonly nothing = new Container();
  private readonly clearColors = new Map<number, number[]>();
  private cleared = false;
  /** Draw calls into Pixi in the last frame. */
  renders = 0;

  constructor(
    private readonly renderer: Renderer,
    private readonly stage: Container,
  ) {}

  draw(lists: FrameLists, scale: number): void {
    this.renders = 0;
    this.cleared = false;
    const cams = lists.cameras;
    const bounds = lists.boundaries;
    if (cams.length === 0) {
      for (let i = 0; i < bounds.length; i++) show(bounds[i] as NodeView, true);
      const p = designTransform(this.pass, scale, view.visibleHeight);
      this.stage.scale.set(p.scale);
      this.stage.position.set(p.x, p.y);
      this.render(this.stage, null, 0x000000);
      return;
    }
    sortByDepth(cams);
    for (let c = 0; c < cams.length; c++) {
      const cam = cams[c] as Camera;
      const m = cam.node.getWorldMatrix();
      cameraTransform(this.pass, scale, view.visibleWidth, view.visibleHeight, m.tx, m.ty, cam.zoomRatio);
      const mask = cam.cullingMask;
      for (let i = 0; i < bounds.length; i++) {
        const b = bounds[i] as NodeView;
        b.seen = mask.indexOf(b.group) >= 0;
        show(b, b.seen);
      }
      // The first draw of a frame always clears: the canvas keeps nothing from the last one.
      const clearWith = cam.clearColor ? parseColor(cam.backgroundColor, 0) : 0x000000;
      const mustClear = !this.cleared || cam.clearColor;
      let drew = false;
      for (let i = 0; i < bounds.length; i++) {
        const b = bounds[i] as NodeView;
        if (!b.seen || (b.boundaryParent !== null && b.boundaryParent.seen)) continue;
        this.render(b.container, b, mustClear && !drew ? clearWith : null);
        drew = true;
      }
      if (mustClear && !drew) this.render(this.nothing, null, clearWith);
    }
  }

  /** Renders a container; `root` set means through the camera at that node's place in the world. */
  private render(container: Container, root: NodeView | null, clearColor: number | null): void {
    const clear = clearColor !== null;
    this.cleared ||= clear;
    this.renders++;
    const rgba = this.rgba(clearColor ?? 0);
    if (!root) {
      this.renderer.render({ container, clear, clearColor: rgba });
      return;
    }
    // The node's world matrix is y-up; flip it into Pixi space, then apply the pass.
    const w = root.node.getWorldMatrix();
    const p = this.pass;
    const t = this.matrix;
    t.a = p.scale * w.a;
    t.b = -p.scale * w.b;
    t.c = -p.scale * w.c;
    t.d = p.scale * w.d;
    t.tx = p.scale * w.tx + p.x;
    t.ty = -p.scale * w.ty + p.y;
    // Drawn on its own, the subtree would lose its ancestors' opacity: lend it for the draw.
    const inherited = ancestorAlpha(root);
    const own = container.alpha;
    if (inherited !== 1) container.alpha = own * inherited;
    this.renderer.render({ container, transform: t, clear, clearColor: rgba });
    if (inherited !== 1) container.alpha = own;
  }

  private rgba(color: number): number[] {
    let c = this.clearColors.get(color);
    if (!c) {
      c = [((color >> 16) & 255) / 255, ((color >> 8) & 255) / 255, (color & 255) / 255, 1];
      this.clearColors.set(color, c);
    }
    return c;
  }
}

function show(b: NodeView, on: boolean): void {
  if (b.container.visible !== on) b.container.visible = on;
}

function ancestorAlpha(nv: NodeView): number {
  let a = 1;
  for (let n = nv.node.parent; n; n = n.parent) a *= n.opacity / 255;
  return a;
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
