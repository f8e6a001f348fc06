import { Container } from 'pixi.js';
import type { Component } from '../engine/component';
import { DEG } from '../engine/math';
import type { Node } from '../engine/node';
import { Camera } from '../engine/ui/camera';
import { Graphics as GraphicsComp } from '../engine/ui/graphics';
import { Label } from '../engine/ui/label';
import { Mask } from '../engine/ui/mask';
import { RichText } from '../engine/ui/richText';
import { Sprite as SpriteComp } from '../engine/ui/sprite';
import type { ContentView } from './contentView';
import type { RenderContext } from './context';
import { GraphicsView } from './graphicsView';
import { LabelView } from './labelView';
import { MaskClip } from './maskClip';
import { RichTextView } from './richTextView';
import { SpriteView } from './spriteView';
import type { CoveredSprite } from './coveredSprite';

/** What one frame's walk over the tree collects for the draw passes. */
export interface FrameLists {
  /** The frame being walked, to tell this frame's group boundaries from the last one's. */
  frame: number;
  /** How many node views have their own drawing in the tree this frame. */
  drawables: number;
  cameras: Camera[];
  /**
   * Group boundaries in tree order: the root, and each node whose drawing group differs from
   * its parent's. Cameras show or hide whole subtrees at these nodes.
   */
  boundaries: NodeView[];
  /** Node views drawing a picture by its cells, in tree order. */
  covered: NodeView[];
}

/**
 * The Pixi side of one node: a container carrying the node's transform, its own drawing
 * at index 0, then its mask shape, then its children's containers in the node's order.
 */
export class NodeView {
  readonly container = new Container();
  /** The node version last applied; -1 until the first sync. */
  version = -1;
  /** The nearest group other than 'default' up the tree (or 'default'), for cameras. */
  group = 'default';
  kids: NodeView[] = [];
  /** The view whose container holds this one's; null while detached. */
  owner: NodeView | null = null;
  released = false;
  camera: Camera | null = null;
  /** The nearest group boundary above this one, when this node is a boundary. */
  boundaryParent: NodeView | null = null;
  /** The last frame this node was a group boundary. */
  boundaryFrame = -1;
  /** Whether the camera of the pass being drawn sees this boundary's group. */
  seen = true;
  private content: ContentView | null = null;
  private contentComp: Component | null = null;
  /** The display object now at index 0. */
  private shown: Container | null = null;
  private mask: MaskClip | null = null;

  constructor(
    readonly node: Node,
    private readonly ctx: RenderContext,
  ) {
    node.renderData = this;
    ctx.stats.views++;
  }

  get display(): Container | null {
    return this.shown;
  }

  /** The picture drawn by its cells, when this node's sprite is drawn so. */
  get coveredSprite(): CoveredSprite | null {
    return this.content instanceof SpriteView ? this.content.coveredSprite : null;
  }

  /** Whether a mask on this node or above clips what it draws. */
  get clipped(): boolean {
    for (let v: NodeView | null = this; v; v = v.owner) if (v.mask?.attached) return true;
    return false;
  }

  /** Brings this node and its active subtree up to date; `boundary` is the nearest group boundary above. */
  sync(parentGroup: string, boundary: NodeView | null, lists: FrameLists): void {
    const n = this.node;
    const changed = n.version !== this.version;
    if (changed) {
      this.version = n.version;
      const c = this.container;
      c.position.set(n.x, -n.y);
      c.rotation = -n.angle * DEG;
      c.scale.set(n.scaleX, n.scaleY);
      c.alpha = n.opacity / 255;
      c.visible = n.active;
      this.scanComponents();
    }
    // An inactive subtree is hidden as a whole and caught up when it shows again.
    if (!n.active) return;
    const group = n.group === 'default' ? parentGroup : n.group;
    this.group = group;
    let below = boundary;
    if (boundary === null || group !== parentGroup) {
      // Its own render group: a camera hiding it then rebuilds only the draw list around it.
      if (!this.container.isRenderGroup) this.container.enableRenderGroup();
      this.boundaryParent = boundary;
      this.boundaryFrame = lists.frame;
      lists.boundaries.push(this);
      below = this;
    }
    this.syncContent();
    if (this.mask) this.mask.sync(n, this.shown ? 1 : 0);
    if (this.shown) lists.drawables++;
    if (this.coveredSprite && this.shown?.visible) lists.covered.push(this);
    if (this.camera?.enabled) lists.cameras.push(this.camera);
    if (changed) this.reconcile();
    const kids = this.kids;
    for (let i = 0; i < kids.length; i++) (kids[i] as NodeView).sync(group, below, lists);
  }

  private scanComponents(): void {
    let drawing: Component | null = null;
    let mask: Mask | null = null;
    let camera: Camera | null = null;
    for (const c of this.node.components) {
      if (!drawing && (c instanceof SpriteComp || c instanceof Label || c instanceof RichText || c instanceof GraphicsComp)) drawing = c;
      else if (!mask && c instanceof Mask) mask = c;
      else if (!camera && c instanceof Camera) camera = c;
    }
    this.camera = camera;
    if (drawing !== this.contentComp) {
      this.content?.destroy();
      this.contentComp = drawing;
      this.content = drawing ? this.makeContent(drawing) : null;
    }
    if (mask !== (this.mask?.comp ?? null)) {
      this.mask?.destroy();
      this.mask = mask ? new MaskClip(mask, this.container) : null;
    }
  }

  private makeContent(c: Component): ContentView {
    if (c instanceof SpriteComp) return new SpriteView(c, this.ctx);
    if (c instanceof Label) return new LabelView(c, this.ctx);
    if (c instanceof RichText) return new RichTextView(c, this.ctx);
    return new GraphicsView(c as GraphicsComp);
  }

  private syncContent(): void {
    const content = this.content;
    if (content) {
      content.sync(this.node);
      const on = (this.contentComp as Component).enabled;
      if (on !== content.display.visible) content.display.visible = on;
    }
    const d = content ? content.display : null;
    if (d === this.shown) return;
    // The old display was destroyed by its view, which takes it out of the container.
    if (this.shown && this.shown.parent === this.container) this.container.removeChild(this.shown);
    if (d) this.container.addChildAt(d, 0);
    this.shown = d;
  }

  /** Makes the children's containers match the node's children, in order. */
  private reconcile(): void {
    const node = this.node;
    const kids = this.kids;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i] as NodeView;
      if (k.node.parent === node || k.owner !== this) continue;
      const moved = k.node.parent !== null && k.node.attached && k.node.isValid;
      if (moved) {
        // Moved to another node of the scene: that node's view adopts it.
        this.container.removeChild(k.container);
        k.owner = null;
      } else {
        k.release();
      }
    }
    kids.length = 0;
    let at = (this.shown ? 1 : 0) + (this.mask?.attached ? 1 : 0);
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as Node;
      const existing = child.renderData;
      const k = existing instanceof NodeView && !existing.released ? existing : new NodeView(child, this.ctx);
      kids.push(k);
      if (this.container.children[at] !== k.container) this.container.addChildAt(k.container, at);
      k.owner = this;
      at++;
    }
  }

  /** Frees the Pixi objects of this node and the subtree this view holds. */
  release(): void {
    if (this.released) return;
    this.released = true;
    for (const k of this.kids) if (k.owner === this) k.release();
    // Children added since the last sync, or parked here detached, have views no owner frees.
    for (const c of this.node.children) {
      const k = c.renderData;
      if (k instanceof NodeView && k.owner === null && !k.released) k.release();
    }
    this.kids = [];
    this.content?.destroy();
    this.mask?.destroy();
    this.content = null;
    this.mask = null;
    this.shown = null;
    this.container.destroy();
    this.owner = null;
    if (this.node.renderData === this) this.node.renderData = null;
    this.ctx.stats.views--;
  }
}
