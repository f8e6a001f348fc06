import { Container, NineSliceSprite, Sprite, Texture, TilingSprite } from 'pixi.js';
import type { SpriteFrame } from '../engine/assets/assetManager';
import type { Node } from '../engine/node';
import type { Sprite as SpriteComp } from '../engine/ui/sprite';
import type { ContentView } from './contentView';
import type { Coverage } from './coverage';
import { CoveredSprite } from './coveredSprite';
import type { RenderContext } from './context';
import { FilledSprite } from './filledSprite';
import { Placeholder } from './placeholder';
import { shownOpaque } from './shownOpaque';
import type { ArtUse, TextureEntry } from './textures';

/**
 * What the sprite shows: nothing yet (no frame, art still loading), a placeholder, or its art;
 * large plain art shown about as large as its raster is drawn by its cells ('covered').
 */
type Kind = 'empty' | 'placeholder' | 'simple' | 'covered' | 'sliced' | 'tiled' | 'filled';

/** Covered drawing needs the raster's own texels on screen (no coarser mipmap), give or take. */
const COVERED_MIN_SCALE = 0.7;
/** Art shown at this share of its raster's size, or more, or up to the next, gets its clear rim. */
const RIM_MIN_STRETCH = 0.75;
const RIM_MAX_STRETCH = 1.5;

/**
 * A Sprite component's drawing. The display object is rebuilt only when the kind of drawing
 * or the texture changes; size, anchor, colour and fill are updated in place.
 */
export class SpriteView implements ContentView {
  display: Container = new Container();
  private kind: Kind = 'empty';
  private texture: Texture | null = null;
  private frame: SpriteFrame | null | undefined = undefined;
  private entry: TextureEntry | null = null;
  private placeholder: Placeholder | null = null;
  private filled: FilledSprite | null = null;
  private covered: CoveredSprite | null = null;
  // The state last drawn, to skip frames where nothing changed.
  private w = Number.NaN;
  private h = Number.NaN;
  private ax = Number.NaN;
  private ay = Number.NaN;
  private color = -1;
  private fillType = '';
  private fillStart = Number.NaN;
  private fillRange = Number.NaN;
  private pixelScale = Number.NaN;

  constructor(
    private readonly comp: SpriteComp,
    private readonly ctx: RenderContext,
  ) {}

  get coveredSprite(): CoveredSprite | null {
    return this.covered;
  }

  sync(node: Node): void {
    const s = this.comp;
    const f = s.spriteFrame;
    if (f !== this.frame) {
      this.frame = f;
      this.entry = f && f.url !== null ? this.ctx.textures.entry(f.url) : null;
    }
    const tex = this.entry ? this.ctx.textures.texture(this.entry, this.artUse(node)) : null;
    const kind = this.kindOf(f, tex, node);
    let rebuilt = false;
    if (kind !== this.kind || tex !== this.texture) {
      this.rebuild(kind, tex);
      rebuilt = true;
      if (tex && s.sizeMode === 'raw') node.setContentSize(tex.width, tex.height);
    }
    this.covered?.setOpaque(shownOpaque(node));
    if (
      !rebuilt &&
      node.width === this.w &&
      node.height === this.h &&
      node.anchorX === this.ax &&
      node.anchorY === this.ay &&
      node.color === this.color &&
      s.fillType === this.fillType &&
      s.fillStart === this.fillStart &&
      s.fillRange === this.fillRange &&
      this.ctx.pixelScale === this.pixelScale
    ) {
      return;
    }
    this.w = node.width;
    this.h = node.height;
    this.ax = node.anchorX;
    this.ay = node.anchorY;
    this.color = node.color;
    this.fillType = s.fillType;
    this.fillStart = s.fillStart;
    this.fillRange = s.fillRange;
    this.pixelScale = this.ctx.pixelScale;
    this.layout(node);
    this.askSharper(node);
  }

  private kindOf(f: SpriteFrame | null, tex: Texture | null, node: Node): Kind {
    if (!f) return 'empty';
    if (f.url === null || this.entry?.failed) return 'placeholder';
    if (!tex) return 'empty';
    const t = this.comp.type;
    if (t === 'sliced' || t === 'tiled' || t === 'filled') return t;
    const e = this.entry;
    return e && this.ctx.meshes && this.ctx.textures.coverage(e) && this.stretch(node, tex) * this.ctx.pixelScale >= COVERED_MIN_SCALE * e.resolution ? 'covered' : 'simple';
  }

  /**
   * Sliced, tiled and filled sprites cut or repeat the art itself, without its clear rim; so
   * does art shown much larger or smaller than its raster: stretched, the rim widens into a
   * blur; shrunk, its coarser mipmaps blend the rim into the art's edge.
   */
  private artUse(node: Node): ArtUse {
    const t = this.comp.type;
    if (t === 'sliced' || t === 'tiled' || t === 'filled' || !this.entry) return 'whole';
    const tex = this.texture;
    if (!tex || this.kind === 'empty' || this.kind === 'placeholder') return 'rimmed';
    const res = this.entry.resolution;
    const sx = (Math.abs(node.width * node.scaleX) / tex.width) * this.ctx.pixelScale;
    const sy = (Math.abs(node.height * node.scaleY) / tex.height) * this.ctx.pixelScale;
    return Math.max(sx, sy) > RIM_MAX_STRETCH * res || Math.min(sx, sy) < RIM_MIN_STRETCH * res ? 'whole' : 'rimmed';
  }

  /** How much larger than its art size the art is shown. */
  private stretch(node: Node, tex: Texture): number {
    return Math.max(Math.abs(node.width * node.scaleX) / tex.width, Math.abs(node.height * node.scaleY) / tex.height);
  }

  private rebuild(kind: Kind, tex: Texture | null): void {
    this.disposeDisplay();
    this.kind = kind;
    this.texture = tex;
    if (kind === 'placeholder') {
      this.placeholder = new Placeholder();
      this.display = this.placeholder.display;
    } else if (kind === 'covered' && tex && this.entry) {
      this.covered = new CoveredSprite(tex, this.ctx.textures.coverage(this.entry) as Coverage);
      this.display = this.covered.display;
    } else if (kind === 'filled' && tex) {
      this.filled = new FilledSprite(tex);
      this.display = this.filled.display;
    } else if (kind === 'sliced' && tex) {
      const [l, t, r, b] = this.frame?.slice ?? [0, 0, 0, 0];
      this.display = new NineSliceSprite({ texture: tex, leftWidth: l, topHeight: t, rightWidth: r, bottomHeight: b });
    } else if (kind === 'tiled' && tex) {
      this.display = new TilingSprite({ texture: tex });
    } else if (kind === 'simple' && tex) {
      this.display = new Sprite(tex);
    } else {
      this.display = new Container();
    }
  }

  private layout(node: Node): void {
    const w = node.width;
    const h = node.height;
    const ax = node.anchorX;
    const ay = 1 - node.anchorY;
    const d = this.display;
    if (this.placeholder) {
      this.placeholder.place(-ax * w, -ay * h, w, h);
    } else if (this.covered) {
      this.covered.place(-ax * w, -ay * h, w, h, node.color);
    } else if (this.filled) {
      const s = this.comp;
      this.filled.place(-ax * w, -ay * h, w, h, s.fillType, s.fillStart, s.fillRange, node.color);
    } else if (d instanceof Sprite || d instanceof NineSliceSprite || d instanceof TilingSprite) {
      d.anchor.set(ax, ay);
      d.width = w;
      d.height = h;
      d.tint = node.color;
    }
  }

  /** Art shown larger than its raster gets a sharper one (nine-slice and tiled art keep art size). */
  private askSharper(node: Node): void {
    const tex = this.texture;
    if (!tex || !this.entry || tex.width <= 0 || tex.height <= 0) return;
    const stretch = this.kind === 'sliced' || this.kind === 'tiled' ? 1 : this.stretch(node, tex);
    const need = stretch * this.ctx.pixelScale;
    if (need > this.entry.resolution + 0.01) this.ctx.textures.sharpen(this.entry, need);
  }

  private disposeDisplay(): void {
    if (this.placeholder) this.placeholder.destroy();
    else if (this.filled) this.filled.destroy();
    else if (this.covered) this.covered.destroy();
    else this.display.destroy();
    this.placeholder = null;
    this.filled = null;
    this.covered = null;
  }

  destroy(): void {
    this.disposeDisplay();
  }
}
