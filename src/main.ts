import { AssetManager } from './engine/assets/assetManager';
import { Director } from './engine/director';
import { launchGame, startRequestFrom } from './launch';
import { retryingImport } from './platform/retryImport';
import { webAssetSource } from './platform/webAssets';
import { createPixiBackend } from './render/pixiBackend';
import { dialogs } from './shell/dialogs';

/**
 * The browser's entry: the renderer on the page, then the loading page. The rest of the game
 * is fetched while the loading page shows (see launchGame), so the first screen waits for
 * nothing it does not show.
 */
async function boot(): Promise<void> {
  const parent = document.getElementById('game') ?? document.body;
  const director = new Director({ assets: new AssetManager(webAssetSource) });
  director.renderer = await createPixiBackend({ parent, director });
  const request = startRequestFrom(location.search);
  const game = retryingImport(() => import('./game'));
  launchGame(director, () => game().then((g) => g.installGame(director, request)));
  director.run();
  (globalThis as Record<string, unknown>).__game = director;
  // Browser tests open dialogs no tap reaches yet through the one dialog service.
  (globalThis as Record<string, unknown>).__dialogs = dialogs;
}

void boot();
