import { Container, Graphics, Rectangle, Sprite, Texture } from 'pixi.js';
import { fillPart, type FillPart } from './geometry';

/**
 * A sprite that shows part of its art: a strip of it (horizontal, vertical) through a frame
 * cut from the same texture, or a pie slice (radial) through a mask, both without extra
 * draws per frame. Radial fills turn counter-clockwise from fillStart (0 = east, 1 = a turn).
 */
export class FilledSprite {
  readonly display = new Container();
  private readonly part: Texture;
  private readonly sprite: Sprite;
  private pie: Graphics | null = null;
  private readonly cut: FillPart = { x: 0, y: 0, w: 1, h: 1 };

  constructor(private readonly art: Texture) {
    this.part = new Texture({
      source: art.source,
      frame: new Rectangle(art.frame.x, art.frame.y, art.frame.width, art.frame.height),
      // Dynamic, so the sprite hears of each new cut.
      dynamic: true,
    });
    this.sprite = new Sprite(this.part);
    this.display.addChild(this.sprite);
  }

  place(left: number, top: number, w: number, h: number, type: string, start: number, range: number, tint: number): void {
    const s = this.sprite;
    s.tint = tint;
    if (type === 'radial') {
      this.setFrame(0, 0, 1, 1);
      s.position.set(left, top);
      s.width = w;
      s.height = h;
      s.renderable = range !== 0 && w > 0 && h > 0;
      this.drawPie(left + w / 2, top + h / 2, Math.hypot(w, h) / 2 + 1, start, range);
      return;
    }
    if (this.pie) {
      s.mask = null;
      this.pie.destroy();
      this.pie = null;
    }
    const c = fillPart(this.cut, type === 'vertical' ? 'vertical' : 'horizontal', start, range);
    s.renderable = c.w > 0 && c.h > 0 && w > 0 && h > 0;
    if (!s.renderable) return;
    this.setFrame(c.x, c.y, c.w, c.h);
    s.position.set(left + c.x * w, top + c.y * h);
    s.width = c.w * w;
    s.height = c.h * h;
  }

  private setFrame(x: number, y: number, w: number, h: number): void {
    const a = this.art.frame;
    const f = this.part.frame;
    f.x = a.x + x * a.width;
    f.y = a.y + y * a.height;
    f.width = w * a.width;
    f.height = h * a.height;
    this.part.update();
  }

  private drawPie(cx: number, cy: number, r: number, start: number, range: number): void {
    if (!this.pie) {
      this.pie = new Graphics();
      this.display.addChild(this.pie);
      this.sprite.mask = this.pie;
    }
    const g = this.pie.clear();
    const sweep = Math.max(-1, Math.min(1, range)) * Math.PI * 2;
    if (sweep === 0) return;
    // Pixi space is y-down, so counter-clockwise on screen is a negative angle.
    const a0 = -start * Math.PI * 2;
    const a1 = a0 - sweep;
    g.moveTo(cx, cy).arc(cx, cy, r, a0, a1, sweep > 0).closePath().fill({ color: 0xffffff });
  }

  destroy(): void {
    this.display.destroy({ children: true });
    this.part.destroy(false);
  }
}
