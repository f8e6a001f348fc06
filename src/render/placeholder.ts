import { Container, Graphics, Texture, TilingSprite } from 'pixi.js';

let stripes: Texture | null = null;

/** Magenta diagonal stripes on a faint magenta ground: nobody mistakes it for finished art. */
function stripeTexture(): Texture {
  if (stripes) return stripes;
  const size = 16;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size;
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;
  g.fillStyle = 'rgba(255, 0, 255, 0.25)';
  g.fillRect(0, 0, size, size);
  g.strokeStyle = 'rgba(255, 0, 200, 0.85)';
  g.lineWidth = 4;
  // Three strokes so the stripe runs on across tile edges.
  for (const dx of [-size, 0, size]) {
    g.beginPath();
    g.moveTo(dx, size);
    g.lineTo(dx + size, 0);
    g.stroke();
  }
  stripes = Texture.from(canvas);
  return stripes;
}

/** A striped box with a thin border, drawn where a sprite's art is missing. */
export class Placeholder {
  readonly display = new Container();
  private readonly fill = new TilingSprite({ texture: stripeTexture(), width: 1, height: 1 });
  private readonly border = new Graphics();
  private w = -1;
  private h = -1;

  constructor() {
    this.display.addChild(this.fill, this.border);
  }

  /** Covers the rectangle whose top-left is (left, top) in Pixi space. */
  place(left: number, top: number, width: number, height: number): void {
    this.display.position.set(left, top);
    if (width === this.w && height === this.h) return;
    this.w = width;
    this.h = height;
    this.fill.width = Math.max(0, width);
    this.fill.height = Math.max(0, height);
    this.border.clear();
    if (width > 0 && height > 0) {
      this.border.rect(0.5, 0.5, Math.max(0, width - 1), Math.max(0, height - 1)).stroke({ color: 0xff00ff, width: 1, alpha: 1 });
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
