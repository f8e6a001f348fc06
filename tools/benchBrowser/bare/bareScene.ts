import { autoDetectRenderer, Container, Graphics, Sprite, type Texture } from 'pixi.js';
import { installBatchLimits } from '../../../src/render/batchLimits';

// The yardstick the race's drawing is held against: a stock renderer over the whole window
// (antialias, device resolution up to 2), 60 still rectangles and 150 sprites moving every
// frame. `?as=game` sets the renderer up as the game does instead: no multisampling, batches
// of at most four textures.
const RECTS = 60;
const SPRITES = 150;
const asGame = new URLSearchParams(location.search).get('as') === 'game';

async function start(): Promise<void> {
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (asGame) installBatchLimits();
  const renderer = await autoDetectRenderer({
    preference: ['webgl', 'canvas'],
    width: w,
    height: h,
    resolution: Math.min(window.devicePixelRatio || 1, 2),
    autoDensity: true,
    antialias: !asGame,
    background: 0x6fb7e8,
    skipExtensionImports: true,
  });
  document.body.appendChild(renderer.canvas);
  const stage = new Container();
  for (let i = 0; i < RECTS; i++) {
    const g = new Graphics().rect(0, 0, 30 + ((i * 37) % 90), 20 + ((i * 53) % 60)).fill({ color: (i * 0x2f4b1d) & 0xffffff });
    g.position.set((i * 97) % w, (i * 61) % h);
    stage.addChild(g);
  }
  const ball = new Graphics().circle(16, 16, 14).fill(0xffcc33).stroke({ color: 0x995500, width: 3 });
  const texture: Texture = renderer.generateTexture(ball);
  const sprites: Sprite[] = [];
  for (let i = 0; i < SPRITES; i++) {
    const s = new Sprite(texture);
    s.anchor.set(0.5);
    stage.addChild(s);
    sprites.push(s);
  }
  const loop = (t: number): void => {
    for (let i = 0; i < sprites.length; i++) {
      const s = sprites[i] as Sprite;
      const a = t / 1000 + i;
      s.position.set(w / 2 + Math.cos(a * 0.7) * (w / 2 - 20), h / 2 + Math.sin(a * 1.3) * (h / 2 - 20));
      s.rotation = a;
    }
    renderer.render(stage);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  (globalThis as Record<string, unknown>).__bareReady = true;
}

void start();
