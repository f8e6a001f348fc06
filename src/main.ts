import { AssetManager } from './engine/assets/assetManager';
import { Director } from './engine/director';
import { startGame, startRequestFrom } from './game';
import { webAssetSource } from './platform/webAssets';
import { createPixiBackend } from './render/pixiBackend';
import { dialogs } from './shell/dialogs';

/** The browser's entry: the renderer on the page, then the game from its launch scene. */
async function boot(): Promise<void> {
  const parent = document.getElementById('game') ?? document.body;
  const director = new Director({ assets: new AssetManager(webAssetSource) });
  director.renderer = await createPixiBackend({ parent, director });
  startGame(director, startRequestFrom(location.search));
  director.run();
  (globalThis as Record<string, unknown>).__game = director;
  // Browser tests open dialogs no tap reaches yet through the one dialog service.
  (globalThis as Record<string, unknown>).__dialogs = dialogs;
}

void boot();
