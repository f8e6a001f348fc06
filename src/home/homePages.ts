import { getPrefab, hasLayout } from '../engine/layout';
import { dialogs } from '../shell/dialogs';
import { Main } from '../shell/main';

/** The four screens the home screen holds. */
export type HomePage = 'challenge' | 'level' | 'garage' | 'shop';

/** What the home screen offers to the rest of the game. */
export interface HomePages {
  showPage(page: HomePage): void;
}

/**
 * Shows one of the home screen's four screens from anywhere: over the home screen when it is
 * up, else after going home (a race's result, say). Dialogs standing over the old screen close.
 */
export function openHomePage(page: HomePage, main: Main | null = Main.instance): void {
  if (!main) return;
  for (const d of dialogs.open.reverse()) dialogs.close(d);
  let home = homeOf(main);
  if (!home) {
    main.showHomeScreen();
    home = homeOf(main);
  }
  if (typeof home?.showPage === 'function') home.showPage(page);
  // Where the home screen does not hold its screens yet, the garage stands as a screen of its own.
  else if (page === 'garage' && hasLayout('layerGarage')) main.showScreen(getPrefab('layerGarage'));
}

function homeOf(main: Main): HomePages | null {
  return (main.screen?.getComponent('layerHome') as unknown as HomePages | null) ?? null;
}

/** What the home screen keeps for one run of the main scene: the screen last shown, and whether it greeted the player. */
export interface HomeMemory {
  lastPage: HomePage | null;
  greeted: boolean;
}

const memories = new WeakMap<Main, HomeMemory>();

export function homeMemory(main: Main): HomeMemory {
  let m = memories.get(main);
  if (!m) memories.set(main, (m = { lastPage: null, greeted: false }));
  return m;
}
